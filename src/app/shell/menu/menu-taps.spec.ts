/*
 * Plays sequences of menu events through `menuStep` and compares the actions it asks for. Each
 * step's state feeds the next, starting from the closed menu. An asked action is only recorded,
 * never carried out, so each sequence must itself list the motion events that would follow it.
 */
import { MENU_AT_START, MenuAction, MenuEvent, menuStep } from './menu-taps';

/** The actions that a run of events asks for, in order, each with the event that asked. */
function actionsOf(events: MenuEvent[]): string[] {
  let taps = MENU_AT_START;
  const asked: string[] = [];
  for (const event of events) {
    const step = menuStep(taps, event);
    taps = step.taps;
    // Naming the event along with the action lets a row check when the menu is told to move, not
    // just that it is.
    if (step.action) asked.push(`${step.action} at ${event}`);
  }
  return asked;
}

const opens: MenuEvent[] = ['willOpen', 'didOpen'];
/**
 * A normal close has both events; the broken-off opening uses `didClose` alone, which must also
 * drop a close still waiting.
 */
const closes: MenuEvent[] = ['willClose', 'didClose'];

describe('menuStep', () => {
  it.each<{ name: string; events: MenuEvent[]; actions: `${MenuAction} at ${MenuEvent}`[] }>([
    {
      name: 'the button tapped before the menu was there: it opens once it is ready',
      events: ['earlyTap', 'ready', ...opens],
      actions: ['open at ready'],
    },
    {
      name: 'tapped twice before it was there: it still opens once',
      events: ['earlyTap', 'earlyTap', 'ready', ...opens],
      actions: ['open at ready'],
    },
    {
      name: 'the button opened the half-drawn menu itself: it is not opened again when ready',
      events: ['earlyTap', ...opens, 'ready'],
      actions: [],
    },
    {
      name: 'tapped again while the button opened it: it is not opened a second time',
      events: ['earlyTap', 'willOpen', 'earlyTap', 'didOpen', ...closes, 'ready'],
      actions: [],
    },
    {
      name: 'opened by the button and an entry tapped before it was ready: it stays closed',
      events: ['earlyTap', ...opens, 'entryTap', ...closes, 'ready'],
      actions: ['close at entryTap'],
    },
    {
      name: 'opened by the button and closed on its backdrop before it was ready: it stays closed',
      events: ['earlyTap', ...opens, ...closes, 'ready'],
      actions: [],
    },
    {
      name: 'an entry tapped while it slides in: it closes once it is in, and stays closed',
      events: ['earlyTap', 'willOpen', 'entryTap', 'ready', 'didOpen', ...closes],
      actions: ['close at didOpen'],
    },
    {
      name: 'another screen opened before the menu was ready: the menu is not opened over it',
      events: ['earlyTap', 'navigation', 'ready'],
      actions: [],
    },
    {
      name: 'an entry tapped on the open menu: it closes at once',
      events: ['ready', ...opens, 'entryTap', ...closes],
      actions: ['close at entryTap'],
    },
    {
      name: 'an entry tapped while the menu slides out: it is left to close',
      events: ['ready', ...opens, 'willClose', 'entryTap', 'didClose'],
      actions: [],
    },
    {
      name: 'an entry of a closed menu: nothing opens it',
      events: ['ready', 'entryTap', 'entryTap'],
      actions: [],
    },
    {
      name: 'an opening that was broken off: the next opening is left open',
      events: ['ready', 'willOpen', 'entryTap', 'didClose', ...opens],
      actions: [],
    },
  ])('$name', ({ events, actions }) => {
    // The whole list is compared, so a surplus action fails too. Take the entry tapped during the
    // slide: `willOpen` drops the wish to open, `entryTap` notes a close, `ready` then asks
    // nothing, and `didOpen` gives the one `close`.
    expect(actionsOf(events)).toEqual(actions);
  });
});
