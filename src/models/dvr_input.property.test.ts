// Hostile file lists from the DVR module: names with path parts, reserved characters, very long,
// empty, repeated and non-ASCII ones. Fixed seed, bounded runs; a failure prints its shrunk list.
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { allowTimeForProperties, runs } from '../test/property_runs.ts';
import { AppSettings, dvrBaseUrl } from '../app_settings.ts';
import { AppCache } from '../managers/app_cache.ts';
import { MemoryFiles, files, type DownloadOptions } from '../platform/files/index.ts';
import { MemoryPreferences } from '../platform/preferences/index.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { readKb } from '../pages/widgets/control/dvr/control_dvr_page_state.ts';
import { storageFigures } from '../pages/widgets/control/dvr/dvr_storage_text.ts';
import { FORMAT_FAT32_MSG, formatReplyKey } from '../pages/widgets/toasts/toast_format_sd_state.ts';
import { ApDataModel } from './ap_data_model.ts';
import { DvrItemVo, safeLocalName } from './vos/dvr_item_vo.ts';

allowTimeForProperties();
/**
 * The doubled slash belongs to the path. `new URL` keeps empty path segments, so the prefix can be
 * compared as it stands.
 */
const MEDIA = '/link//mnt/rec_folder/';
/** The longest file name, in UTF-8 bytes, that the phone's file systems take. */
const NAME_MAX_BYTES = 255;

/** Pieces a hostile name is made of. */
const namePiece = fc.oneof(
  fc.constantFrom(
    '..',
    '/',
    '\\',
    '?',
    '#',
    '&',
    '%',
    '%2F',
    '%2e%2e',
    '+',
    ' ',
    '=',
    ':',
    '*',
    '"',
    '<',
    '|',
  ),
  fc.constantFrom('\u0000', '\n', '\ud800', '\udc00', '😀', '𝒜', '录像', 'é', 'e\u0301', 'CON', '.'),
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'binary', maxLength: 4 }),
  fc.nat(200).map((n) => '长'.repeat(n)),
  fc.nat(300).map((n) => 'a'.repeat(n)),
);
/**
 * Zero to six pieces, so the empty name occurs too. Joining makes new cases: ".." and "/" give a
 * step up, and the two lone surrogates next to each other form one valid letter.
 */
const hostileName = fc.array(namePiece, { maxLength: 6 }).map((parts) => parts.join(''));
/** Mostly names the module would give (prefix, "_", a number), with hostile parts around it. */
const moduleName = fc.oneof(
  fc.tuple(hostileName, fc.nat(99999), hostileName).map(([a, n, b]) => `${a}_${n}${b === '' ? '' : `_${b}`}`),
  hostileName,
);
/**
 * Sixteen nines already exceed the largest safe integer, and from 309 nines on `Number` gives
 * Infinity.
 */
const numberText = fc.oneof(
  fc.nat().map(String),
  fc.constantFrom('', '-1', '1e9', '0x10', '1.5', ' 7', 'NaN'),
  fc.integer({ min: 16, max: 400 }).map((n) => '9'.repeat(n)),
);
const entry = fc.oneof(
  fc.record({ name: moduleName, size: numberText, time: numberText }),
  fc.record({ name: moduleName, size: fc.nat(), time: fc.nat(3600) }),
  fc.anything(),
);

// Runs before the `beforeEach` of an inner `describe`, so the module's address is set by the time
// that one starts.
beforeEach(() => {
  AppSettings.dvrHost = '127.0.0.1:9';
});

