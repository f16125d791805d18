export const FALLBACK_LANGUAGE = 'en';

/**
 * The translation table for the phone's language. Chinese is told apart by the full language
 * tag; a Chinese tag without any of the six markers chooses nothing (null: the fallback applies).
 */
export function chooseLanguage(
  code: string | null | undefined,
  fullTag: string | null | undefined,
): string | null {
  if (!code) return FALLBACK_LANGUAGE;
  if (code !== 'zh') return code;
  const tag = fullTag ?? '';
  if (/-CN|CHS|Hans/i.test(tag)) return 'zh-cmn-Hans';
  if (/-TW|CHT|Hant/i.test(tag)) return 'zh-cmn-Hant';
  return null;
}
