/*
 * Checks when the side menu starts to want its entries. Idle callbacks are collected in an array
 * instead of being scheduled, so the test decides when the idle moment comes.
 */
import { TestBed } from '@angular/core/testing';
import { SideMenuSwitch } from './side-menu-switch';
import { WHEN_IDLE } from './startup-shell';

describe('SideMenuSwitch', () => {
  it('wants the menu entries only from the idle moment after the menu was first switched on', async () => {
    const idle: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: WHEN_IDLE, useValue: (run: () => void) => idle.push(run) }],
    });
    const menu = TestBed.inject(SideMenuSwitch);
    // Empties the queue before running it, so the length checked at the end counts only callbacks
    // added by a later switch.
    const idleMoment = () => idle.splice(0).forEach((run) => run());

    await menu.enable(false);
    idleMoment();
    expect(menu.usable()).toBe(false);

    await menu.enable(true);
    expect(menu.usable()).toBe(false);
    idleMoment();
    expect(menu.usable()).toBe(true);

    await menu.enable(false);
    await menu.enable(true);
    expect([menu.usable(), idle.length]).toEqual([true, 0]);
  });
});
