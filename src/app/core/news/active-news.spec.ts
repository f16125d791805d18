/*
 * Pins down which `is_active` values publish a news item, and that filtering a list keeps its
 * order.
 */
import { activeNews, isActiveNews } from './active-news';
import type { NewsItem } from './news';

describe('active news', () => {
  it.each<[NewsItem['is_active'] | boolean | null, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [true, false],
    ['01', false],
    [2, false],
  ])('is_active %j is shown: %s', (isActive, shown) => {
    // The cast lets the table pass null and booleans, which the declared type excludes but a
    // server answer could still hold.
    expect(isActiveNews({ is_active: isActive as NewsItem['is_active'] })).toBe(shown);
  });

  it('keeps the active items in the order received, without gaps', () => {
    // Mixes number and text flags and one item without a flag; only "a" and "d" remain.
    const items: NewsItem[] = [
      { title: 'a', is_active: '1' },
      { title: 'b', is_active: 0 },
      { title: 'c' },
      { title: 'd', is_active: 1 },
      { title: 'e', is_active: '0' },
    ];
    expect(activeNews(items).map((item) => item.title)).toEqual(['a', 'd']);
  });

  it('shows nothing before the first answer', () => {
    expect(activeNews(undefined)).toEqual([]);
  });
});
