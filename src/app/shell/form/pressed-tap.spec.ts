/*
 * Replays the event sequences of a tap on a small form and checks whether the button or the field
 * ends up clicked. Pointer events go to the button first, which makes the directive start or drop
 * its wait; the mouse events that follow go to whichever element the case names. The two click
 * counters on the component, together with whether mousedown lost its default action, show what
 * the directive let through, took over or ignored.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressedTap } from './pressed-tap';

/** The button, and the field the button has moved away from under the finger. */
@Component({
  imports: [PressedTap],
  template: `
    <input class="field" (click)="fieldClicks = fieldClicks + 1" />
    <button class="save" appPressedTap (click)="saves = saves + 1">Opslaan</button>
  `,
})
class Form {
  saves = 0;
  fieldClicks = 0;
}

type Pointer = 'touch' | 'mouse';

/** A pointer event as the browser sends it (the test DOM has no PointerEvent of its own). */
function pointer(target: Element, type: string, pointerType: Pointer, pointerId = 1): void {
  const event = new MouseEvent(type, { bubbles: true, composed: true });
  // The directive reads all three: a press counts only when it is primary and not from a mouse,
  // and a lift only when its pointerId equals that of the press. The shared default of 1 makes
  // them match.
  Object.assign(event, { pointerType, pointerId, isPrimary: true });
  target.dispatchEvent(event);
}

/** Dispatches a mouse event; gives whether something kept its default action (focus). */
function mouse(target: Element, type: string): boolean {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even when the directive steps in.
  const event = new MouseEvent(type, { bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

function form() {
  const fixture = TestBed.createComponent(Form);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // While waiting, the directive listens on the document in the capture phase, so the elements
  // must be attached there for their events to pass through it.
  document.body.append(element);
  return {
    form: fixture.componentInstance,
    save: element.querySelector('.save')!,
    field: element.querySelector('.field')!,
  };
}

describe('PressedTap', () => {
  afterEach(() => vi.useRealTimers());

  it.each<{
    name: string;
    pointerType: Pointer;
    steps: ('press' | 'cancel' | 'lift' | 'later')[];
    clickOn: 'save' | 'field';
    saves: number;
    fieldClicks: number;
    focusKept: boolean;
  }>([
    {
      name: 'a finger lifted after the button moved away: the button is tapped, not the field',
      pointerType: 'touch',
      steps: ['press', 'lift'],
      clickOn: 'field',
      saves: 1,
      fieldClicks: 0,
      focusKept: true,
    },
    {
      name: 'a finger lifted on the button: one tap, as ever',
      pointerType: 'touch',
      steps: ['press', 'lift'],
      clickOn: 'save',
      saves: 1,
      fieldClicks: 0,
      focusKept: false,
    },
    {
      name: 'a mouse released elsewhere: the press is taken back, the field gets its click',
      pointerType: 'mouse',
      steps: ['press', 'lift'],
      clickOn: 'field',
      saves: 0,
      fieldClicks: 1,
      focusKept: false,
    },
    {
      name: 'a finger that scrolled away (cancelled): the field gets its click',
      pointerType: 'touch',
      steps: ['press', 'cancel', 'lift'],
      clickOn: 'field',
      saves: 0,
      fieldClicks: 1,
      focusKept: false,
    },
    {
      name: 'a click elsewhere long after the lift is a tap of its own',
      pointerType: 'touch',
      steps: ['press', 'lift', 'later'],
      clickOn: 'field',
      saves: 0,
      fieldClicks: 1,
      focusKept: false,
    },
  ])('$name', ({ pointerType, steps, clickOn, saves, fieldClicks, focusKept }) => {
    // Faked before the lift, because the lift is what starts the directive's timeout.
    vi.useFakeTimers();
    const { form: state, save, field } = form();
    for (const step of steps) {
      if (step === 'press') pointer(save, 'pointerdown', pointerType);
      if (step === 'cancel') pointer(save, 'pointercancel', pointerType);
      // The browser sends the lift to the pressed button wherever the finger is by then.
      if (step === 'lift') pointer(save, 'pointerup', pointerType);
      // Longer than the directive's 1000 ms limit, so its timer has removed the document listeners
      // before the click comes.
      if (step === 'later') vi.advanceTimersByTime(1500);
    }
    const target = clickOn === 'save' ? save : field;
    // Only mousedown is kept, since that is the event whose default action moves the focus.
    const prevented = mouse(target, 'mousedown');
    mouse(target, 'mouseup');
    mouse(target, 'click');
    expect({ saves: state.saves, fieldClicks: state.fieldClicks, focusKept: prevented }).toEqual({
      saves,
      fieldClicks,
      focusKept,
    });
  });

  it('a second finger tap after a redirected one is a tap of its own', () => {
    const { form: state, save, field } = form();
    // The first round clicks the field and is redirected (saves 1, fieldClicks 0); the second
    // clicks the button itself (saves 2). Each click ends its own wait, so the final click, with
    // no press before it, reaches the field (fieldClicks 1).
    for (const clickOn of [field, save]) {
      pointer(save, 'pointerdown', 'touch');
      pointer(save, 'pointerup', 'touch');
      mouse(clickOn, 'click');
    }
    mouse(field, 'click');
    expect({ saves: state.saves, fieldClicks: state.fieldClicks }).toEqual({
      saves: 2,
      fieldClicks: 1,
    });
  });
});
