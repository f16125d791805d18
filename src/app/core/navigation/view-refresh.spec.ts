/*
 * Checks when the screens are asked to refresh: after work that returns or throws, after a timer's
 * callback, and after an alert's button or closing. Stub roots count their `markForCheck` calls,
 * so no component is rendered. The alert test runs the real `Overlays` with a fake
 * `AlertController` and reaches the same `ViewRefresh` through the injector.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Overlays } from './overlays';
import { ViewRefresh } from './view-refresh';

/**
 * Call this after `configureTestingModule`: the inject creates the test injector, and providers
 * can't be configured after that.
 */
function refreshCounter() {
  const views = TestBed.inject(ViewRefresh);
  const roots = [0, 0];
  // Each stub has only the one method that a refresh calls, hence the cast.
  roots.forEach((_, i) =>
    views.addRoot({ markForCheck: () => roots[i]++ } as unknown as ChangeDetectorRef),
  );
  return { views, roots };
}

describe('ViewRefresh', () => {
  it('marks every root after the work has run, also when the work throws', () => {
    const { views, roots } = refreshCounter();
    const seen: number[][] = [];
    // The work stores a copy of the counters, because `roots` itself changes later; the copy [0,
    // 0] proves that nothing was marked before the work ran.
    expect(views.run(() => (seen.push([...roots]), 'done'))).toBe('done');
    expect(() =>
      views.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(seen).toEqual([[0, 0]]);
    // Two runs, one returning and one throwing, mark each root once apiece.
    expect(roots).toEqual([2, 2]);
  });

  it('refreshes after a timer has run its callback, not before', () => {
    vi.useFakeTimers();
    try {
      const { views, roots } = refreshCounter();
      const seen: number[] = [];
      // `seen` records the counter from inside the callback: 0 there and 1 afterwards shows that
      // the refresh follows the work.
      views.after(300, () => seen.push(roots[0]));
      vi.advanceTimersByTime(299);
      expect([seen, roots[0]]).toEqual([[], 0]);
      vi.advanceTimersByTime(1);
      expect([seen, roots[0]]).toEqual([[0], 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Overlays.alert', () => {
  it("refreshes after a button's handler, keeps what the handler returns, and after the alert closed", async () => {
    let created: AlertOptions = {};
    let dismiss = () => undefined as void;
    // Stands for the alert's closing: it stays pending until the test calls `dismiss`.
    const closed = new Promise<void>((resolve) => (dismiss = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // Keeps the options as the controller receives them, with the handlers already
              // wrapped, so the test can tap the buttons itself.
              created = options;
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
    const { roots } = refreshCounter();
    const taps: string[] = [];
    await TestBed.inject(Overlays).alert({
      header: 'Wijzingen',
      buttons: [
        'OK',
        { text: 'Nee', role: 'cancel' },
        // false keeps the alert open: the wrapper must hand it back.
        { text: 'Ja', handler: () => (taps.push('Ja'), false) },
      ],
    });
    const [plain, cancel, yes] = created.buttons as (AlertButton | string)[];
    expect([plain, (cancel as AlertButton).text, (cancel as AlertButton).handler]).toEqual([
      'OK',
      'Nee',
      undefined,
    ]);
    expect((yes as AlertButton).handler?.(undefined)).toBe(false);
    expect([taps, roots[0]]).toEqual([['Ja'], 1]);
    dismiss();
    // `dismiss` only resolves the promise; the refresh runs in a `then` callback, so the test
    // yields to the microtask queue before it counts.
    await closed;
    await Promise.resolve();
    expect(roots[0]).toBe(2);
  });
});
