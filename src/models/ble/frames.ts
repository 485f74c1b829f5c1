// The aircraft's Bluetooth LE layout and frames. Byte 0 of a frame is its class (104 parameters and
// commands, 105 information, name and reboot, 112 battery), byte 1 the parameter or command id; a
// read request is class, id, 1, 0; an answer carries its value from byte 4.
import { bytesToInt, intToBytes, textToUnits } from '../../untils/bytes.ts';

export const AIRCRAFT_SERVICE_UUID = '1d14d6ee-fd63-4fa1-bfa4-8f47b42119f0';
/** The 16-bit UUID 0xFF in its 128-bit form: commands, the control frame and every notification. */
export const DATA_CHARACTERISTIC_UUID = '000000ff-0000-1000-8000-00805f9b34fb';
/** The firmware stream only. */
export const OTA_CHARACTERISTIC_UUID = '984227f3-34fc-4045-a5d0-2c581f81a153';

/**
 * The longest answer the aircraft sends in one notification: the version answer, a 4-byte head, a
 * text of up to 40 characters and a closing byte.
 */
export const LONGEST_ANSWER_BYTES = 4 + 40 + 1;
/** A link carries notifications of at most its MTU less the 3-byte attribute header. */
export const REQUIRED_MTU = LONGEST_ANSWER_BYTES + 3;

export const CLASS_PARAMETER = 104;
export const CLASS_INFO = 105;
export const CLASS_BATTERY = 112;

export const ID_COLLISION = 5;
export const ID_DEVICE_TYPE = 74;
export const ID_MAC = 124;
export const ID_VERSION = 126;
export const ID_BATTERY_REPORT = 102;

export const OPENER: readonly number[] = [1, 2, 3, 4, 5];
export const VERSION_READ: readonly number[] = [105, 126, 1, 0];
export const DEVICE_TYPE_READ: readonly number[] = [104, 74, 1, 0];
export const COLLISION_READ: readonly number[] = [104, 5, 1, 0];
export const BATTERY_REQUEST: readonly number[] = [112, 102, 1];
export const UNREGISTER: readonly number[] = [104, 110, 1, 1];

/** The collision-mode write. */
export function collisionWrite(mode: number): number[] {
  return [104, 5, 4, 1, mode & 0xff];
}

/** Parameter id of each position of the 25-entry parameter tables. */
export const READ_IDS: readonly number[] = Object.freeze([
  1, 2, 4, 5, 7, 8, 9, 10, 60, 61, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 50, 73, 101, 102, 103,
]);

/** The read cycle: the MAC text, then every parameter but the collision mode, in this order. */
export const READ_LIST: readonly (readonly number[])[] = Object.freeze(
  [
    [105, 124],
    ...[1, 2, 4, 7, 8, 9, 10, 60, 61, 63, 64, 65, 66, 67, 68, 69, 101, 102, 103, 70, 71, 72, 50, 73].map(
      (id) => [104, id],
    ),
  ].map(([cls, id]) => Object.freeze([cls, id, 1, 0])),
);

/**
 * A parameter write: ids below 11 carry one byte (the value's low byte, so a negative trim goes as
 * two's complement), the others four bytes little-endian.
 */
export function parameterWrite(id: number, value: number): number[] {
  return id < 11
    ? [CLASS_PARAMETER, id, 4, 1, value & 0xff]
    : [CLASS_PARAMETER, id, 4, 1, ...intToBytes(value)];
}

/** The aircraft-name write: 105, 127, the length, 1, then one byte per character. */
export function nameWrite(name: string): number[] {
  const codes = textToUnits(name).map((c) => c & 0xff);
  return [CLASS_INFO, 127, codes.length, 1, ...codes];
}

/** Reboots the flight controller. */
export const REBOOT: readonly number[] = [105, 3, 1, 1];
/** Puts the aircraft's radio into bind mode. */
export const RADIO_BIND: readonly number[] = [104, 99, 1, 1, 1];

/** The text of a text answer: bytes 4 up to the last byte but one, one character per byte. */
export function frameText(frame: ArrayLike<number>): string {
  let text = '';
  for (let i = 4; i < frame.length - 1; i++) text += String.fromCharCode(frame[i]);
  return text;
}

/** The firmware version in a version text: everything after its first 19 characters, "_" as ".". */
export function firmwareVersionOf(versionText: string): string {
  return versionText.length < 19 ? '' : versionText.slice(19).replaceAll('_', '.');
}

/** Byte 4 as a signed 8-bit number. */
export function signedByte4(frame: ArrayLike<number>): number {
  return (frame[4] << 24) >> 24;
}

/** Bytes 4 to 7 as a signed 32-bit little-endian number (the frame must have 8 bytes). */
export function le32(frame: ArrayLike<number>): number {
  return bytesToInt([frame[4], frame[5], frame[6], frame[7]]);
}

/** A number formatted with exactly two decimals and read back: 0.2199 -> 0.22. */
export function twoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

export interface BatteryReport {
  /** Volts. */
  volt: number;
  count: number;
  /** Byte 10, signed. */
  extra: number;
}

/** A battery report (class 112, id 102): voltage x 100 in bytes 6-7, a count in 8-9, byte 10 signed. */
export function batteryReportOf(frame: ArrayLike<number>): BatteryReport | undefined {
  if (frame.length < 11) return undefined;
  return {
    volt: (frame[6] + 256 * frame[7]) / 100,
    count: frame[8] + 256 * frame[9],
    extra: (frame[10] << 24) >> 24,
  };
}

/** The echo of a battery report's count. */
export function countEcho(count: number): number[] {
  return [112, 14, count & 0xff, (count >> 8) & 0xff];
}

/** The echo of a battery report's signed value: the two low bytes of its two's complement. */
export function signedEcho(value: number): number[] {
  return [112, 15, value & 0xff, (value >> 8) & 0xff];
}
