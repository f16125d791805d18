/*
 * Runs pairs of language code and full tag through the choice and compares each answer; it is a
 * pure function, so no Angular set-up is needed.
 */
import { chooseLanguage } from './language';

describe('chooseLanguage', () => {
  // `zh-Hant-HK` matches on `Hant`, while `zh-HK` carries no marker and gives null.
  it.each([
    ['nl', 'nl-NL', 'nl'],
    ['de', 'de-DE', 'de'],
    ['en', 'en-GB', 'en'],
    [undefined, undefined, 'en'],
    ['', '', 'en'],
    ['zh', 'zh-CN', 'zh-cmn-Hans'],
    ['zh', 'zh-cn', 'zh-cmn-Hans'],
    ['zh', 'zh-CHS', 'zh-cmn-Hans'],
    ['zh', 'zh-Hans-SG', 'zh-cmn-Hans'],
    ['zh', 'zh-hans', 'zh-cmn-Hans'],
    ['zh', 'zh-TW', 'zh-cmn-Hant'],
    ['zh', 'zh-tw', 'zh-cmn-Hant'],
    ['zh', 'zh-CHT', 'zh-cmn-Hant'],
    ['zh', 'zh-Hant-HK', 'zh-cmn-Hant'],
    ['zh', 'zh-HK', null],
    ['zh', 'zh', null],
    ['zh', undefined, null],
  ])('code %s with tag %s chooses %s', (code, tag, language) => {
    expect(chooseLanguage(code, tag)).toBe(language);
  });
});
