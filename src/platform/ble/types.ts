import type { Observable } from 'rxjs';

/** Whether the phone's Bluetooth radio can be used. */
export type AdapterState = 'on' | 'off' | 'unavailable' | 'unknown';

/** A remote device as the central knows it. */
export interface BleDevice {
  /** The platform's identifier of the device (a MAC address on Android, an opaque id in a browser). */
  readonly deviceId: string;
  /** The device's platform name; empty when it has none. */
  readonly name: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  readonly rssi?: number;
}

export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

/** A characteristic of a connected device; the handle the central's read, write and notify calls take. */
export interface BleCharacteristic {
  readonly deviceId: string;
  /** UUID of the service that holds it, lower-case 128-bit form. */
  readonly serviceUuid: string;
  /** Lower-case 128-bit form. */
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface BleService {
  readonly deviceId: string;
  /** Lower-case 128-bit form. */
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleScanOptions {
  /** The scan stops by itself after this time. */
  timeoutMs: number;
  /**
   * Services the app will use after connecting. Not a filter: a browser only grants access to the
   * services named before its device chooser opens.
   */
  accessServices?: readonly string[];
}

/** The phone's Bluetooth LE central, as the app uses it. Every failure is a rejected promise. */
export interface BleCentral {
  /** "device" (the phone's radio), "web" (Web Bluetooth) or "sim" (the simulated aircraft). */
  readonly kind: 'device' | 'web' | 'sim';
  /** A scan opens the browser's device chooser: it must be started from a user's tap. */
  readonly scanIsChooser: boolean;

  adapterState(): Promise<AdapterState>;

  /** Starts a scan without filters; results arrive on `scanResults`. Resolves once the scan runs. */
  startScan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** The results of the current (or last) scan, one per device in order of discovery; empty at a scan start. */
  readonly scanResults: Observable<readonly BleScanResult[]>;
  /** Whether a scan runs; emits the current state on subscription. */
  readonly isScanning: Observable<boolean>;

  /** Connects, rejecting when the link is not up within `timeoutMs`. */
  connect(device: BleDevice, options: { timeoutMs: number }): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  /** Devices with a link up; `services` narrows the list where the platform needs it. */
  connectedDevices(services?: readonly string[]): Promise<BleDevice[]>;
  /** The id of every device whose link ended, whoever ended it. */
  readonly disconnections: Observable<string>;

  /** The device's services with their characteristics, in the platform's order. */
  discoverServices(device: BleDevice): Promise<BleService[]>;
  /** Asks for a larger MTU and gives the one in use. */
  requestMtu(device: BleDevice, mtu: number): Promise<number>;

  /** Write with response; resolves when the device acknowledged it. One write runs at a time. */
  write(characteristic: BleCharacteristic, value: ArrayLike<number>): Promise<void>;

  isNotifying(characteristic: BleCharacteristic): boolean;
  startNotifications(characteristic: BleCharacteristic): Promise<void>;
  /** Values the device notifies on this characteristic, once its notifications are on. */
  notifications(characteristic: BleCharacteristic): Observable<Uint8Array>;
}

/** Expands a 16- or 32-bit UUID to its lower-case 128-bit form. */
export function uuid128(uuid: string): string {
  const u = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(u)) return `0000${u}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}$/.test(u)) return `${u}-0000-1000-8000-00805f9b34fb`;
  return u;
}

export function characteristicKey(c: Pick<BleCharacteristic, 'deviceId' | 'serviceUuid' | 'uuid'>): string {
  return `${c.deviceId}|${c.serviceUuid}|${c.uuid}`;
}
