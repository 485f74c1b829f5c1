// What the GENERAL tab's controls stage: each writes its value into the current parameter table
// (and the record where it has a field) for SAVE to write; none of them talks to the aircraft. The
// one write outside a save is the storage-voltage repair when the page opens.
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { DeviceForcedUpgradeData } from '../../../models/vos/device_forced_upgrade_data.ts';
import type { EnumMember } from '../../../untils/enums.ts';
import { MyConsts } from '../../../untils/my_consts.ts';

/** Positions of the 25-entry parameter tables the tab stages. */
export const POS = {
  led: 0,
  sportMode: 2,
  stickMode: 5,
  rollTrim: 6,
  pitchTrim: 7,
  storageVoltage: 14,
  crash: 15,
  crashCopy: 16,
} as const;

/** Storage-discharge voltage in 0.1 mV: on, off, and the value the repair replaces. */
export const VOLT_ON = 35500;
export const VOLT_OFF = 33700;
export const VOLT_TO_REPAIR = 34500;
export const CRASH_STRONG = 40;
export const CRASH_WEAK = 70;
export const TRIM_LIMIT = 127;
export const NAME_MAX = 20;
/** Flight minutes after which the sport modes open. */
export const SPORT_MODE_MINUTES = 60;
export const SAVE_REASON_VOLTAGE = '电压自动修复保存';

/** Sport-mode options by index: OFF, NORMAL, CLASSIC; each writes these positions. */
export const SPORT_MODE_WRITES: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  [[2, 2]],
  [
    [2, 13],
    [17, 58000],
    [18, 0],
    [19, 0],
    [20, 200000],
    [21, 2],
  ],
  [[2, 0]],
];

/** The sport-mode option a staged value shows: 13 NORMAL, 0 CLASSIC, anything else OFF. */
export function sportModeIndex(value: number | undefined): number {
  if (value === 13) return 1;
  if (value === 0) return 2;
  return 0;
}

/** The sport modes open with full-skill mode or 60 minutes of flight. */
export function sportModeOpen(): boolean {
  return MyConsts.isMaxJineng || DataModel.myFlyDataVo.flightTime >= SPORT_MODE_MINUTES;
}

export function stageSportMode(index: number): void {
  for (const [p, v] of SPORT_MODE_WRITES[index] ?? []) BleDataModel.argsListCurrent[p] = v;
}

export function stageStickMode(index: number): void {
  BleDataModel.argsListCurrent[POS.stickMode] = index + 1;
}

export function stageLed(index: number): void {
  BleDataModel.argsListCurrent[POS.led] = index;
}

/** The aircraft-name field keeps ASCII letters, digits, "_" and "-", at most 20 of them. */
export function filterBleName(text: string): string {
  return text.replace(/[^a-zA-Z0-9_-]/g, '').slice(0, NAME_MAX);
}

export function clampTrim(value: number): number {
  return Math.max(-TRIM_LIMIT, Math.min(TRIM_LIMIT, value));
}

/** What the tab keeps in the page's state. */
export interface GeneralTabFields {
  rollTrim: number;
  pitchTrim: number;
  crashWeak: boolean;
  storageDischarge: boolean;
  _changeSave: () => void;
}

/** One step of a trim direction button; both trims are staged whichever changed. */
export function stepTrim(page: GeneralTabFields, axis: 'roll' | 'pitch', step: number): void {
  if (axis === 'roll') page.rollTrim = clampTrim(page.rollTrim + step);
  else page.pitchTrim = clampTrim(page.pitchTrim + step);
  BleDataModel.argsListCurrent[POS.rollTrim] = page.rollTrim;
  BleDataModel.argsListCurrent[POS.pitchTrim] = page.pitchTrim;
  page._changeSave();
}

/** The collision switch: its "on" side is STRONG. */
export function setCrashStrong(page: GeneralTabFields, strong: boolean): void {
  page.crashWeak = !strong;
  const value = page.crashWeak ? CRASH_WEAK : CRASH_STRONG;
  BleDataModel.argsListCurrent[POS.crash] = value;
  BleDataModel.argsListCurrent[POS.crashCopy] = value;
  page._changeSave();
}

export function setStorageDischarge(page: GeneralTabFields, on: boolean): void {
  page.storageDischarge = on;
  BleDataModel.argsListCurrent[POS.storageVoltage] = on ? VOLT_ON : VOLT_OFF;
  BleDataModel.currentDeviceDataVo.highVoltageOpen = on;
  page._changeSave();
}

/**
 * The storage-voltage repair when the page opens: with storage discharge off, an aircraft left at
 * 3.45 V gets 3.37 V, saved at once without the "Settings saved" toast. True when it saved.
 */
export function checkVoltage(
  page: GeneralTabFields,
  save: (options: { showSavedToast: boolean; saveReason: string }) => Promise<void>,
): boolean {
  const record = BleDataModel.currentDeviceDataVo;
  page.storageDischarge = record.highVoltageOpen;
  if (page.storageDischarge) return false;
  if (BleDataModel.argsListCurrent[POS.storageVoltage] !== VOLT_TO_REPAIR) return false;
  BleDataModel.argsListCurrent[POS.storageVoltage] = VOLT_OFF;
  record.setFlyDataNum(7, 3.37, true);
  void save({ showSavedToast: false, saveReason: SAVE_REASON_VOLTAGE });
  return true;
}

/** Article ids of the learn-more links by explained setting: [Chinese UI, English UI]. */
const ARTICLES: Record<string, readonly [number, number]> = {
  hoverTrim: [145, 138],
  sportMode: [148, 141],
  collisionProtection: [147, 140],
  stickMode: [146, 139],
  storageDischargeMode: [150, 143],
};
const NEW_SPORT_ARTICLES = [183, 178] as const;

/** The article a learn-more link opens, by setting and UI language; undefined for none. */
export function learnMoreArticleId(type: EnumMember): number | undefined {
  const pair =
    type.name === 'sportMode' && DeviceForcedUpgradeData.isNewSport
      ? NEW_SPORT_ARTICLES
      : ARTICLES[type.name];
  if (!pair) return undefined;
  return MyConsts.isChinese ? pair[0] : pair[1];
}

// ---- the switches' drag ----

/** Extra knob width while pressed, in design units; the flip distance in logical pixels. */
export const STRETCH_UNITS = 10;
export const FLIP_PX = 50;

export interface SwitchDrag {
  isOpen: boolean;
  /** Extra knob width: design units plus logical pixels. */
  stretchUnits: number;
  stretchPx: number;
  /** This drag has flipped the switch already. */
  flipped: boolean;
}

/** A switch at rest on its side. */
export const atRest = (isOpen: boolean): SwitchDrag => ({
  isOpen,
  stretchUnits: 0,
  stretchPx: 0,
  flipped: false,
});

/**
 * One update of a sideways drag `d` logical pixels from where it began: a drag toward the other
 * side stretches the knob and, at 50 pixels, flips the switch (`flipped`). A drag flips once:
 * dragging on, or back, within the same drag does nothing more.
 */
export function dragUpdate(s: SwitchDrag, d: number): { next: SwitchDrag; flipped: boolean } {
  if (s.flipped) return { next: s, flipped: false };
  const towardOther = (!s.isOpen && d < 0) || (s.isOpen && d > 0);
  if (!towardOther) return { next: s, flipped: false };
  if (Math.abs(d) >= FLIP_PX) return { next: { ...atRest(!s.isOpen), flipped: true }, flipped: true };
  return { next: { ...s, stretchUnits: STRETCH_UNITS, stretchPx: Math.abs(d) / 4 }, flipped: false };
}
