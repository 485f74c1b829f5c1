// A simulated aircraft: the flight controller's side of the Bluetooth LE protocol. It keeps a
// parameter store per id, answers the app's requests with notifications on its data
// characteristic, takes the firmware stream, and records every write with its time. Tests steer it
// (model, firmware version, latency, failing writes, withheld answers, stray frames, power).
// Plain TypeScript with timers only: it runs in the browser and in Node.

export const SIM_AIRCRAFT_SERVICE = '1d14d6ee-fd63-4fa1-bfa4-8f47b42119f0';
export const SIM_DATA_CHARACTERISTIC = '000000ff-0000-1000-8000-00805f9b34fb';
export const SIM_OTA_CHARACTERISTIC = '984227f3-34fc-4045-a5d0-2c581f81a153';
/** A service that any other gadget might offer (the standard battery service). */
export const SIM_OTHER_SERVICE = '0000180f-0000-1000-8000-00805f9b34fb';

/** The version text starts with 19 characters that are no part of the firmware version. */
export const VERSION_PREFIX = 'FC-BUILD-2024-0520-';

/** Parameters answered in one value byte; every other id is answered as 32-bit little-endian. */
const ONE_BYTE_IDS: ReadonlySet<number> = new Set([1, 2, 4, 5, 8, 9, 10]);

const DEFAULT_PARAMS: ReadonlyArray<readonly [number, number]> = [
  [1, 0], // LED colour
  [2, 0], // video channel
  [4, 2], // sport mode: off
  [5, 1], // collision mode
  [7, 10], // gear 1
  [8, 2], // stick mode
  [9, 0], // hover trims
  [10, 0],
  [60, 700000], // gear 0, x 10000
  [61, 700000],
  [63, 2200], // gear 2, x 10000
  [64, 20000], // gear 3, x 10000
  [65, 30], // reverse speed
  [66, 5000], // traction, x 10000
  [67, 33700], // storage-discharge voltage, x 10000
  [68, 40], // collision strength
  [69, 40],
  [70, 0], // sport-mode parameters
  [71, 0],
  [72, 0],
  [50, 0],
  [73, 0],
  [101, 5400], // flight time counter
  [102, 18], // flight count
  [103, 4], // crash count
];

export type SimChannel = 'data' | 'ota';

export interface SimWrite {
  /**
   * Date.now() when the phone sent the write, which is when the aircraft has the bytes; its answer
   * (and `failed`) comes after the write latency (fake timers move it in tests).
   */
  readonly at: number;
  readonly channel: SimChannel;
  readonly bytes: readonly number[];
  /** The write was refused (a failing write is recorded too). */
  readonly failed: boolean;
}

export interface SimAircraftOptions {
  deviceId: string;
  name: string;
  /** The MAC text answered for id 124. */
  macText?: string;
  /** Device type answered for id 74: 11, 12 or another value. */
  deviceType?: number;
  /** Firmware version as dotted text, e.g. "1.3.0". */
  firmwareVersion?: string;
  /** false: the firmware is too old to answer the device-type query. */
  answersTypeQuery?: boolean;
  /** false: some other gadget, without the aircraft service. */
  isAircraft?: boolean;
  batteryVolt?: number;
  batteryCount?: number;
  batterySigned?: number;
  /** Time the aircraft takes to acknowledge a write. */
  writeLatencyMs?: number;
  /** Time between an acknowledged request and its answer. */
  answerLatencyMs?: number;
  params?: ReadonlyArray<readonly [number, number]>;
  rssi?: number;
}

type Predicate = (bytes: readonly number[], channel: SimChannel) => boolean;

const WRITES_KEPT = 20000;

function le32(value: number): number[] {
  const v = value | 0;
  return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
}

function readLe32(bytes: readonly number[], from: number): number {
  return bytes[from] | (bytes[from + 1] << 8) | (bytes[from + 2] << 16) | (bytes[from + 3] << 24) | 0;
}

function textFrame(cls: number, id: number, text: string): number[] {
  const codes = Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
  return [cls, id, 1, codes.length, ...codes, 0];
}

