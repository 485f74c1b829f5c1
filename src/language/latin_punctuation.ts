// In the English UI, quotes, apostrophes and dashes are drawn by a Latin face: the Chinese font
// draws them full width ("Can’ t"). The faces below take over only those characters of the two
// text families, and only while the English UI is shown; Chinese text keeps its own punctuation.
import latin400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url';
import latin500 from '@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2?url';
import latin700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';
import latin900 from '@fontsource/noto-sans/files/noto-sans-latin-900-normal.woff2?url';

/** General punctuation: dashes, quotes, apostrophes, bullets, the ellipsis, primes, guillemets. */
export const LATIN_PUNCTUATION_RANGE = 'U+2010-2027, U+2030-205E';

const faces: Array<[family: string, weight: string, url: string]> = [
  ['HarmonyOS Sans SC', '400', latin400],
  ['HarmonyOS Sans SC', '500', latin500],
  ['HarmonyOS Sans SC', '700', latin700],
  ['HarmonyOS Sans SC', '900', latin900],
  ['AlibabaPuHuiTi Black', '100 900', latin900],
];

/** The style sheet's text: one face per family and weight, limited to the punctuation. */
export function latinPunctuationCss(): string {
  return faces
    .map(
      ([family, weight, url]) =>
        `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:url('${url}') format('woff2');unicode-range:${LATIN_PUNCTUATION_RANGE};}`,
    )
    .join('\n');
}

let sheet: HTMLStyleElement | undefined;

/**
 * Lets the Latin face draw the punctuation (English UI) or gives it back to the text families'
 * own fonts (Chinese UI). The sheet comes after the app's font sheet, so its faces win.
 */
export function drawLatinPunctuation(on: boolean): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.fonts = 'latin-punctuation';
    sheet.textContent = latinPunctuationCss();
    document.head.appendChild(sheet);
  }
  sheet.media = on ? 'all' : 'not all';
}
