// A damaged cloud copy of the bound-aircraft list: whatever it holds, the phone keeps the other
// accounts' records and a list it can read again. Fixed seed, bounded runs.
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowTimeForProperties, runs } from '../../test/property_runs.ts';
import { AppCache } from '../../managers/app_cache.ts';
import { HttpManager } from '../../managers/http_manager.ts';
import { MemoryPreferences } from '../../platform/preferences/index.ts';
import { damage, damaged, where } from '../../test/reply_damage.ts';
import { BleDataModel } from '../ble_data_model.ts';
import { DataModel } from '../data_model.ts';
import { DeviceDataVo } from '../vos/device_data_vo.ts';
import { UserVo } from '../vos/user_vo.ts';
import { deviceListText, registeredRecords } from './device_list.ts';

allowTimeForProperties();
const ME = '1001';

/**
 * JavaScript keeps no difference between 2.0 and 2, so flyDataDecimals marks, index by index,
 * which settings count as decimals.
 */
function record(userId: string, macCode: string, qcCode: string): DeviceDataVo {
  return Object.assign(new DeviceDataVo(), {
    userId,
    macCode,
    qcCode,
    flyDataNums: [70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55],
    flyDataDecimals: [false, false, false, true, true, false, true, true],
  });
}

const OTHERS = [record('2002', 'MAC_B', 'QC-B'), record('3003', 'MAC_C', 'QC-C')];
const MINE = [record(ME, 'MAC_A', 'QC-A'), record(ME, 'MAC_D', 'QC-D')];
/**
 * Reduces records to identity strings, so comparisons ignore settings and gears.
 */
const pairs = (list: readonly DeviceDataVo[]) => list.map((r) => `${r.userId}:${r.macCode}:${r.qcCode}`);

// Covers a run that throws before reaching the restore at its own end.
afterEach(() => vi.restoreAllMocks());

describe('the cloud copy of the bound aircraft', () => {
  it('never costs the phone another account’s record or its readable list', async () => {
    // Three kinds of text: a real list with one part harmed, arbitrary strings, and valid JSON of
    // any shape. If the damage leaves no list, JSON.stringify yields undefined, which dataText
    // turns into an empty text.
    const cloudText = fc.oneof(
      // The user's own copy, damaged inside its JSON.
      fc
        .tuple(where, damage)
        .map(([at, harm]) =>
          JSON.stringify(damaged({ list: JSON.parse(deviceListText(MINE)) as unknown }, at, harm).list),
        ),
      fc.string(),
      fc.json(),
    );
    await fc.assert(
      fc.asyncProperty(cloudText, async (text) => {
        // A new cache for each generated text, so one run's result cannot leak into the next.
        AppCache.instance = await AppCache.create(new MemoryPreferences());
        await AppCache.instance.setFlyDevicesList(deviceListText([...MINE, ...OTHERS]));
        DataModel.userVo = Object.assign(new UserVo(), { uids: ME });
        vi.spyOn(HttpManager, 'post').mockResolvedValue({ code: 200, data: text });

        await BleDataModel.downloadDevicesList();

        const stored = registeredRecords(AppCache.instance.flyDevicesList ?? '');
        // registeredRecords gives undefined for text it cannot read, so this is the check for a
        // readable list.
        expect(stored).toBeDefined();
        expect(pairs(stored!)).toEqual(expect.arrayContaining(pairs(OTHERS)));
        // The user's records come from the copy (or stay when it was unreadable), nobody else's.
        const mine = stored!.filter((r) => r.userId === ME);
        // Also passes with no records left: a readable copy such as "[]" removes all of the user's
        // own.
        expect(mine.every((r) => r.qcCode !== '')).toBe(true);
        // arrayContaining tolerates extras; the exact count rules out duplicates and foreign
        // records brought in by the copy.
        expect(stored!.filter((r) => r.userId !== ME)).toHaveLength(OTHERS.length);
        // afterEach runs once per test, not once per generated text.
        vi.restoreAllMocks();
      }),
      runs(80),
    );
  });
});