describe('module file list', () => {
  it('an entry gives no item or one whose every address stays in its place on the module', async () => {
    await fc.assert(
      fc.property(entry, (e) => {
        // The raw entry is the yardstick: the addresses are decoded again below and compared with
        // its own name, size and time.
        const base = dvrBaseUrl();
        const item = DvrItemVo.fromModuleEntry(e, base);
        // Refusing an entry is a valid result; the property binds only the entries that are
        // accepted.
        if (!item) return;
        const { name, size, time } = e as Record<string, unknown>;
        // Besides NaN and Infinity this rules out exponent notation, which `toFixed` gives from
        // 1e21 on.
        expect(item.size).toMatch(/^\d+\.\dM$/);
        expect(item.time).toMatch(/^\d\d:\d\d$/);
        const origin = new URL(base).origin;
        for (const [address, ext] of [
          [item.imgUrl, '.jpg'],
          [item.videoUrl, '.mp4'],
        ] as const) {
          // Parsing does what a fetch would do: dot segments are resolved, and a bare "?" or "#"
          // ends the path. A name "a?b" put in unescaped would leave "?b.jpg" in `search`.
          const url = new URL(address!);
          expect(url.origin).toBe(origin);
          expect(url.search + url.hash).toBe('');
          expect(url.pathname.startsWith(MEDIA)).toBe(true);
          const file = url.pathname.slice(MEDIA.length);
          // `pathname` stays percent-encoded, so an escaped slash reads "%2F" and passes, while a
          // bare one would mean another directory level.
          expect(file.includes('/')).toBe(false);
          expect(file.endsWith(ext)).toBe(true);
        }
        // The -4 cuts off ".mp4". The rest must decode to exactly the module's name, so a name
        // that itself contains "%2F" has to be sent as "%252F".
        expect(decodeURIComponent(new URL(item.videoUrl!).pathname.slice(MEDIA.length, -4))).toBe(name);
        // One address names the file by name, size and time as the module sent them, the other by
        // name alone: "REC_1", "10" and "1" give "REC_1_10_1" and "REC_1".
        for (const [address, target] of [
          [item.deleteUrl, `${name as string}_${String(size)}_${String(time)}`],
          [item.deleteByNameUrl, name],
        ] as const) {
          const url = new URL(address!);
          expect(url.origin + url.pathname).toBe(`${origin}/Ortavi/delfile.cgi`);
          // A bare "&" in the name would add a second key here, and a bare "+" would come back as
          // a space in the value below.
          expect([...url.searchParams.keys()]).toEqual(['name']);
          expect(url.searchParams.get('name')).toBe(target);
          expect(url.hash).toBe('');
        }
      }),
      runs(600),
    );
  });

  it('a reply of any shape gives a list in number order, each item at its own position', async () => {
    const reply = fc.oneof(
      fc.record({ lists: fc.array(entry, { maxLength: 30 }) }),
      fc.array(entry, { maxLength: 30 }).map((lists) => JSON.stringify({ lists })),
      fc.anything(),
      fc.string(),
    );
    await fc.assert(
      fc.property(reply, (r) => {
        // Starts from a filled list, so a leftover item would have to pass the same checks as the
        // new ones.
        ApDataModel.dvrItemListNetwork = [new DvrItemVo({ name: 'before_1' })];
        ApDataModel.initDvrItemListNetwork(r);
        const list = ApDataModel.dvrItemListNetwork;
        list.forEach((item, i) => {
          expect(item.index).toBe(i);
          expect(item.isNetwork).toBe(true);
          // Equal numbers are allowed, since names can repeat or share a number.
          if (i > 0) expect(item.sortNo!).toBeGreaterThanOrEqual(list[i - 1].sortNo!);
        });
        // A deletion keeps the positions in step.
        if (list.length > 0) {
          // `list` has to remain the array from before the removal: with three items `slice(1)`
          // leaves two, so the expected positions are 0 and 1. A removal inside the same array
          // would shorten the expectation as well.
          ApDataModel.removeItemListNetwork(list[0]);
          expect(ApDataModel.dvrItemListNetwork.map((x) => x.index)).toEqual(list.slice(1).map((_, i) => i));
        }
      }),
      runs(300),
    );
  });

  // A lone surrogate has no UTF-8 form and `encodeURIComponent` throws on it, so no address can be
  // made for such a name.
  it.each([
    ['a name with a lone high surrogate', { name: 'REC\ud800_1', size: '10', time: '1' }],
    ['a name with a lone low surrogate', { name: '\udc00_2', size: '10', time: '1' }],
    ['a size too large to count', { name: 'REC_1', size: '9'.repeat(28), time: '1' }],
  ])('an entry with %s is left out, the rest of the list stays', (_what, bad) => {
    // The bad entry comes first: a reader that gave up on it would lose REC_3 as well.
    ApDataModel.initDvrItemListNetwork({ lists: [bad, { name: 'REC_3', size: '10', time: '1' }] });
    expect(ApDataModel.dvrItemListNetwork.map((x) => x.name)).toEqual(['REC_3']);
  });
});

