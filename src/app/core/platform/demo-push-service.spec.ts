/*
 * Checks what DemoPushService does at start with a notice held in localStorage: it reaches the
 * notification handler once and leaves the store, while unusable text yields nothing. A test fills
 * the store before calling start, because init is what reads it.
 */
import { TestBed } from '@angular/core/testing';
import { DemoPushService, TAPPED_NOTICE_KEY } from './demo-push-service';
import { PushHandlers, PushNotice, PushOptions } from './push-service';

const options = {} as PushOptions;

describe('DemoPushService', () => {
  beforeEach(() => {
    localStorage.clear();
    // No demo channel to reach: the registration fails and is reported as an error.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
  });
  afterEach(() => vi.restoreAllMocks());

  // Returns the array the handler fills. The tests compare it without awaiting, so a held notice
  // has to arrive during init itself.
  function start() {
    TestBed.configureTestingModule({ providers: [DemoPushService] });
    const notices: PushNotice[] = [];
    const handlers: PushHandlers = {
      registration: () => undefined,
      notification: (notice) => notices.push(notice),
      error: () => undefined,
    };
    TestBed.inject(DemoPushService).init(options, handlers);
    return notices;
  }

  it('hands over the notice held for this start as tapped, once, without a network', () => {
    localStorage.setItem(
      TAPPED_NOTICE_KEY,
      JSON.stringify({
        title: 'Je bent geboekt!',
        message: 'Beurs',
        additionalData: { type: '_STATUS_4', foreground: true },
      }),
    );

    // The stored `foreground: true` must come out as false.
    expect(start()).toEqual([
      {
        title: 'Je bent geboekt!',
        message: 'Beurs',
        additionalData: { type: '_STATUS_4', foreground: false },
      },
    ]);
    expect(localStorage.getItem(TAPPED_NOTICE_KEY)).toBeNull();
  });

  // The second text is valid JSON but parses to a string; the third makes JSON.parse throw.
  it.each([
    ['nothing held', null],
    ['text that is no notice', '"hallo"'],
    ['text that is no JSON', '{title'],
  ])('hands over nothing with %s', (_case, held) => {
    if (held !== null) localStorage.setItem(TAPPED_NOTICE_KEY, held);
    expect(start()).toEqual([]);
  });
});