export class SimAircraft {
  readonly deviceId: string;
  name: string;
  macText: string;
  deviceType: number;
  firmwareVersion: string;
  answersTypeQuery: boolean;
  readonly isAircraft: boolean;
  batteryVolt: number;
  batteryCount: number;
  batterySigned: number;
  writeLatencyMs: number;
  answerLatencyMs: number;
  rssi: number;
  /** The parameter store, by parameter id. */
  readonly params = new Map<number, number>();
  /** Every write, oldest first (the oldest are dropped past a large number). */
  readonly writes: SimWrite[] = [];
  /** Bytes of the firmware image received on the firmware characteristic. */
  otaBytes = 0;
  /** Times the firmware stream ended with its five end frames (the aircraft then reboots). */
  otaCompleted = 0;

  private powered = true;
  private linked = false;
  private notifying = false;
  private listener: ((value: Uint8Array) => void) | undefined;
  private onLinkDropped: (() => void) | undefined;
  private readonly failures: Array<{ when: Predicate; times: number; message: string }> = [];
  private readonly withheld: Array<{ when: Predicate; times: number }> = [];
  private otaEndMarks = 0;
  private otaChunks: Uint8Array[] = [];

  constructor(options: SimAircraftOptions) {
    this.deviceId = options.deviceId;
    this.name = options.name;
    this.macText = options.macText ?? 'MAC_000000000000';
    this.deviceType = options.deviceType ?? 11;
    this.firmwareVersion = options.firmwareVersion ?? '1.3.0';
    this.answersTypeQuery = options.answersTypeQuery ?? true;
    this.isAircraft = options.isAircraft ?? true;
    this.batteryVolt = options.batteryVolt ?? 7.4;
    this.batteryCount = options.batteryCount ?? 3;
    this.batterySigned = options.batterySigned ?? -5;
    this.writeLatencyMs = options.writeLatencyMs ?? 2;
    this.answerLatencyMs = options.answerLatencyMs ?? 3;
    this.rssi = options.rssi ?? -55;
    for (const [id, value] of DEFAULT_PARAMS) this.params.set(id, value);
    for (const [id, value] of options.params ?? []) this.params.set(id, value);
  }

  // ---- steering from tests ----

  get isPoweredOn(): boolean {
    return this.powered;
  }
  get isLinked(): boolean {
    return this.linked;
  }

  /** The next `times` writes that match fail (every matching write when times is Infinity). */
  failWrites(when: Predicate = () => true, times = 1, message = 'GATT write failed'): void {
    this.failures.push({ when, times, message });
  }

  /** The next `times` requests that match are acknowledged but never answered. */
  withholdAnswers(when: Predicate, times = Infinity): void {
    this.withheld.push({ when, times });
  }

  clearFaults(): void {
    this.failures.length = 0;
    this.withheld.length = 0;
  }

  /** Notifies a frame of the test's choice (when notifications are on). */
  sendFrame(bytes: readonly number[]): void {
    this.notify(bytes);
  }

  /** Switches the aircraft off: the link drops and it stops advertising. */
  powerOff(): void {
    this.powered = false;
    this.dropLink();
  }

  powerOn(): void {
    this.powered = true;
  }

  /** The firmware image as reassembled from the chunks since the last start frame. */
  get otaImage(): Uint8Array {
    const image = new Uint8Array(this.otaBytes);
    let at = 0;
    for (const chunk of this.otaChunks) {
      image.set(chunk, at);
      at += chunk.length;
    }
    return image;
  }

  /** The data-channel writes whose bytes start with the given prefix. */
  writesStartingWith(...prefix: number[]): SimWrite[] {
    return this.writes.filter((w) => w.channel === 'data' && prefix.every((b, i) => w.bytes[i] === b));
  }

  // ---- the central's side ----

  /** Called by the simulated central when a link comes up. */
  attach(onLinkDropped: () => void): void {
    this.linked = true;
    this.notifying = false;
    this.onLinkDropped = onLinkDropped;
  }

  /** Called by the simulated central when the app ends the link. */
  detach(): void {
    this.linked = false;
    this.notifying = false;
    this.listener = undefined;
    this.onLinkDropped = undefined;
  }

  enableNotifications(listener: (value: Uint8Array) => void): void {
    this.notifying = true;
    this.listener = listener;
  }

