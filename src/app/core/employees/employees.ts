import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../api/api';

/** The agency's employee list; no screen uses it. */
@Injectable({ providedIn: 'root' })
export class EmployeesProvider {
  private readonly api = inject(ApiProvider);

  employees(): Observable<unknown> {
    return this.api.get('employees');
  }
}
