/*
 * Runs usePhoneLanguage against a hand-made service that records the fallback and the languages
 * put to use.
 */
import { LanguageSetting, usePhoneLanguage } from './translations';

/**
 * The pair holds the bare language first and the culture second, as the two browser getters return
 * them.
 */
function phone(language: [string | undefined, string | undefined]) {
  const translate = {
    fallback: '',
    used: [] as string[],
    setFallbackLang: (lang: string) => void (translate.fallback = lang),
    getBrowserLang: () => language[0],
    getBrowserCultureLang: () => language[1],
    use: (lang: string) => void translate.used.push(lang),
  };
  return translate;
}

describe('usePhoneLanguage', () => {
  // An empty last list means `use` is not called: zh-HK leaves only the fallback, while a phone
  // without a language uses en outright.
  it.each([
    ['a Taiwanese phone', ['zh', 'zh-TW'], ['zh-cmn-Hant']],
    ['a Chinese phone without a marker', ['zh', 'zh-HK'], []],
    ['a Dutch phone', ['nl', 'nl-NL'], ['nl']],
    ['a phone that names no language', [undefined, undefined], ['en']],
  ] as [string, [string | undefined, string | undefined], string[]][])(
    'on %s sets the English fallback and uses %j',
    (_case, language, used) => {
      const translate = phone(language);
      usePhoneLanguage(translate as unknown as LanguageSetting);
      expect([translate.fallback, translate.used]).toEqual(['en', used]);
    },
  );
});
