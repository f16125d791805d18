/*
 * Checks the text and buttons of the push-settings dialog against the session's state. The alert
 * is a mock, so the dialog's options are read from its first call instead of from a drawn screen.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { sessionFakeProviders } from '../../../testing/session-test-bed';
import { PushSettingsDialog } from './push-settings-dialog';

function setUp() {
  const overlays = { alert: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({ providers: [...sessionFakeProviders({ overlays })] });
  const globalvar = TestBed.inject(GlobalvarProvider);
  const dialog = TestBed.inject(PushSettingsDialog);
  return { globalvar, dialog, overlays };
}

describe('PushSettingsDialog', () => {
  describe('popUpNotifications', () => {
    // The flag counts as on both as the text '1' and as the number 1, and as off when it is '0' or
    // undefined. The rows mix it with the phone's permission so that swapped values would fail.
    it.each([
      ['1', true, 'Aan', 'Aan'],
      ['0', true, 'Uit', 'Aan'],
      [1, false, 'Aan', 'Uit'],
      [undefined, false, 'Uit', 'Uit'],
    ])(
      'with push_on %s and phone permission %s shows %s / %s',
      async (pushOn, permission, own, phone) => {
        const { globalvar, dialog, overlays } = setUp();
        globalvar.takeStoredRecord({ id: 57, push_on: pushOn });
        globalvar.setPushEnabled(permission);

        await dialog.popUpNotifications();

        const options = overlays.alert.mock.calls[0][0];
        expect(options.header).toBe('Pushberichten instellingen');
        // Splitting at the second label keeps the two answers apart, so an "Uit" in one half
        // cannot satisfy the check on the other.
        const [appPart, phonePart] = (options.message as string).split(
          '<b>Voor deze app bij je telefoon instellingen staat: </b>',
        );
        expect(appPart.startsWith('<b>Bij je instellingen in deze app staat: </b>')).toBe(true);
        expect(appPart).toContain(own === 'Uit' ? 'class="push-setting-off">Uit<' : '<p>Aan</p>');
        expect(phonePart).toContain(
          phone === 'Uit' ? 'class="push-setting-off">Uit<' : '<p>Aan</p>',
        );
        expect(options.buttons).toEqual([{ text: 'Cancel', role: 'cancel' }, { text: 'Oke' }]);
      },
    );
  });
});
