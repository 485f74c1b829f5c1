// The Bluetooth LE central over @capacitor-community/bluetooth-le: the phone's radio in the Android
// shell. The browser's central (web.ts) shares the scan book-keeping and link reports of this class
// and does its GATT work over Web Bluetooth itself.
import { BleClient, type BleService as PluginService } from '@capacitor-community/bluetooth-le';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  uuid128,
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleScanOptions,
  type BleScanResult,
  type BleService,
} from './types.ts';
import { NotificationSubjects } from './notification_subjects.ts';

/** The link layer gives a write up after this time (one options object for every write). */
const WRITE_OPTIONS = { timeout: 15000 } as const;
/** The MTU of a link whose negotiation failed: the attribute protocol's default. */
export const DEFAULT_ATT_MTU = 23;

/** How a scan finds devices: an LE scan on the phone, the device chooser in a browser. */
export interface ScanStrategy {
  readonly isChooser: boolean;
  start(options: BleScanOptions, found: (result: BleScanResult) => void): Promise<void>;
  stop(): Promise<void>;
}

export class CapacitorBleCentral implements BleCentral {
  readonly kind: 'device' | 'web';
  readonly scanIsChooser: boolean;

  private readonly strategy: ScanStrategy;
  private initialized: Promise<boolean> | undefined;
  private readonly results = new BehaviorSubject<readonly BleScanResult[]>([]);
  private readonly scanning = new BehaviorSubject<boolean>(false);
  private readonly dropped = new Subject<string>();
  protected readonly notifySubjects = new NotificationSubjects();
  protected readonly links = new Set<string>();
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  readonly scanResults: Observable<readonly BleScanResult[]> = this.results.asObservable();
  readonly isScanning: Observable<boolean> = this.scanning.asObservable();
  readonly disconnections: Observable<string> = this.dropped.asObservable();

  constructor(kind: 'device' | 'web', strategy: ScanStrategy) {
    this.kind = kind;
    this.strategy = strategy;
    this.scanIsChooser = strategy.isChooser;
  }

  /** Initialises the plugin once; false when the platform has no usable Bluetooth. */
  protected ready(): Promise<boolean> {
    this.initialized ??= BleClient.initialize().then(
      () => true,
      () => {
        this.initialized = undefined; // a later call may succeed (permission granted meanwhile)
        return false;
      },
    );
    return this.initialized;
  }

  protected async ensureReady(): Promise<void> {
    if (!(await this.ready())) throw new Error('Bluetooth is not available');
  }

  async adapterState(): Promise<AdapterState> {
    if (!(await this.ready())) return 'unavailable';
    try {
      return (await BleClient.isEnabled()) ? 'on' : 'off';
    } catch {
      return 'unknown';
    }
  }

  async startScan(options: BleScanOptions): Promise<void> {
    await this.ensureReady();
    clearTimeout(this.scanTimer);
    this.results.next([]);
    this.scanning.next(true);
    this.scanTimer = setTimeout(() => void this.stopScan(), options.timeoutMs);
    try {
      await this.strategy.start(options, (result) => this.found(result));
    } catch (error) {
      this.endScan();
      throw error;
    }
    if (this.strategy.isChooser) this.endScan(); // the chooser closed: nothing more will come
  }

  async stopScan(): Promise<void> {
    const wasScanning = this.scanning.value;
    this.endScan();
    if (wasScanning) await this.strategy.stop();
  }

  private found(result: BleScanResult): void {
    const list = this.results.value;
    const at = list.findIndex((r) => r.device.deviceId === result.device.deviceId);
    if (at < 0) {
      this.results.next([...list, result]);
    } else if (list[at].device.name !== result.device.name || list[at].rssi !== result.rssi) {
      const next = list.slice();
      next[at] = result;
      this.results.next(next);
    }
  }

  private endScan(): void {
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    if (this.scanning.value) this.scanning.next(false);
  }

  async connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    await this.ensureReady();
    await BleClient.connect(device.deviceId, (id) => this.linkEnded(id), {
      timeout: options.timeoutMs,
    });
    this.links.add(device.deviceId);
  }

  async disconnect(device: BleDevice): Promise<void> {
    await BleClient.disconnect(device.deviceId);
    this.linkEnded(device.deviceId);
  }

  async connectedDevices(services: readonly string[] = []): Promise<BleDevice[]> {
    await this.ensureReady();
    const devices = await BleClient.getConnectedDevices([...services]);
    return devices.map((d) => ({ deviceId: d.deviceId, name: d.name ?? '' }));
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    const services: PluginService[] = await BleClient.getServices(device.deviceId);
    return services.map((s) => {
      const serviceUuid = uuid128(s.uuid);
      return {
        deviceId: device.deviceId,
        uuid: serviceUuid,
        characteristics: s.characteristics.map((c) => ({
          deviceId: device.deviceId,
          serviceUuid,
          uuid: uuid128(c.uuid),
          properties: {
            read: c.properties.read,
            write: c.properties.write,
            writeWithoutResponse: c.properties.writeWithoutResponse,
            notify: c.properties.notify,
            indicate: c.properties.indicate,
          },
        })),
      };
    });
  }

  async requestMtu(device: BleDevice, _mtu: number): Promise<number> {
    // The plugin asks for 512 itself when it connects (the phone grants at most what both sides
    // support): the answer is the MTU it got, or the default when the negotiation failed.
    const mtu = await BleClient.getMtu(device.deviceId);
    return mtu > 0 ? mtu : DEFAULT_ATT_MTU;
  }

  async write(characteristic: BleCharacteristic, value: ArrayLike<number>): Promise<void> {
    const bytes = value instanceof Uint8Array ? value : Uint8Array.from(value);
    await BleClient.write(
      characteristic.deviceId,
      characteristic.serviceUuid,
      characteristic.uuid,
      new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      WRITE_OPTIONS,
    );
  }

  isNotifying(characteristic: BleCharacteristic): boolean {
    return this.notifySubjects.isNotifying(characteristic);
  }

  async startNotifications(characteristic: BleCharacteristic): Promise<void> {
    const subject = this.notifySubjects.subjectFor(characteristic);
    await BleClient.startNotifications(
      characteristic.deviceId,
      characteristic.serviceUuid,
      characteristic.uuid,
      (value) => subject.next(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
    );
    this.notifySubjects.started(characteristic);
  }

  notifications(characteristic: BleCharacteristic): Observable<Uint8Array> {
    return this.notifySubjects.values(characteristic);
  }

  protected linkEnded(deviceId: string): void {
    // The plugin reports a disconnect that the app asked for as well: report each link end once.
    if (!this.links.delete(deviceId)) return;
    this.notifySubjects.linkEnded(deviceId);
    this.dropped.next(deviceId);
  }
}
