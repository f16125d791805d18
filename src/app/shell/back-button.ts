import { PageName } from '../core/navigation/page-name';

export type BackAction = 'back' | 'home' | 'exit';

/** What the phone's back button does, the same on every screen. */
export function backButtonAction(canGoBack: boolean, activePage: PageName | null): BackAction {
  if (canGoBack && activePage !== 'LoginPage') return 'back';
  if (activePage !== 'HomePage' && activePage !== 'LoginPage') return 'home';
  return 'exit';
}