describe('storage answer', () => {
  it('a capacity of any shape reads as a whole number of KB or as none', async () => {
    const value = fc.oneof(fc.anything(), numberText, fc.double(), fc.string({ unit: 'binary' }));
    await fc.assert(
      fc.property(value, (v) => {
        const kb = readKb(v);
        if (kb !== undefined) expect(Number.isInteger(kb) && kb >= 0).toBe(true);
      }),
      runs(300),
    );
    // 309 nines exceed the largest double, so the text converts to Infinity, which is no whole
    // number.
    expect(readKb('9'.repeat(309))).toBeUndefined();
    expect(readKb(' 31250 ')).toBe(31250);
  });

  it('figures of any shape show as two GB figures', async () => {
    const value = fc.oneof(fc.anything(), numberText, fc.double());
    await fc.assert(
      fc.property(value, value, (used, total) => {
        // An unreadable figure counts as 0 here. The two values are drawn independently, so the
        // used space may exceed the total.
        const text = storageFigures(readKb(used) ?? 0, readKb(total) ?? 0);
        expect(text).toMatch(/^\d+\.\d\dGB\/\d+\.\d\dGB$/);
      }),
      runs(300),
    );
  });
});

describe('format answer', () => {
  it('of any shape gives one of the three outcomes', async () => {
    // Random texts would hardly ever hit the FAT32 message, so the last generator puts it into a
    // reply on purpose.
    const answer = fc.oneof(
      fc.string(),
      fc.json(),
      fc.anything(),
      fc.record({ msg: fc.oneof(fc.string(), fc.constant(FORMAT_FAT32_MSG)) }).map((m) => JSON.stringify(m)),
    );
    await fc.assert(
      fc.property(answer, (reply) => {
        // Only membership is checked, not which outcome belongs to which reply.
        expect(['dvr Card format failed', 'dvr Card formatted info', 'dvr Card formatted']).toContain(
          formatReplyKey(reply),
        );
      }),
      runs(300),
    );
  });
});

describe('local names of downloads', () => {
  it('are one well-formed file name inside the documents directory, short enough for the phone', async () => {
    await fc.assert(
      fc.property(moduleName, (name) => {
        const local = safeLocalName(name);
        expect(local).not.toBe('');
        expect(/[/\\]|^\.+$/.test(local)).toBe(false);
        // With the `u` flag a valid pair is read as one letter, so this matches only a surrogate
        // left without its partner.
        expect(/\p{Cs}/u.test(local)).toBe(false);
        // Room for the "(n)" of a repeated name and the extension.
        expect(new TextEncoder().encode(`${local}(999).jpg`).length).toBeLessThanOrEqual(NAME_MAX_BYTES);
      }),
      runs(600),
    );
  });

  // The astral letter takes two UTF-16 units, so a cut after 120 units would keep only its first
  // half. The Chinese name has just 120 units but 360 UTF-8 bytes, so a limit counted in units is
  // not enough.
  it.each([
    ['an astral letter cut in half at the length limit', `${'a'.repeat(119)}𝒜`],
    ['a long name of Chinese letters', '长'.repeat(120)],
  ])('%s', (_what, name) => {
    const local = safeLocalName(name);
    expect(/\p{Cs}/u.test(local)).toBe(false);
    // "(999).mp4" takes 9 of the 255 bytes, which leaves 246, or 82 Chinese letters of three bytes
    // each.
    expect(new TextEncoder().encode(`${local}(999).mp4`).length).toBeLessThanOrEqual(NAME_MAX_BYTES);
    expect(name.startsWith(local.slice(0, 10))).toBe(true);
  });
});

describe('the stored list of downloads', () => {
  it('of any shape is read without a write: what cannot be read stays stored', async () => {
    const stored = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .array(
          fc.oneof(fc.record({ name: hostileName, size: fc.string(), time: fc.string() }), fc.anything()),
        )
        .map((list) => JSON.stringify(list)),
    );
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        // A new store for each run, so no text from an earlier run can be read.
        AppCache.instance = await AppCache.create(new MemoryPreferences());
        await AppCache.instance.setFpvDownloadVideos(text);
        await ApDataModel.initDvrItemListLocality();
        // Writing back only the readable entries would delete the others for good, so the text
        // must be unchanged to the letter.
        expect(AppCache.instance.fpvDownloadVideos).toBe(text);
        for (const item of ApDataModel.dvrItemListLocality) {
          expect([typeof item.name, typeof item.size, typeof item.time, item.isNetwork]).toEqual([
            'string',
            'string',
            'string',
            false,
          ]);
        }
      }),
      runs(200),
    );
  });
});

