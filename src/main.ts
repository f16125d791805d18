import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { browserHoldsToken } from './app/core/platform/key-value-storage';
import { AppRoot } from './app/shell/app-root';
import { switchOnDeferredStylesheets } from './app/shell/start/deferred-stylesheet';
import { preloadFirstPage } from './app/shell/start/first-page';
import { nextTask } from './app/shell/start/next-task';

// The full stylesheet is on before the app draws, also where the page's policy refused its loader.
switchOnDeferredStylesheets(document);

// The first page's code is fetched while the app starts (and home's, with a stored login).
preloadFirstPage(routes, globalThis.location.pathname, browserHoldsToken('dorvanelle_token'));

// The scripts are evaluated in this task and the app starts in the next one: shorter tasks
// instead of one long one, so that the browser can paint and take input in between.
void nextTask().then(() =>
  bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err)),
);
