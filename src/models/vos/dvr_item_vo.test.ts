/*
 * Pins how entries of the module's file list become `DvrItemVo` items, and how module names become
 * local file names. Entries pass through `fromModuleEntry` as plain objects, so the texts and
 * addresses are checked without any request being sent. `durationTransform` is tested directly,
 * since it supplies the item's length text.
 */
import { describe, expect, it } from 'vitest';
import { durationTransform } from '../../untils/duration_transform.ts';
import { DvrItemVo, safeLocalName } from './dvr_item_vo.ts';

const BASE = 'http://127.0.0.1:1';

describe('module items', () => {
  it.each([
    [1048576, '1.0M'],
    [1572864, '1.5M'],
    [10485760, '10.0M'],
    [1000, '0.0M'],
    [1101005, '1.1M'], // just over 1.05 MiB: rounded, not cut
  ])('%i bytes read %s', (bytes, text) => {
    expect(DvrItemVo.fromModuleEntry({ name: 'REC_1', size: String(bytes), time: '1' }, BASE)?.size).toBe(
      text,
    );
  });

  // Whole hours are dropped: 3725 s is 1 h 2 min 5 s and reads "02:05", and 3600 s reads "00:00"
  // just as 0 s does.
  it.each([
    [59, '00:59'],
    [65, '01:05'],
    [3600, '00:00'],
    [3725, '02:05'],
    [0, '00:00'],
    [-4, '00:00'],
  ])('%i s read %s', (seconds, text) => {
    expect(durationTransform(seconds)).toBe(text);
  });

  it('keeps the double slash and percent-encodes the name in every address', () => {
    const vo = DvrItemVo.fromModuleEntry({ name: 'a&b x_3', size: '10', time: '2' }, BASE)!;
    expect(vo.sortNo).toBe(3);
    expect(vo.imgUrl).toBe(`${BASE}/link//mnt/rec_folder/a%26b%20x_3_10_2.jpg`);
    expect(vo.videoUrl).toBe(`${BASE}/link//mnt/rec_folder/a%26b%20x_3.mp4`);
    expect(vo.deleteUrl).toBe(`${BASE}/Ortavi/delfile.cgi?name=a%26b%20x_3_10_2`);
    expect(vo.deleteByNameUrl).toBe(`${BASE}/Ortavi/delfile.cgi?name=a%26b%20x_3`);
    // The slash must arrive as %2F; left raw, "../" would climb out of rec_folder.
    const slash = DvrItemVo.fromModuleEntry({ name: '../x_1', size: '10', time: '2' }, BASE)!;
    expect(slash.videoUrl).toBe(`${BASE}/link//mnt/rec_folder/..%2Fx_1.mp4`);
  });

  // A length of "1.5" is a valid decimal, so it passes the check shared with the size and fails at
  // the digits-only test after it.
  it.each([
    ['no number after the first "_"', { name: 'REC', size: '1', time: '1' }],
    ['letters after the first "_"', { name: 'REC_x1', size: '1', time: '1' }],
    ['a size that is not a number', { name: 'REC_1', size: '12kB', time: '1' }],
    ['a length that is not a whole number', { name: 'REC_1', size: '1', time: '1.5' }],
    ['a missing length', { name: 'REC_1', size: '1' }],
    ['no name', { size: '1', time: '1' }],
    ['not an object', 'REC_1'],
  ])('leaves out an entry with %s', (_, entry) => {
    expect(DvrItemVo.fromModuleEntry(entry, BASE)).toBeUndefined();
  });
});

describe('local names', () => {
  it.each([
    ['REC_0003', 'REC_0003'],
    ['../x', '___x'],
    ['a/b', 'a_b'],
    ['a&b', 'a_b'],
    ['..', '__'],
    ['', 'video'],
    ['飞行_1', '飞行_1'],
  ])('%j is stored as %j', (name, local) => {
    expect(safeLocalName(name)).toBe(local);
  });
});
