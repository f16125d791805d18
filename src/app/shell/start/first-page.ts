import { Route } from '@angular/router';
import { pageAt, pageTable } from '../../core/navigation/navigation';
import { PageName } from '../../core/navigation/page-name';

/** The first page of every start that is not opened by its address. */
export const ROOT_PAGE: PageName = 'LoginPage';

/** Pages that may be opened straight from their address; every other start begins at the login screen. */
const OPEN_BY_ADDRESS: readonly PageName[] = ['RegisterPage', 'SignupPage'];

/** The page a start opens first, given the page its address names (null: none). */
export function firstPageFor(addressed: PageName | null): PageName {
  return addressed && OPEN_BY_ADDRESS.includes(addressed) ? addressed : ROOT_PAGE;
}

/**
 * Asks for the code of the page a start at `path` opens first, before the app itself starts: its
 * download then overlaps the app's start instead of following it. With a stored login the login
 * screen goes on to home once the login is confirmed, so home's code is asked for as well. (The
 * router asks for the same modules later; the browser fetches each once.)
 */
export function preloadFirstPage(routes: readonly Route[], path: string, loggedIn = false): void {
  const table = pageTable(routes);
  const first = firstPageFor(pageAt(table, path));
  const pages: PageName[] = first === ROOT_PAGE && loggedIn ? [first, 'HomePage'] : [first];
  for (const page of pages)
    table
      .get(page)
      ?.load()
      .catch(() => undefined);
}
