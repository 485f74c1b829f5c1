/** The device's locale as a BCP 47 tag ("zh-CN", "en-US"); the WebView follows the system's. */
export function deviceLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

/** The language part of a locale, with deprecated codes replaced ("iw" -> "he", "in" -> "id", "ji" -> "yi"). */
export function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const replaced: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  return replaced[code] ?? code;
}
