// What the profile screens' unit tests share: a screen of the family opened on a session with a
// user id and a held record as the test gives them, the requests it sends, the toasts it shows.
import { TestBed } from '@angular/core/testing';
export { sanneRecord } from './employee-fixture';
import { EmployeeRecord } from '../app/core/profile/employee';
import { ProfileView } from '../app/pages/profile/profile-view';
import { ProfileSection } from '../app/pages/profile/profile-screen/profile-member';
import { HeldBySection } from '../app/pages/profile/profile-screen/profile-members';
import { ProfileScreen } from '../app/pages/profile/profile-screen/profile-screen';
import { FakeKeyValueStorage } from './fakes';
import { GlobalvarProvider, UserId } from '../app/core/session/globalvar';
import { openPage } from './page-test-bed';
import { FakeNavigation, FakeOverlays } from './session-test-bed';

export interface ProfileSession {
  userId?: UserId | null;
  record?: EmployeeRecord | null;
  /** The catalogue left by an earlier visit of the labels screen. */
  labels?: unknown;
}

/** Opens the family's view as the route of `section` does, binding the section as its input. */
export function openProfileScreen<S extends ProfileSection>(
  section: S,
  session: ProfileSession = {},
) {
  const storage = new FakeKeyValueStorage();
  const overlays = new FakeOverlays();
  const navigation = new FakeNavigation();
  const opened = openPage(ProfileView, {
    storage,
    overlays,
    navigation,
    inputs: { section },
    beforeCreate: () => {
      const globalvar = TestBed.inject(GlobalvarProvider);
      globalvar.takeStoredToken('tok-1');
      globalvar.takeStoredUser(session.userId === undefined ? 57 : session.userId);
      globalvar.takeStoredRecord(session.record ?? null);
      if (session.labels !== undefined) globalvar.holdLabels(session.labels);
    },
  });
  const { fixture, element, http, address } = opened;
  const requestTo = (method: string, path: string) =>
    http.expectOne((request) => request.method === method && request.url === address(path));
  const profile = fixture.debugElement.injector.get<ProfileScreen<HeldBySection[S]>>(ProfileScreen);
  return {
    ...opened,
    /** The screen's load and save, and what it holds (`profileInfo`). */
    profile,
    storage,
    overlays,
    navigation,
    /** The one GET to this path, answered or failed by the test. */
    get: (path: string) => requestTo('GET', path),
    /** The one POST to this path, with its body parsed. */
    post: (path: string) => {
      const request = requestTo('POST', path);
      return { request, body: JSON.parse(request.request.body as string) };
    },
    /** No request at all so far. */
    nothingSent: () => http.expectNone(() => true),
    toasts: () => overlays.toasts.map((toast) => [toast.message, toast.duration]),
    /** Submits the form as the screen draws it now (there is none in the place of a failure card). */
    submit: () => {
      fixture.detectChanges();
      element.querySelector('form')?.dispatchEvent(new Event('submit'));
      fixture.detectChanges();
    },
    render: () => fixture.detectChanges(),
  };
}

export const failure = { status: 500, statusText: 'Server Error' };
export const SOMETHING_WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';
