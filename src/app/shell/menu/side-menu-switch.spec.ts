/*
 * Checks when the side menu becomes usable and when the switch opens it on its own. The quiet
 * stream and the idle queue are handed in as plain objects, so a case can move them by hand and
 * read usable() or the calls to the menu's open. The last group taps the button early and then
 * sends menu events or a navigation before reporting the menu ready, because what happens in
 * between decides whether that tap still opens it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { BehaviorSubject } from 'rxjs';
import { MAIN_MENU, MENU_QUIET_TIMEOUT_MS, SideMenuSwitch } from './side-menu-switch';
import { fakeMenuController, fakeMenuElement } from '../../../testing/side-menu-testing';
import { APP_QUIET, WHEN_IDLE } from '../start/startup-shell';

/**
 * quietAtFirst is what APP_QUIET gives a new subscriber, as a BehaviorSubject replays its value.
 * The providers must be set before the inject, since the switch reads both tokens while it is
 * built.
 */
function menuSwitch(quietAtFirst: boolean) {
  const idle: (() => void)[] = [];
  const quiet = new BehaviorSubject(quietAtFirst);
  TestBed.configureTestingModule({
    providers: [
      { provide: WHEN_IDLE, useValue: (run: () => void) => idle.push(run) },
      { provide: APP_QUIET, useValue: quiet },
      provideRouter([{ path: 'news', children: [] }]),
    ],
  });
  const menu = TestBed.inject(SideMenuSwitch);
  // splice(0) empties the queue before its callbacks run, so each callback runs once and one
  // queued meanwhile waits for the next idle moment.
  const idleMoment = () => idle.splice(0).forEach((run) => run());
  return { menu, quiet, idle, idleMoment };
}

describe('SideMenuSwitch', () => {
  // Real timers come back after each case, or the later ones that wait on setTimeout would hang.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('wants the menu entries only from the quiet, idle moment after the menu was first switched on', async () => {
    const { menu, quiet, idle, idleMoment } = menuSwitch(false);

    // Switching off starts no wait, so even a quiet, idle app leaves the menu not usable.
    await menu.enable(false);
    quiet.next(true);
    idleMoment();
    expect(menu.usable()).toBe(false);

    quiet.next(false);
    await menu.enable(true);
    idleMoment();
    expect(menu.usable()).toBe(false);
    quiet.next(true);
    expect(menu.usable()).toBe(false);
    idleMoment();
    expect(menu.usable()).toBe(true);

    // Once usable, switching off and on again and a new quiet moment queue no further idle
    // callback.
    await menu.enable(false);
    await menu.enable(true);
    quiet.next(false);
    quiet.next(true);
    expect([menu.usable(), idle.length]).toEqual([true, 0]);
  });

  it('switched on in a quiet moment, waits only for the idle one', async () => {
    const { menu, idleMoment } = menuSwitch(true);

    await menu.enable(true);
    expect(menu.usable()).toBe(false);
    idleMoment();
    expect(menu.usable()).toBe(true);
  });

  it('does not wait for a quiet moment longer than MENU_QUIET_TIMEOUT_MS, and asks for the idle one once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { menu, quiet, idle } = menuSwitch(false);

    await menu.enable(true);
    // After 2999 ms nothing is queued and the next one queues the idle callback; the quiet that
    // follows must not queue a second.
    vi.advanceTimersByTime(MENU_QUIET_TIMEOUT_MS - 1);
    expect(idle.length).toBe(0);
    vi.advanceTimersByTime(1);
    expect(idle.length).toBe(1);
    quiet.next(true);
    expect(idle.length).toBe(1);
  });

  it('builds the menu at once when its button is tapped before it is ready, and opens it once it is there', async () => {
    const open = vi.spyOn(menuController, 'open').mockResolvedValue(true);
    const { menu } = menuSwitch(false);
    await menu.enable(true);

    menu.openBeforeReady();
    await Promise.resolve();
    expect([menu.usable(), open.mock.calls.length]).toEqual([true, 0]);

    // The second call returns at the ready flag, so one tap opens the menu once.
    menu.menuReady();
    menu.menuReady();
    expect(open).toHaveBeenCalledExactlyOnceWith(MAIN_MENU);
  });

  it('leaves a tap on the button of a ready menu to the button itself', async () => {
    const open = vi.spyOn(menuController, 'open').mockResolvedValue(true);
    const { menu } = menuSwitch(false);
    menu.menuReady();

    menu.openBeforeReady();

    expect(open).not.toHaveBeenCalled();
  });

  describe('the button tapped before the menu was ready, with the readiness held back', () => {
    async function tappedEarly() {
      const controller = fakeMenuController();
      const { menu } = menuSwitch(false);
      await menu.enable(true);
      const menuElement = fakeMenuElement();
      menu.openBeforeReady();
      await Promise.resolve();
      return { ...controller, menu, ...menuElement };
    }

    it.each([
      {
        name: 'the button opened the half-drawn menu and an entry closed it',
        meanwhile: ['ionWillOpen', 'ionDidOpen', 'ionWillClose', 'ionDidClose'],
      },
      { name: 'the button opened the half-drawn menu', meanwhile: ['ionWillOpen', 'ionDidOpen'] },
      { name: 'the menu is still sliding in', meanwhile: ['ionWillOpen'] },
    ])('does not open the menu again once it is ready: $name', async ({ meanwhile }) => {
      const { menu, moved, open } = await tappedEarly();

      moved(...meanwhile);
      menu.menuReady();
      // A full timer turn lets pending promises settle, so that a late open would be counted.
      await new Promise((resolve) => setTimeout(resolve));

      expect(open).not.toHaveBeenCalled();
    });

    it("heeds only the side menu's own events", async () => {
      const { menu, open } = await tappedEarly();

      // The switch's listener passes over another menuId, so the tap still stands when the menu is
      // ready.
      fakeMenuElement('other').moved('ionWillOpen', 'ionDidOpen');
      menu.menuReady();
      await new Promise((resolve) => setTimeout(resolve));

      expect(open).toHaveBeenCalledExactlyOnceWith(MAIN_MENU);
    });

    it('does not open the menu over a screen opened after the tap', async () => {
      const { menu, open } = await tappedEarly();

      // The NavigationStart reaches the switch as 'navigation', which drops the waiting tap.
      await TestBed.inject(Router).navigateByUrl('/news');
      menu.menuReady();
      await new Promise((resolve) => setTimeout(resolve));

      expect(open).not.toHaveBeenCalled();
    });
  });
});