describe('downloads of hostile names', () => {
  let fs: MemoryFiles;
  let fetched: string[];

  beforeEach(async () => {
    ApDataModel.resetDownLoading();
    fs = new MemoryFiles();
    // Every transfer "arrives" at once: what is checked is where it goes and what it writes.
    fs.download = async (url: string, path: string, _options?: DownloadOptions) => {
      fetched.push(url);
      await fs.writeFile(path, new Uint8Array([1]));
      return true;
    };
    files.use(fs);
    AppCache.instance = await AppCache.create(new MemoryPreferences());
    MyConsts.showLoginToast = () => undefined;
  });

  it('write only new files in the documents directory, fetch only from the module, and store a list that reads back', async () => {
    // The fixed names look like earlier renamed copies, so numbering a repeated name can run into
    // a number already in use.
    const downloaded = fc.array(
      fc.record({
        name: fc.oneof(hostileName, fc.constantFrom('REC_1', 'REC_1(1)', 'REC_1(2)', 'REC_1(1)(1)')),
      }),
      { maxLength: 6 },
    );
    const names = fc.array(moduleName, { minLength: 1, maxLength: 5 });
    await fc.assert(
      fc.asyncProperty(downloaded, names, async (before, moduleNames) => {
        // `beforeEach` runs once per test, not once per property run, so addresses and files of
        // the previous run are cleared here. Old files would spoil the count below.
        fetched = [];
        fs.files.clear();
        // The earlier downloads have no file paths and no files in `fs`, so every file found later
        // comes from this run.
        const stored = before.map((b) => ({
          ...b,
          size: '1.0M',
          time: '00:01',
          fileImgPath: null,
          fileVideoPath: null,
        }));
        await AppCache.instance.setFpvDownloadVideos(JSON.stringify(stored));
        await ApDataModel.initDvrItemListLocality();
        ApDataModel.initDvrItemListNetwork({
          lists: moduleNames.map((name) => ({ name, size: '10', time: '1' })),
        });
        // Must be read before the loop, because the downloads add their own names to the same
        // list.
        const taken = new Set(ApDataModel.dvrItemListLocality.map((x) => x.name));

        for (const item of ApDataModel.dvrItemListNetwork) {
          ApDataModel.dvrDownloadListNetwork.push(item);
          // Awaited one at a time, so each download picks its name with the earlier ones already
          // in place.
          await ApDataModel.downloadVideo(item);
        }

        const dir = `${fs.documentsDir}/`;
        for (const path of fs.files.keys()) {
          expect(path.startsWith(dir)).toBe(true);
          // The pattern also refuses a name that starts with two dots: "." plus ".jpg" would give
          // "..jpg".
          expect(path.slice(dir.length)).not.toMatch(/[/\\]|^\.\.?\./);
        }
        // Counts the accepted entries, which can be fewer than the names sent. Two entries with
        // the same name must still give four files.
        const count = ApDataModel.dvrItemListNetwork.length;
        // Two files per download, none written over another.
        expect(fs.files.size).toBe(2 * count);
        // New downloads are expected at the front of the list; if they were appended, old names
        // would land in this slice and fail the check against `taken`.
        const fresh = ApDataModel.dvrItemListLocality.slice(0, count).map((x) => x.name);
        for (const name of fresh) expect(taken.has(name)).toBe(false);
        expect(new Set(fresh).size).toBe(fresh.length);
        expect(fetched.every((url) => new URL(url).origin === new URL(dvrBaseUrl()).origin)).toBe(true);
        const reread = JSON.parse(AppCache.instance.fpvDownloadVideos!) as { name: string }[];
        expect(reread.map((x) => x.name)).toEqual(ApDataModel.dvrItemListLocality.map((x) => x.name));
      }),
      runs(150),
    );
  });
});