  /** A write with response: resolves when acknowledged, rejects when refused or the link is gone. */
  write(channel: SimChannel, value: ArrayLike<number>): Promise<void> {
    const bytes = Array.from(value, (b) => b & 0xff);
    const at = Date.now();
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (!this.linked) {
          reject(new Error('not connected'));
          return;
        }
        const failure = this.take(this.failures, bytes, channel);
        this.record(at, channel, bytes, failure !== undefined);
        if (failure) {
          reject(new Error(failure.message));
          return;
        }
        resolve();
        if (channel === 'ota') this.takeFirmware(bytes);
        else this.handle(bytes);
      }, this.writeLatencyMs);
    });
  }

  // ---- the flight controller ----

  private handle(bytes: number[]): void {
    if (this.take(this.withheld, bytes, 'data')) return;
    const [cls, id] = bytes;
    if (cls === 105) {
      if (id === 126 && bytes[2] === 1) this.answer(this.versionFrame());
      else if (id === 124 && bytes[2] === 1) this.answer(textFrame(105, 124, this.macText));
      else if (id === 127) this.name = String.fromCharCode(...bytes.slice(4, 4 + bytes[2]));
      else if (id === 3) setTimeout(() => this.reboot(), 200);
      return;
    }
    if (cls === 104) {
      if (bytes[2] === 1 && bytes[3] === 0) this.answerRead(id);
      else if (bytes[2] === 4 && bytes[3] === 1) this.store(id, bytes);
      return;
    }
    if (cls === 112 && id === 102) this.answer(this.batteryFrame());
  }

  private answerRead(id: number): void {
    if (id === 74) {
      if (this.answersTypeQuery) this.answer([104, 74, 1, 1, this.deviceType & 0xff]);
      return;
    }
    const value = this.params.get(id);
    if (value === undefined) return;
    this.answer(ONE_BYTE_IDS.has(id) ? [104, id, 1, 1, value & 0xff] : [104, id, 1, 4, ...le32(value)]);
  }

  private store(id: number, bytes: number[]): void {
    if (id === 110 || id === 99) return; // unregister, radio bind: nothing to keep
    const value = id < 11 ? (id === 9 || id === 10 ? (bytes[4] << 24) >> 24 : bytes[4]) : readLe32(bytes, 4);
    this.params.set(id, value);
    // The collision mode is confirmed with its new value; other writes are not answered.
    if (id === 5) this.answer([104, 5, 1, 1, value & 0xff]);
  }

  private versionFrame(): number[] {
    return textFrame(105, 126, VERSION_PREFIX + this.firmwareVersion.replaceAll('.', '_'));
  }

  private batteryFrame(): number[] {
    const volt = Math.round(this.batteryVolt * 100);
    return [
      112,
      102,
      1,
      7,
      0,
      0,
      volt & 0xff,
      (volt >> 8) & 0xff,
      this.batteryCount & 0xff,
      (this.batteryCount >> 8) & 0xff,
      this.batterySigned & 0xff,
    ];
  }

  private takeFirmware(bytes: number[]): void {
    if (bytes.length === 1 && bytes[0] === 0x00) {
      this.otaBytes = 0;
      this.otaChunks = [];
      this.otaEndMarks = 0;
    } else if (bytes.length === 1 && bytes[0] === 0x03) {
      this.otaEndMarks += 1;
      if (this.otaEndMarks === 5) {
        this.otaCompleted += 1;
        setTimeout(() => this.reboot(), 300);
      }
    } else {
      this.otaBytes += bytes.length;
      this.otaChunks.push(Uint8Array.from(bytes));
    }
  }

  private reboot(): void {
    this.dropLink();
  }

  private answer(bytes: number[]): void {
    setTimeout(() => this.notify(bytes), this.answerLatencyMs);
  }

  private notify(bytes: readonly number[]): void {
    if (this.linked && this.notifying) this.listener?.(Uint8Array.from(bytes));
  }

  private dropLink(): void {
    if (!this.linked) return;
    const dropped = this.onLinkDropped;
    this.detach();
    dropped?.();
  }

  private record(at: number, channel: SimChannel, bytes: number[], failed: boolean): void {
    if (this.writes.length >= WRITES_KEPT) this.writes.splice(0, WRITES_KEPT / 2);
    this.writes.push({ at, channel, bytes, failed });
  }

  private take<T extends { when: Predicate; times: number }>(
    rules: T[],
    bytes: number[],
    channel: SimChannel,
  ): T | undefined {
    const i = rules.findIndex((r) => r.when(bytes, channel));
    if (i < 0) return undefined;
    const rule = rules[i];
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(i, 1);
    return rule;
  }
}
