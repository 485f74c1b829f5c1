/*
 * Checks the per-model tables, how `KmData` switches between them, and the fixed option lists
 * reached through the model classes. Many checks use `toBe`, because the tables promise shared
 * list objects and not just equal contents. The first test changes the static `KmData` and leaves
 * it on the last variant chosen; the later ones read the table objects directly and so don't
 * depend on that.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DevcieFlyType } from '../../untils/enums.ts';
import { Km701Data, Km702Data, Km70DataDefault, KmData, tablesOf } from './km_data.ts';

describe('per-model tables', () => {
  it('switches every member and hands out the same objects again', () => {
    KmData.setData(DevcieFlyType.km70_2);
    // Kept across a switch away and back, so the last expectation fails if the gear cards are
    // rebuilt.
    const cards = KmData.controlFlyList;
    expect(KmData.angleMaxList.at(-1)).toBe(48);
    expect(KmData.controlHeadImgs[0]).toBe('assets/images/sova_setting01.jpg');
    KmData.setData(DevcieFlyType.km70);
    expect(KmData.angleMaxList.at(-1)).toBe(45);
    expect(KmData.toolsList[0].image).toBe('assets/images/tool_img01.png');
    KmData.setData(DevcieFlyType.km70_2);
    expect(KmData.controlFlyList).toBe(cards);
  });

  it('device type 11 differs from the base model only in the tool cards', () => {
    const keys = Object.keys(Km70DataDefault) as (keyof typeof Km70DataDefault)[];
    // A table added to the base model fails here first, a reminder that `KmData.setData` copies
    // its members one by one.
    expect(keys).toHaveLength(13);
    for (const key of keys.filter((k) => k !== 'toolsList'))
      expect(Km701Data[key]).toBe(Km70DataDefault[key]);
    expect(Km701Data.toolsList.map((t) => [t.image, t.scale])).toEqual([
      ['assets/images/Tobrin01.png', 1],
      ['assets/images/Tobrin02.png', 1],
      ['assets/images/Tobrin03.png', 1],
    ]);
    expect(Km70DataDefault.toolsList.map((t) => t.scale)).toEqual([1.15, 1.15, 1.15]);
    // Compared by value, since each `toolCards` call creates its own offset objects.
    expect(Km701Data.toolsList.map((t) => [t.titleZh, t.offset])).toEqual(
      Km70DataDefault.toolsList.map((t) => [t.titleZh, t.offset]),
    );
  });

  // Device type 11 needs no run of its own: the test above shows it shares these lists with the
  // base model.
  it.each([Km70DataDefault, Km702Data])('keeps one list for both gear 0 values', (t) => {
    expect(t.pilotSpeedDnList).toBe(t.pilotSpeedUpList);
    expect([t.angleMaxList, t.pilotSpeedUpList, t.inputTcList, t.acroYawPList].map((l) => l.length)).toEqual([
      10, 10, 10, 10,
    ]);
    expect([t.pitchMaxList.length, t.yawRollMixList.length, t.colorList.length]).toEqual([7, 7, 6]);
  });

  it('5.75 is step 9 of gear 3 on the base model and no step on device type 12', () => {
    // `indexOf` matches exactly, and the other list goes from 5.4 straight to 6.0, hence -1.
    expect(Km70DataDefault.acroYawPList.indexOf(5.75)).toBe(9);
    expect(Km702Data.acroYawPList.indexOf(5.75)).toBe(-1);
  });

  it('falls back to the base model for any other variant', () => {
    expect(tablesOf(DevcieFlyType.km70)).toBe(Km70DataDefault);
    expect(tablesOf(DevcieFlyType.km70_1)).toBe(Km701Data);
    expect(tablesOf(DevcieFlyType.km70_2)).toBe(Km702Data);
  });

  it('names only pictures and animations that the app ships', () => {
    const paths = [Km70DataDefault, Km701Data, Km702Data].flatMap((t) => [
      ...t.toolsList.map((c) => c.image),
      ...t.controlHeadImgs,
      ...t.controlFlyList.flatMap((c) => [c.image, c.animation]),
    ]);
    // The gear cards of a model repeat one animation, so the set drops duplicates. Paths resolve
    // against the working directory, which must contain `public`.
    const missing = [...new Set(paths)].filter((p) => !existsSync(join(process.cwd(), 'public', p)));
    expect(missing).toEqual([]);
  });
});

describe('fixed option lists', () => {
  it('are made once and reached through the model names the pages use', async () => {
    // Imported here so that the table tests above run without loading these two models.
    const { BleDataModel } = await import('../ble_data_model.ts');
    const { DataModel } = await import('../data_model.ts');
    expect(DataModel.controlFlySliderList.map((s) => [s.index, s.titleEn])).toEqual([
      [0, 'TRACTION CONTROL'],
      [1, 'REVERSE SPEED'],
    ]);
    // The getter runs twice, so this fails if it builds a new list on each read.
    expect(DataModel.controlFlySliderList).toBe(DataModel.controlFlySliderList);
    expect(BleDataModel.stickModeList.map((m) => m.label1)).toEqual(['MODE 1', 'MODE 2', 'MODE 3']);
  });
});
