/*
 * Checks the translation table, the lookup built on it and both ways the locale can change: the
 * user's choice and the device's language. The last suite reads the app's sources and compares
 * each literal key passed to a lookup call with the table. i18next, `MyConsts` and
 * `AppCache.instance` are shared by the tests, so the suites set the locale they start from and
 * put the changed statics back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AppSettings } from '../app_settings.ts';
import { AppCache } from '../managers/app_cache.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { MemoryPreferences } from '../platform/preferences/fake.ts';
import {
  changeAppLanguage,
  currentLocale,
  initI18n,
  onDeviceLocaleChanged,
  setLookupLocale,
  tr,
} from './i18n.ts';
import { LanguageMessages } from './language_messages.ts';

const NBSP = '\u00a0';

describe('translation table', () => {
  // Read while the tests are being collected, so the table has to be loaded before that: `keys()`
  // gives an empty object until then, and `table.zh_CN` would be undefined.
  const table = LanguageMessages.keys();

  it('has every key in Chinese and all but "language size" in English', () => {
    const zh = Object.keys(table.zh_CN);
    const en = Object.keys(table.en_US);
    // The table the app started with had 361 keys; screens only add to it.
    expect(zh.length).toBeGreaterThanOrEqual(361);
    // Together with the next check this also rules out a key that exists only in English: with 361
    // Chinese keys there must be 360 English ones, and just one Chinese key may lack a partner.
    expect(en).toHaveLength(zh.length - 1);
    expect(zh.filter((k) => !en.includes(k))).toEqual(['language size']);
    expect(Object.values(table.zh_CN).every((v) => typeof v === 'string')).toBe(true);
  });

  it('keeps blanks, no-break spaces and typographic characters of keys and texts', () => {
    const en = table.en_US;
    expect(en['aircraft name']).toBe(`${NBSP.repeat(4)}Varu Voruv Name${NBSP.repeat(4)}`);
    expect(en['upgrade flight']).toBe(`${NBSP.repeat(3)}Firmware Update${NBSP.repeat(3)}`);
    expect(en['Searching…']).toBe(`${NBSP.repeat(4)}Searching…`);
    expect(table.zh_CN['Searching…']).toBe(`${NBSP.repeat(4)}正在搜索`);
    expect(en['Connecting']).toBe('Connecting ');
    expect(table.zh_CN['About us xie yi']).toBe('关于我们 ');
    expect(en['Can’t find your device?']).toBe('Can’t find your device?');
    expect(en['aircraft name info']).toContain('. \nOnly');
  });

  it('gives each call its own copy', () => {
    // Writes into one copy and reads from another; a shallow copy of the outer object alone would
    // let the change through to the shared table.
    LanguageMessages.keys().en_US['save btn'] = 'changed';
    expect(LanguageMessages.keys().en_US['save btn']).toBe('SAVE');
  });
});

describe('lookup', () => {
  beforeEach(() => {
    initI18n();
  });

  // The rows walk the fallback chain: zh_TW has no table and lands on "zh", fr_FR ends at en_US,
  // and a key missing there too comes back as itself. Blanks at the end belong to the key, so
  // "Password login " is translated in Chinese while "Password login" is not. The long key holds a
  // colon and a dot, which would be split if i18next's separators were on.
  it.each([
    ['zh_CN', 'save btn', '保存设置'],
    ['zh_TW', 'save btn', '保存设置'],
    ['en_US', 'save btn', 'SAVE'],
    ['en_GB', 'save btn', 'SAVE'],
    ['fr_FR', 'save btn', 'SAVE'],
    ['zh_CN', 'language size', '24'],
    ['en_US', 'language size', 'language size'],
    ['en_US', 'Password login ', 'Password login'],
    ['zh_CN', 'Password login ', '密码登录'],
    ['zh_CN', 'Password login', 'Password login'],
    ['en_US', 'Fly for 10 minutes', 'Fly for 12 minutes'],
    ['zh_CN', 'Fly for 10 minutes', '每日飞行12分钟'],
    [
      'en_US',
      'Must be 6-20 characters long contain at least two of the following: English letters, numbers and symbols (except space).',
      'Must be 6-20 characters long contain at least two of the following: English letters, numbers and symbols (except space).',
    ],
    ['en_US', 'P.Pioints', 'P.Points'],
  ])('%s: %j gives %j', async (locale, key, text) => {
    await setLookupLocale(locale);
    expect(tr(key)).toBe(text);
  });

  it('fills the DVR module password setting into its help text', async () => {
    await setLookupLocale('en_US');
    // No options are passed to `tr`; the password comes from the default interpolation variables
    // given at initialisation.
    expect(tr('dvr Connect info2')).toBe(
      `Default password is ${AppSettings.dvrWifiPassword}\n(i.e. VALKORO_DVRXXXXXX)`,
    );
    await setLookupLocale('zh_CN');
    expect(tr('dvr Connect info2')).toContain(`密码${AppSettings.dvrWifiPassword}`);
  });
});

describe('changeAppLanguage', () => {
  beforeEach(async () => {
    // `changeAppLanguage` stores through this instance, so each test gets one over an empty
    // in-memory store, and nothing is stored as language yet.
    AppCache.instance = await AppCache.create(new MemoryPreferences());
    initI18n();
  });
  afterEach(() => {
    AppCache.instance = undefined;
    MyConsts.currentLanguage = 0;
  });

  it('stores the choice, switches the texts and then decides the UI language', async () => {
    const decided = vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {
      // The texts have switched before the UI language is decided.
      expect(tr('save btn')).toBe('SAVE');
    });
    await setLookupLocale('zh_CN');

    await changeAppLanguage(2);

    expect(MyConsts.currentLanguage).toBe(2);
    expect(AppCache.instance?.language).toBe(2);
    expect(currentLocale()).toBe('en_US');
    expect(decided).toHaveBeenCalledOnce();
  });

  it('ignores an index outside the three choices', async () => {
    const decided = vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {});
    MyConsts.currentLanguage = 1;
    // Index 3 returns before the first assignment, so the choice stays 1 and the store stays
    // empty.
    await changeAppLanguage(3);
    expect(MyConsts.currentLanguage).toBe(1);
    expect(AppCache.instance?.language).toBeUndefined();
    expect(decided).not.toHaveBeenCalled();
  });
});

describe('a change of the device language', () => {
  afterEach(() => {
    MyConsts.currentLanguage = 0;
    vi.unstubAllGlobals();
  });

  // Columns: stored choice, device locale, text expected for "save btn", and how often the UI
  // language is decided. Only choice 0 reacts to the device.
  it.each([
    [0, 'zh_TW', '保存设置', 1],
    [0, 'de_DE', 'SAVE', 1],
    [2, 'zh_TW', 'SAVE', 0],
    [1, 'en_US', '保存设置', 0],
  ])('with choice %d and device %s shows %j', async (choice, device, text, decisions) => {
    initI18n();
    const decided = vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {});
    MyConsts.currentLanguage = choice;
    // Starts from the texts an explicit choice would show. For choice 0 that is Chinese, so de_DE
    // has to switch visibly, while for zh_TW only the decision count shows that the change was
    // handled.
    await setLookupLocale(choice === 2 ? 'en_US' : 'zh_CN');
    vi.stubGlobal('navigator', { language: device.replace('_', '-') });
    await onDeviceLocaleChanged();
    expect(tr('save btn')).toBe(text);
    expect(decided).toHaveBeenCalledTimes(decisions);
  });
});

/** Literal keys handed to the translation lookup in a source text. */
function extractKeys(source: string): string[] {
  // The word boundary keeps `format(` and `split(` out although both end in "t(", while `x.t(`
  // matches. Keys in variables or template literals are not seen.
  const call = /\b(?:i18next\.t|i18n\.t|tr|t)\(\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")/g;
  return [...source.matchAll(call)].map((m) =>
    (m[1] ?? m[2] ?? '').replace(/\\n/g, '\n').replace(/\\(.)/g, '$1'),
  );
}

/** Every app source file (tests left out), relative to src/. */
function sourceFiles(): string[] {
  // One level up from this directory is src/. Tests are skipped because their sample calls, such
  // as the ones below, use keys that are not in the table.
  const root = join(import.meta.dirname, '..');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
    }
  };
  walk(root);
  return files;
}

describe('keys looked up in code', () => {
  it('are found in the usual call forms', () => {
    const source = `t('save btn'); i18next.t("toast ok btn"); tr('Can\\'t'); x.t( 'a\\nb' );
      format('not a key'); const s = split('x');`;
    expect(extractKeys(source)).toEqual(['save btn', 'toast ok btn', "Can't", 'a\nb']);
  });

  it('are all in the table', () => {
    // The Chinese side is the complete key set; English lacks "language size".
    const known = new Set(Object.keys(LanguageMessages.keys().zh_CN));
    const unknown = sourceFiles().flatMap((file) =>
      extractKeys(readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${file}: ${JSON.stringify(key)}`),
    );
    // Comparing with an empty list, not a count, makes a failure print each file with its unknown
    // key.
    expect(unknown).toEqual([]);
  });
});
