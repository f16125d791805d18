/*
 * Fetches the news through ApiProvider and types the answer as NewsItem records, without checking
 * or filtering them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../api/api';

export interface NewsItem {
  is_active?: number | string;
  image?: string;
  date_published?: string;
  title?: string;
  content?: string;
  /**
   * Other fields stay readable, but as unknown, so they need narrowing first.
   */
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class NewsProvider {
  private readonly api = inject(ApiProvider);

  /** All news: the server sends every item, published or not. */
  getnews(): Observable<NewsItem[]> {
    return this.api.get('news');
  }
}
