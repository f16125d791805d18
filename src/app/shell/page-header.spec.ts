/*
 * Runs the same checks on both page headers: the push icon and the menu marker must follow the
 * session's state. A helper draws one header and returns readers for what is on screen; a case
 * changes the session, waits for settle() and reads again. No case asks for a redraw after its
 * change, so a header that missed a signal would keep its old look. The last case draws the plain
 * header without its buttons.
 */
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { GlobalvarProvider } from '../core/session/globalvar';
import { sessionFakeProviders } from '../../testing/session-test-bed';
import { Type } from '@angular/core';
import { PageHeader } from './page-header';
import { PlainPageHeader } from './plain-page-header';

/**
 * A header on its own: whatever it shows after a change elsewhere must come from the signals
 * it reads. Both headers draw the push icon under the icon set's names.
 */
async function openHeader(header: Type<PageHeader | PlainPageHeader>) {
  TestBed.configureTestingModule({
    imports: [header],
    providers: [provideRouter([]), ...sessionFakeProviders()],
  });
  const fixture = TestBed.createComponent(header);
  // PlainPageHeader declares title as a required input, so it must have a value before the first
  // change detection reads it.
  fixture.componentRef.setInput('title', 'Home');
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    globalvar: TestBed.inject(GlobalvarProvider),
    settle: () => fixture.whenStable(),
    // The toolkit's ion-icon holds its name as a property, the plain header's icon in a data-icon
    // attribute; the result is undefined when neither is found.
    icon: () => {
      const icon = element.querySelector<HTMLElement & { name?: string }>('.push-status ion-icon');
      return icon
        ? icon.name
        : element.querySelector('.push-status [data-icon]')?.getAttribute('data-icon');
    },
    marker: () => element.querySelector('.menu-marker')?.textContent?.trim() ?? null,
  };
}

describe.each([
  { name: 'PageHeader', component: PageHeader },
  { name: 'PlainPageHeader', component: PlainPageHeader },
])('$name', ({ component }) => {
  // Permission and setting must both be true for the on icon; either one alone leaves
  // 'notifications-off', which is also the icon at the start.
  it.each([
    { pushEnabled: true, pushNotificationEnabled: true, icon: 'notifications-outline' },
    { pushEnabled: true, pushNotificationEnabled: false, icon: 'notifications-off' },
    { pushEnabled: false, pushNotificationEnabled: true, icon: 'notifications-off' },
  ])(
    'redraws the push icon as $icon when the session changes (permission $pushEnabled, setting $pushNotificationEnabled)',
    async ({ pushEnabled, pushNotificationEnabled, icon }) => {
      const header = await openHeader(component);
      expect(header.icon()).toBe('notifications-off');

      header.globalvar.setPushEnabled(pushEnabled);
      header.globalvar.setPushNotificationEnabled(pushNotificationEnabled);
      await header.settle();

      expect(header.icon()).toBe(icon);
    },
  );

  it('shows the menu marker when a counter rises and hides it when it is cleared', async () => {
    const header = await openHeader(component);
    expect(header.marker()).toBeNull();

    // The marker shows the sum over the counters, here 2 + 1 = 3. With both cleared the element
    // itself is gone, which marker() gives as null.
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

describe('PlainPageHeader without buttons', () => {
  it('shows the title alone, as the side menu has it', async () => {
    TestBed.configureTestingModule({
      imports: [PlainPageHeader],
      providers: [provideRouter([]), ...sessionFakeProviders()],
    });
    const fixture = TestBed.createComponent(PlainPageHeader);
    fixture.componentRef.setInput('title', 'Menu');
    fixture.componentRef.setInput('buttons', false);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('.page-title')?.textContent?.trim()).toBe('Menu');
    expect(element.querySelectorAll('button').length).toBe(0);
    // The class is bound to the absence of the buttons, so it must come with buttons set to false.
    expect(element.querySelector('.toolbar')?.classList).toContain('bare');
  });
});
