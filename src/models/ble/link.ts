// The Bluetooth link to the aircraft: the device and its two characteristics, the writes, the
// adapter check, the scan, and the bookkeeping of the session start that runs on every connection
// (which start is current, where it stands, the version poll). The steps of the start live in
// session_start.ts and read_cycle.ts.
import type { Subscription } from 'rxjs';
import { tr } from '../../language/i18n.ts';
import { ble, type BleCentral, type BleCharacteristic, type BleDevice } from '../../platform/ble/index.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { AIRCRAFT_SERVICE_UUID, VERSION_READ } from './frames.ts';

const SCAN_MS = 8000;
const VERSION_POLL_MS = 200;
/** Failed writes of a session (poll and read cycle together) after which it gives up. */
export const FAILURE_LIMIT = 3;

/** Where a session start stands; only its own steps move it on. */
export type SessionPhase = 'idle' | 'polling' | 'askingType' | 'checkingCollision' | 'reading' | 'ready';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class BleLink {
  /** The device whose aircraft service was found. */
  static connectedDevice: BleDevice | undefined;
  /** Its platform name, taken when the service was found. */
  static bleName = '';
  /** Commands, the control frame and every notification. */
  static dataCharacteristic: BleCharacteristic | undefined;
  /** The firmware stream. */
  static otaCharacteristic: BleCharacteristic | undefined;
  static notifySubscription: Subscription | undefined;
  /** A scan started here is running. */
  static isScanning = false;
  /** A session start ran and the device type is not settled yet. */
  static isSessionStarting = false;
  /** The version answer of this session was handled. */
  static isVersionReceived = false;
  static versionPollTimer: ReturnType<typeof setInterval> | undefined;
  /** Failed writes of the session: version-poll and read-cycle writes count together. */
  static versionPollFailures = 0;
  /** Position in the read list of the next read request. */
  static currentReadIndex = 0;
  /** The aircraft's whole version text. */
  static bleVersionStr = '';

  /** Where the current session start stands. */
  static phase: SessionPhase = 'idle';
  /** Counts session starts; a step of an older session stops when it finds a newer one. */
  static session = 0;
  /** The device whose identity the current record holds. */
  static identityDeviceId: string | undefined;
  static linkWatch: { central: BleCentral; subscription: Subscription } | undefined;

  // ---- writes ----

  /** A write with response to a characteristic of the link; rejects when there is none. */
  static async writeBytes(
    characteristic: BleCharacteristic | undefined,
    bytes: ArrayLike<number>,
  ): Promise<void> {
    const central = ble.current;
    if (!central || !characteristic) throw new Error('no data characteristic');
    await central.write(characteristic, bytes);
  }

  // ---- adapter and scan ----

  /**
   * Whether Bluetooth is on. When it is not and the asking view is still mounted, shows
   * "turn on Bluetooth info" for 2 s.
   */
  static async checkBlueIsOn(isMounted: () => boolean = () => true): Promise<boolean> {
    let state = 'unknown';
    try {
      state = await (await ble.get()).adapterState();
    } catch (error) {
      debugLog('Bluetooth adapter state', errorText(error));
    }
    if (state === 'on') return true;
    if (isMounted()) MyConsts.showFloatingToast(tr('turn on Bluetooth info'), 2000);
    return false;
  }

  /** An 8 s scan without filters, unless one runs; returns after the 8 s. */
  static async startScan(): Promise<void> {
    if (BleLink.isScanning) return;
    BleLink.isScanning = true;
    const period = delay(SCAN_MS);
    try {
      const central = await ble.get();
      await central.startScan({ timeoutMs: SCAN_MS, accessServices: [AIRCRAFT_SERVICE_UUID] });
    } catch (error) {
      debugLog('Bluetooth scan', errorText(error));
      BleLink.isScanning = false;
      return;
    }
    await period;
    BleLink.isScanning = false;
  }

  /** Drops the link to the connected aircraft, if there is one; a failure is only logged. */
  static async disconnect(): Promise<void> {
    const device = BleLink.connectedDevice;
    if (!device) return;
    try {
      await (await ble.get()).disconnect(device);
    } catch (error) {
      debugLog('Bluetooth disconnect', errorText(error));
    }
  }

  static async stopScan(): Promise<void> {
    if (!BleLink.isScanning) return;
    try {
      await (await ble.get()).stopScan();
    } catch (error) {
      debugLog('Bluetooth stop scan', errorText(error));
    }
    BleLink.isScanning = false;
  }

  // ---- the session bookkeeping ----

  static cancelBleListener(): void {
    BleLink.notifySubscription?.unsubscribe();
    BleLink.notifySubscription = undefined;
  }

  static startVersionPoll(session: number): void {
    BleLink.stopVersionPoll();
    const timer = setInterval(() => {
      BleLink.writeBytes(BleLink.dataCharacteristic, VERSION_READ).catch(() => {
        if (session !== BleLink.session) return;
        if (BleLink.versionPollFailures >= FAILURE_LIMIT) {
          clearInterval(timer);
          if (BleLink.versionPollTimer === timer) BleLink.versionPollTimer = undefined;
        }
        BleLink.versionPollFailures += 1;
      });
    }, VERSION_POLL_MS);
    BleLink.versionPollTimer = timer;
  }

  static stopVersionPoll(): void {
    if (BleLink.versionPollTimer !== undefined) clearInterval(BleLink.versionPollTimer);
    BleLink.versionPollTimer = undefined;
  }

  /** Ends whatever session start is under way: its pending steps stop and the guard is released. */
  static endSession(): void {
    BleLink.session += 1;
    BleLink.phase = 'idle';
    BleLink.isSessionStarting = false;
    BleLink.currentReadIndex = 0;
    BleLink.stopVersionPoll();
  }

  /** A lost link releases the session guard, so the next connection starts its session. */
  static watchLink(central: BleCentral): void {
    if (BleLink.linkWatch?.central === central) return;
    BleLink.linkWatch?.subscription.unsubscribe();
    const subscription = central.disconnections.subscribe((deviceId) => {
      if (deviceId === BleLink.connectedDevice?.deviceId) BleLink.endSession();
    });
    BleLink.linkWatch = { central, subscription };
  }
}
