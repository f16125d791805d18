import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointCalls } from '../api/endpoint-calls';

/** The agency's employee list; no screen uses it. */
@Injectable({ providedIn: 'root' })
export class EmployeesProvider {
  private readonly calls = inject(EndpointCalls);

  employees(): Observable<unknown> {
    return this.calls.get('employees');
  }
}
