/*
 * Runs backButtonAction over a table of situations: whether a page lies below, the active page and
 * the action expected.
 */
import { BackAction, backButtonAction } from './back-button';
import { PageName } from '../core/navigation/page-name';

describe('backButtonAction', () => {
  // LoginPage gives 'exit' in both its rows: with canGoBack true the 'back' branch still excludes
  // it, so a press there does not uncover the pages below.
  it.each([
    ['a detail page pushed from a list', true, 'ProjectDetailPage', 'back'],
    [
      'the forgotten-password screen pushed from the login screen',
      true,
      'ForgottenpswdPage',
      'back',
    ],
    ['the home screen with a page below it', true, 'HomePage', 'back'],
    ['a list opened from the menu', false, 'ProjectsOpenPage', 'home'],
    ['the office chat opened from a push notice', false, 'ChatIndividualPage', 'home'],
    ['the home screen with nothing below it', false, 'HomePage', 'exit'],
    ['the login screen', false, 'LoginPage', 'exit'],
    ['the login screen with pages below it', true, 'LoginPage', 'exit'],
  ] as [string, boolean, PageName, BackAction][])('on %s: %s', (_case, canGoBack, page, action) => {
    expect(backButtonAction(canGoBack, page)).toBe(action);
  });
});
