import type { ControlFlyVo } from '../vos/control_fly_vo.ts';
import type { ToolVo } from '../vos/tool_vo.ts';

/** Everything that differs between the aircraft models: pictures, colours and the gears' value steps. */
export interface KmTables {
  /** The three tool cards of the Device tab. */
  readonly toolsList: readonly ToolVo[];
  /** Header pictures of the configuration page's tabs: CHANNEL, TUNING, GENERAL. */
  readonly controlHeadImgs: readonly string[];
  /** The four performance-gear cards. */
  readonly controlFlyList: readonly ControlFlyVo[];
  /** The two colours of the configuration page's points header. */
  readonly colorListForTop: readonly string[];
  /** The six colours of the gear cards' point bars. */
  readonly colorList: readonly string[];
  /** The three colours of the gear cards' bought-point bars. */
  readonly colorListForBuy: readonly string[];
  /** Gear 1 (parameter id 7): ten steps. */
  readonly angleMaxList: readonly number[];
  /** Gear 0 (parameter id 60 = value x 10000): ten steps. */
  readonly pilotSpeedUpList: readonly number[];
  /** The same list as `pilotSpeedUpList` (parameter id 61 is written from it). */
  readonly pilotSpeedDnList: readonly number[];
  /** Gear 2 (parameter id 63 = value x 10000): ten steps. */
  readonly inputTcList: readonly number[];
  /** Gear 3 (parameter id 64 = value x 10000): ten steps. */
  readonly acroYawPList: readonly number[];
  /** REVERSE SPEED (parameter id 65 = the value): seven steps. */
  readonly pitchMaxList: readonly number[];
  /** TRACTION CONTROL (parameter id 66 = value x 10000): seven steps. */
  readonly yawRollMixList: readonly number[];
}

/** A 32-bit ARGB colour as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const [r, g, b] = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const TABLE_KEYS = [
  'toolsList',
  'controlHeadImgs',
  'controlFlyList',
  'colorListForTop',
  'colorList',
  'colorListForBuy',
  'angleMaxList',
  'pilotSpeedUpList',
  'pilotSpeedDnList',
  'inputTcList',
  'acroYawPList',
  'pitchMaxList',
  'yawRollMixList',
] as const satisfies ReadonlyArray<keyof KmTables>;

/**
 * A model's table holder: the tables are built on first use and kept for the run, so switching
 * models back and forth hands out the same lists and card objects.
 */
export function lazyTables(build: () => KmTables): KmTables {
  let tables: KmTables | undefined;
  const holder = {} as KmTables;
  for (const key of TABLE_KEYS) {
    Object.defineProperty(holder, key, {
      enumerable: true,
      get: () => (tables ??= freezeTables(build()))[key],
    });
  }
  return Object.freeze(holder);
}

function freezeTables(tables: KmTables): KmTables {
  for (const key of TABLE_KEYS) Object.freeze(tables[key]);
  return Object.freeze(tables);
}
