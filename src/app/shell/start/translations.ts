import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import { FALLBACK_LANGUAGE, chooseLanguage } from './language';

/** What the language choice uses of the translation service. */
export type LanguageSetting = Pick<
  TranslateService,
  'setFallbackLang' | 'getBrowserLang' | 'getBrowserCultureLang' | 'use'
>;

/** The fallback tables, and the phone's language when there are tables for it. */
export function usePhoneLanguage(translate: LanguageSetting): void {
  translate.setFallbackLang(FALLBACK_LANGUAGE);
  const language = chooseLanguage(translate.getBrowserLang(), translate.getBrowserCultureLang());
  if (language) translate.use(language);
}

/**
 * The translation tables' service, loaded on first use: only the sign-up screen and the iOS
 * back-button text read them, so the translation library stays out of the app's start. One
 * service for the whole app, created on the first `load()` and set to the phone's language.
 */
@Injectable({ providedIn: 'root' })
export class Translations {
  private readonly injector = inject(EnvironmentInjector);
  private loading?: Promise<TranslateService>;
  private loaded?: TranslateService;

  load(): Promise<TranslateService> {
    this.loading ??= import('./translations-setup').then((setup) => {
      const translate = setup.createTranslateService(this.injector);
      usePhoneLanguage(translate);
      this.loaded = translate;
      return translate;
    });
    return this.loading;
  }

  /** The service once `load()` has resolved; a screen that needs it is opened only after that. */
  instance(): TranslateService {
    if (!this.loaded) throw new Error('the translation tables are not loaded yet');
    return this.loaded;
  }
}

/** Route guard: the screen opens once the translation tables' service is there. */
export const translationsLoaded = (): Promise<boolean> =>
  inject(Translations)
    .load()
    .then(() => true);
