/*
 * Checks the four profile screens from one table, in two passes. The first compares the route
 * table with PROFILE_MEMBERS without opening a screen; the second opens each section and reads its
 * header and tab bar. A new screen of the family needs a row in SCREENS to be covered by both.
 */
import { PageName } from '../../core/navigation/page-name';
import { routes } from '../../app.routes';
import { verifyRequestsAfterEach } from '../../../testing/page-test-bed';
import { openProfileScreen, sanneRecord } from '../../../testing/profile-screen-testing';
import { ProfileRouteData, ProfileSection } from './profile-screen/profile-member';
import { PROFILE_MEMBERS } from './profile-screen/profile-members';
import { ProfileView } from './profile-view';

/** Each screen of the family: page name, segment, section, title, marker in the header, tab. */
const SCREENS: [PageName, string, ProfileSection, string, boolean, string][] = [
  ['ProfileNawPage', 'profile-naw', 'naw', 'Profiel NAW', true, 'NAW'],
  ['ProfileDetailsPage', 'profile-details', 'details', 'Profiel Details', false, 'Details'],
  ['ProfileLabelsPage', 'profile-labels', 'labels', 'Profiel Labels', true, 'Labels'],
  [
    'ProfileSettingsPage',
    'profile-settings',
    'settings',
    'Profiel Instellingen',
    true,
    'Instellingen',
  ],
];

describe("the profile screens' routes", () => {
  it.each(SCREENS)(
    '%s is addressed by "%s" and drawn by the one view as its section',
    async (page, segment, section) => {
      const route = routes.find((r) => (r.data as ProfileRouteData | undefined)?.page === page);

      // A page without a route fails here, since reading section from undefined throws.
      expect([route?.path, (route?.data as ProfileRouteData).section]).toEqual([segment, section]);
      expect(PROFILE_MEMBERS[section].page).toBe(page);
      expect(await (route?.loadComponent as () => Promise<unknown>)()).toBe(ProfileView);
    },
  );
});

describe("the profile screens' frame", () => {
  verifyRequestsAfterEach();

  it.each(SCREENS)(
    '%s shows its title, its own tab as the current one, and the menu marker only where it has one',
    (_page, _segment, section, title, marker, tab) => {
      // Settings asks again only for a held record; the others by the user id.
      const screen = openProfileScreen(section, { record: sanneRecord() });
      // The badge is set for all four screens, so the missing marker on Details comes from that
      // screen and not from a lack of news.
      screen.globalvar.setBadge('Projecten', 'all', 2);
      screen.render();
      // Takes the requests still open off the test controller's list without answering them; the
      // frame is checked without any record having arrived.
      screen.http.match(() => true);

      const header = screen.element.querySelector('app-page-header');
      expect(header?.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      // Without a header this would compare undefined with null and give true; the title check
      // above fails first in that case.
      expect(header?.querySelector('.menu-marker') !== null).toBe(marker);
      const current = screen.element.querySelector('app-profile-tabs [aria-current="page"]');
      expect(current?.textContent?.trim()).toBe(tab);
    },
  );
});
