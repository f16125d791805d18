import { DestroyRef, ElementRef, Signal, effect, inject } from '@angular/core';
import { Config, Gesture, GestureDetail, createGesture } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** How far from the left edge a swipe back may start, as the toolkit's own swipe does. */
const EDGE = 50;

/** Whether a swipe that began at `startX` can be a swipe back. */
export function swipeBackStarts(startX: number): boolean {
  return startX <= EDGE;
}

/** Whether a swipe that ended so counts as going back: a third of the width, or a quick flick. */
export function swipeBackEnds(
  detail: Pick<GestureDetail, 'deltaX' | 'velocityX'>,
  width: number,
): boolean {
  return detail.deltaX > width / 3 || (detail.deltaX > EDGE && detail.velocityX > 0.3);
}

/**
 * The iOS swipe back on a pushed screen that asks before leaving: the swipe goes to `leave`, which
 * leaves at once or asks first, as the screen's back button does, so that a swipe never drops what
 * the worker typed. The stack's own swipe, which cannot ask, is off while the screen is shown.
 * Call it while the screen is being created.
 */
export function swipeBackAsks(leave: () => void, active: Signal<boolean>): void {
  if (inject(Config).get('mode') !== 'ios') return;
  const outlet = inject(IonRouterOutlet, { optional: true });
  const element = inject(ElementRef).nativeElement as HTMLElement;
  const outletSwipe = outlet?.swipeGesture ?? false;
  const gesture: Gesture = createGesture({
    el: element,
    gestureName: 'swipe-back-asks',
    // The toolkit's own swipe back's priority: above the side menu's edge swipe.
    gesturePriority: 101,
    direction: 'x',
    threshold: 10,
    canStart: (detail) => swipeBackStarts(detail.startX),
    onEnd: (detail) => {
      if (swipeBackEnds(detail, element.clientWidth || window.innerWidth)) leave();
    },
  });
  effect(() => {
    const on = active();
    gesture.enable(on);
    if (outlet) outlet.swipeGesture = on ? false : outletSwipe;
  });
  inject(DestroyRef).onDestroy(() => {
    gesture.destroy();
    if (outlet) outlet.swipeGesture = outletSwipe;
  });
}
