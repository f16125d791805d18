import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointCalls } from '../api/endpoint-calls';

export interface NewsItem {
  is_active?: number | string;
  image?: string;
  date_published?: string;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class NewsProvider {
  private readonly calls = inject(EndpointCalls);

  /** All news: the server sends every item, published or not. */
  getnews(): Observable<NewsItem[]> {
    return this.calls.get('news');
  }
}
