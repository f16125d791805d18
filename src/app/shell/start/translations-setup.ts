/*
 * Builds a translation service in a child injector, so that its providers stay out of the parent
 * while whatever they need from the app is still looked up there.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The translation service with its tables fetched from the app's own assets. */
export function createTranslateService(parent: EnvironmentInjector): TranslateService {
  const injector = createEnvironmentInjector(
    [
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      }),
    ],
    parent,
    'translations',
  );
  return injector.get(TranslateService);
}
