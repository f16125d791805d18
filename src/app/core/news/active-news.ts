import type { NewsItem } from './news';

/** Whether an item is published: `is_active` 1, as a number or as the text "1". */
export function isActiveNews(item: NewsItem): boolean {
  return item.is_active === 1 || item.is_active === '1';
}

/** The items the news screen shows, in the order the server sent them. */
export function activeNews(items: readonly NewsItem[] | null | undefined): NewsItem[] {
  return Array.isArray(items) ? items.filter(isActiveNews) : [];
}
