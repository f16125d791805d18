/*
 * Runs the news page against a fake HTTP backend and reads the cards it draws. openNews creates
 * the page, whose constructor already sends the first request; a test then answers that request
 * and looks at the cards. Refresh tests repeat this with a second request, so the first must be
 * answered before the refresh. Tests in which a toast or stepwise drawing sets timers switch to
 * fake timers before the page opens.
 */
import { NewsItem } from '../../../core/news/news';
import { FakeOverlays } from '../../../../testing/session-test-bed';
import { openPage, verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import { NewsPage } from './news';

/**
 * The changes are spread last, so they win even when undefined: `is_active: undefined` really
 * removes the default 1.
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
  // expectOne fails unless exactly one matching request is open, so each answer also proves that
  // the page asked once. The flush reaches the page's subscription before answer returns.
  const answer = (body: object | string, init?: { status: number; statusText: string }) =>
    opened.http.expectOne((request) => request.url === opened.address('news')).flush(body, init);
  // Change detection runs before the query, so every call returns the cards of the current state
  // and not of an earlier drawing.
  const cards = () => {
    opened.fixture.detectChanges();
    return Array.from(opened.element.querySelectorAll('ion-card'));
  };
  return { ...opened, overlays, answer, cards };
}

describe('NewsPage', () => {
  verifyRequestsAfterEach();

  it('shows only the active items, in the order received, with picture, date as written and title', () => {
    const screen = openNews();
    expect(screen.cards()).toHaveLength(0);

    // The flag is given both as a number and as text: 1 and '1' show, while 0, '0' and a missing
    // flag do not. The text '0' matters because it is truthy in JavaScript.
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
      screen.globalvar.images() + 'een.png',
    );
  });

  it('shows the content with its formatting, without a script or an event handler', () => {
    const screen = openNews();

    // The content mixes markup that must survive with two ways to run code, a script element and
    // an onerror attribute. The image itself may stay; only its handler has to go.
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
    // Comparing the exact HTML shows that the declarations are filtered one by one: the span loses
    // position, inset and background but keeps its color.
    expect(content.innerHTML).toBe(
      '<p style="text-align: center">Nieuw: <span style="color: rgb(0, 128, 0)">groen</span></p>',
    );
  });

  it('keeps the items shown when a refresh fails, and says so', () => {
    // Fake timers go in before the page is created, so the timers it sets later are under the
    // test's control.
    vi.useFakeTimers();
    try {
      const screen = openNews();
      screen.answer([item({ title: 'Een' })]);

      // The page only needs an event whose target can be completed, so a stub stands in for the
      // refresher. The call sends the second request, which the next line answers with a 500.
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
      // Runs the timers still waiting before the real clock returns, so none is left over for the
      // next test.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { case: 'null', bad: null },
    { case: 'a number', bad: 3 },
    { case: 'a text', bad: 'nieuws' },
    { case: 'a list', bad: [item({ title: 'In een lijst' })] },
  ])('skips an item that is $case and shows the rest', ({ bad }) => {
    const screen = openNews();
    screen.answer([item({ title: 'Een' }), bad as object, item({ title: 'Twee' })]);
    expect(screen.cards().map((card) => card.querySelector('.title')?.textContent?.trim())).toEqual(
      ['Een', 'Twee'],
    );
  });

  it('shows fields that are not text as empty', () => {
    const screen = openNews();
    // Turning this object into text throws a TypeError, because its toString is not a function.
    // The test thus fails if a field is converted without first checking that it is text.
    const notText = { toString: 0 };
    screen.answer([
      item({ title: notText, date_published: [], content: notText, image: notText } as never),
    ]);
    const [card] = screen.cards();
    expect(card.querySelector('.title')?.textContent?.trim()).toBe('');
    expect(card.querySelector('.published')?.textContent?.trim()).toBe('');
    expect(card.querySelector('.content')?.textContent).toBe('');
  });

  it.each([
    { case: 'an object', body: { news: [] } },
    { case: 'a text', body: 'x' },
  ])('takes an answer that is $case as a failure and keeps the items shown', ({ body }) => {
    vi.useFakeTimers();
    try {
      const screen = openNews();
      screen.answer([item({ title: 'Een' })]);
      screen.page.refresh({ target: { complete: () => undefined } });
      // This answer arrives with a success status, so it takes the page's `next` path and fails
      // there because it is not an array; the HTTP error path is not involved.
      screen.answer(body);
      expect(screen.cards()).toHaveLength(1);
      expect(screen.overlays.toasts.map((toast) => toast.message)).toEqual([
        'Er is iets misgegaan, probeer het later opnieuw.',
      ]);
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a long list a screenful first and every item a few frames later', async () => {
    vi.useFakeTimers();
    try {
      const screen = openNews();
      const items = Array.from({ length: 60 }, (_, i) => item({ title: `Bericht ${i}` }));
      screen.answer(items);
      // The count is taken before any fake time passes, so it sees only the first portion. The
      // bounds leave its size free: more than none, fewer than 60.
      const early = screen.cards().length;
      expect(early).toBeGreaterThan(0);
      expect(early).toBeLessThan(items.length);
      // The async variant also lets promise callbacks run between timers, which drawing in steps
      // may depend on.
      await vi.advanceTimersByTimeAsync(2000);
      expect(screen.cards()).toHaveLength(items.length);
    } finally {
      vi.useRealTimers();
    }
  });

  it('cuts an unbroken megabyte for display and shows a long text whole', () => {
    const screen = openNews();
    const word = 'x'.repeat(1_000_000);
    // 18 characters repeated 200 times make 3600, well over the 1000 allowed for the cut title.
    // Length alone is therefore no reason to cut; the title's million characters without a space
    // are.
    const long = 'Een lang bericht. '.repeat(200);
    screen.answer([item({ title: word, content: `<p>${long}</p>` })]);
    const [card] = screen.cards();
    const title = card.querySelector('.title')?.textContent?.trim() ?? '';
    expect(title.length).toBeLessThan(1000);
    expect(title.endsWith('…')).toBe(true);
    expect(card.querySelector('.content')?.textContent).toBe(long);
  });
});
