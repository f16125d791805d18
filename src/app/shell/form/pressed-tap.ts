import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** How long after the finger lifts the browser's click may take to come (a busy phone). */
const CLICK_WITHIN_MS = 1000;

/**
 * A finger's tap on this button taps it, also when the button moved away under the finger before
 * it lifted (the page still sliding in, a field above it growing). The browser sends the lift to
 * the pressed button, but the click to whatever is under the finger by then: a text field that
 * gets the focus, or nothing. Here that stray click (and the press of the mouse events with it)
 * is kept from the other element, and the button is clicked instead. A mouse is left alone: with
 * a mouse, releasing elsewhere is how a press is taken back. A finger that slides off scrolls,
 * which cancels the press.
 */
@Directive({ selector: '[appPressedTap]' })
export class PressedTap {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private pressedBy: number | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor() {
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
    ) => this.host.addEventListener(type, handler as EventListener);
    listen('pointerdown', (event) => {
      this.pressedBy = event.pointerType === 'mouse' || !event.isPrimary ? null : event.pointerId;
    });
    listen('pointercancel', () => (this.pressedBy = null));
    listen('pointerup', (event) => {
      if (event.pointerId !== this.pressedBy) return;
      this.pressedBy = null;
      this.awaitClick();
    });
    inject(DestroyRef).onDestroy(() => this.stopWaiting?.());
  }

  /** Until the click of this tap has come: on the button it passes, elsewhere it is taken over. */
  private awaitClick(): void {
    this.stopWaiting?.();
    const document = this.host.ownerDocument;
    const onHost = (event: Event) => event.composedPath().includes(this.host);
    const keepAway = (event: Event) => {
      if (onHost(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const onClick = (event: Event) => {
      stop();
      if (onHost(event)) return;
      keepAway(event);
      this.host.click();
    };
    const timer = setTimeout(() => stop(), CLICK_WITHIN_MS);
    const stop = () => {
      clearTimeout(timer);
      document.removeEventListener('mousedown', keepAway, true);
      document.removeEventListener('mouseup', keepAway, true);
      document.removeEventListener('click', onClick, true);
      this.stopWaiting = null;
    };
    document.addEventListener('mousedown', keepAway, true);
    document.addEventListener('mouseup', keepAway, true);
    document.addEventListener('click', onClick, true);
    this.stopWaiting = stop;
  }
}
