/*
 * Tests the news page against faked HTTP answers: which items become cards, what survives of their
 * HTML, and what stays on screen when a refresh fails. Opening the page already sends the first
 * news request, so a test opens, answers and then reads the cards from the DOM. Each request has
 * to be answered before the next is made, because the answering helper accepts exactly one open
 * request.
 */
import { NewsItem } from '../../core/news/news';
import { FakeOverlays } from '../../core/session/session-test-bed';
import { openPage, verifyRequests } from '../../core/session/page-test-bed';
import { NewsPage } from './news';

/**
 * The changes are spread last so that they win over the defaults, even an explicit `undefined`,
 * which is how an item without an active flag is made.
 */
const item = (changes: Partial<NewsItem>): NewsItem => ({
  image: 'news.png',
  date_published: '2018-05-01 12:00:00',
  title: 'Titel',
  content: '<p>Tekst</p>',
  is_active: 1,
  ...changes,
});

function openNews() {
  const overlays = new FakeOverlays();
  const opened = openPage(NewsPage, { overlays });
  // `expectOne` throws unless exactly one open request matches, so answering also proves that the
  // page asked once and not twice.
  const answer = (body: object, init?: { status: number; statusText: string }) =>
    opened.http.expectOne((request) => request.url === opened.address('news')).flush(body, init);
  // Change detection runs first; without it the DOM would still show the state before the last
  // answer.
  const cards = () => {
    opened.fixture.detectChanges();
    return Array.from(opened.element.querySelectorAll('ion-card'));
  };
  return { ...opened, overlays, answer, cards };
}

describe('NewsPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    verifyRequests();
    vi.restoreAllMocks();
  });

  it('shows only the active items, in the order received, with picture, date as written and title', () => {
    const screen = openNews();
    expect(screen.cards()).toHaveLength(0);

    // Of these five, the flags 1 and '1' pass, while '0', 0 and an absent flag do not, which
    // leaves "Een" and "Twee" in that order.
    screen.answer([
      item({ title: 'Een', is_active: 1, image: 'een.png' }),
      item({ title: 'Concept', is_active: '0' }),
      item({ title: 'Twee', is_active: '1', date_published: '2026-12-20 09:30:00' }),
      item({ title: 'Oud', is_active: 0 }),
      item({ title: 'Zonder vlag', is_active: undefined }),
    ]);

    const cards = screen.cards();
    expect(
      cards.map((card) => [
        card.querySelector('.published')?.textContent?.trim(),
        card.querySelector('.title')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['2018-05-01 12:00:00', 'Een'],
      ['2026-12-20 09:30:00', 'Twee'],
    ]);
    expect(cards[0].querySelector('img.picture')?.getAttribute('src')).toBe(
      screen.globalvar.images + 'een.png',
    );
  });

  it('shows the content with its formatting, without a script or an event handler', () => {
    const screen = openNews();

    screen.answer([
      item({
        content:
          '<p>Lees <strong>dit</strong>.</p><script>window.ran = true</script>' +
          '<img src="x.png" onerror="window.ran = true"><ul><li>Een</li></ul>',
      }),
    ]);

    const content = screen.cards()[0].querySelector('.content') as HTMLElement;
    expect(content.querySelector('strong')?.textContent).toBe('dit');
    expect(content.querySelector('ul li')?.textContent).toBe('Een');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(content.innerHTML).not.toContain('window.ran');
  });

  it('keeps the safe inline styles of the content and drops the rest', () => {
    const screen = openNews();

    screen.answer([
      item({
        content:
          '<p style="text-align: center">Nieuw: <span style="color: rgb(0, 128, 0); ' +
          'position: fixed; inset: 0; background: url(x.png)">groen</span></p>',
      }),
    ]);

    const content = screen.cards()[0].querySelector('.content') as HTMLElement;
    // Compares the whole markup, so a leftover declaration would fail the test: `text-align` and
    // `color` stay, `position`, `inset` and `background` go.
    expect(content.innerHTML).toBe(
      '<p style="text-align: center">Nieuw: <span style="color: rgb(0, 128, 0)">groen</span></p>',
    );
  });

  it('keeps the items shown when a refresh fails, and says so', () => {
    // The fake clock has to be in place before the refresh, so that timers started by it can be
    // run out before the real clock returns.
    vi.useFakeTimers();
    try {
      const screen = openNews();
      screen.answer([item({ title: 'Een' })]);

      screen.page.refresh({ target: { complete: () => undefined } });
      screen.answer({ message: 'nee' }, { status: 500, statusText: 'Server Error' });

      expect(screen.cards()).toHaveLength(1);
      expect(screen.overlays.toasts).toEqual([
        {
          message: 'Er is iets misgegaan, probeer het later opnieuw.',
          duration: 3000,
          position: 'top',
        },
      ]);
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });
});
