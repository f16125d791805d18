import { isRecord } from '../api/is-record';
import type { NewsItem } from './news';

/** Whether an item is published: `is_active` 1, as a number or as the text "1". */
export function isActiveNews(item: NewsItem): boolean {
  return item.is_active === 1 || item.is_active === '1';
}

/** The items the news screen shows, in the order the server sent them: published records only. */
export function activeNews(items: readonly unknown[] | null | undefined): NewsItem[] {
  return Array.isArray(items)
    ? items.filter((item): item is NewsItem => isRecord(item) && isActiveNews(item))
    : [];
}
