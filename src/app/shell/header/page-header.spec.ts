/*
 * Checks that the header redraws by itself when session state changes. openHeader renders it with
 * the fake session providers and returns that session's GlobalvarProvider plus readers for the
 * push icon and the marker. Each test changes the session through its setters, awaits settle and
 * only then reads the DOM again.
 */
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { sessionFakeProviders } from '../../../testing/session-test-bed';
import { PageHeader } from './page-header';

/**
 * A header on its own: whatever it shows after a change elsewhere must come from the signals
 * it reads.
 */
async function openHeader() {
  TestBed.configureTestingModule({
    imports: [PageHeader],
    providers: [provideRouter([]), ...sessionFakeProviders()],
  });
  const fixture = TestBed.createComponent(PageHeader);
  fixture.componentRef.setInput('title', 'Home');
  // Lets signal changes redraw the header without a detectChanges call, which would hide a missing
  // signal dependency.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    globalvar: TestBed.inject(GlobalvarProvider),
    settle: () => fixture.whenStable(),
    icon: () => element.querySelector<HTMLIonIconElement>('.push-status ion-icon')?.name,
    // Null means the badge element is absent, as the template leaves it out at a count of 0.
    marker: () => element.querySelector('.menu-marker')?.textContent?.trim() ?? null,
  };
}

describe('PageHeader', () => {
  it.each([
    { pushEnabled: true, pushNotificationEnabled: true, icon: 'notifications-outline' },
    { pushEnabled: true, pushNotificationEnabled: false, icon: 'notifications-off' },
    { pushEnabled: false, pushNotificationEnabled: true, icon: 'notifications-off' },
  ])(
    'redraws the push icon as $icon when the session changes (permission $pushEnabled, setting $pushNotificationEnabled)',
    async ({ pushEnabled, pushNotificationEnabled, icon }) => {
      const header = await openHeader();
      // The starting icon is the 'off' one, so the case with both flags true proves a real change.
      expect(header.icon()).toBe('notifications-off');

      header.globalvar.setPushEnabled(pushEnabled);
      header.globalvar.setPushNotificationEnabled(pushNotificationEnabled);
      await header.settle();

      expect(header.icon()).toBe(icon);
    },
  );

  it('shows the menu marker when a counter rises and hides it when it is cleared', async () => {
    const header = await openHeader();
    expect(header.marker()).toBeNull();

    // Counters under two names add up on one marker: 2 and 1 show as '3'. Both must be cleared
    // before it disappears.
    header.globalvar.setBadge('Projecten', 'all', 2);
    header.globalvar.setBadge('Chats', 'all', 1);
    await header.settle();
    expect(header.marker()).toBe('3');

    header.globalvar.clearBadge('Projecten', 'all');
    header.globalvar.clearBadge('Chats', 'all');
    await header.settle();
    expect(header.marker()).toBeNull();
  });
});
