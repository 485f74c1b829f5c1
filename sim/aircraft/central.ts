// A simulated Bluetooth LE central in front of simulated aircraft (and other gadgets): what the app
// sees instead of the phone's radio in development runs, end-to-end runs and unit tests.
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { NotificationSubjects } from '../../src/platform/ble/notification_subjects.ts';
import {
  uuid128,
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleScanOptions,
  type BleScanResult,
  type BleService,
} from '../../src/platform/ble/types.ts';
import {
  SIM_AIRCRAFT_SERVICE,
  SIM_DATA_CHARACTERISTIC,
  SIM_OTA_CHARACTERISTIC,
  SIM_OTHER_SERVICE,
  SimAircraft,
  type SimChannel,
} from './aircraft.ts';

const GENERIC_ACCESS = uuid128('1800');
const GENERIC_ATTRIBUTE = uuid128('1801');

/**
 * Property sets that discoverServices attaches to the characteristics it lists.
 */
const notifyWrite = { read: false, write: true, writeWithoutResponse: false, notify: true, indicate: false };
const writeOnly = { read: false, write: true, writeWithoutResponse: true, notify: false, indicate: false };
const readOnly = { read: true, write: false, writeWithoutResponse: false, notify: false, indicate: false };

export interface SimCentralOptions {
  /** Time a connect takes when the device is in reach. */
  connectLatencyMs?: number;
  /** Time until the first device shows up in a scan; the next ones follow at the same pace. */
  scanStepMs?: number;
}

/**
 * Scan results, scan state and disconnections go out through subjects, while link state stays in
 * each SimAircraft; connectedDevices and the link checks read it from there, so the two sides
 * cannot disagree.
 */
export class SimCentral implements BleCentral {
  readonly kind = 'sim' as const;
  readonly scanIsChooser = false;
  /** Steered by tests: 'off' stands for a phone with Bluetooth switched off. */
  adapter: AdapterState = 'on';
  /** The largest MTU the link negotiates; a test sets it lower to stand for a phone that grants less. */
  grantedMtu = 512;
  /**
   * Both delays are read when a scan or connect starts, so changing them later affects the next
   * one.
   */
  connectLatencyMs: number;
  scanStepMs: number;
  readonly devices: SimAircraft[];

  private readonly results = new BehaviorSubject<readonly BleScanResult[]>([]);
  private readonly scanning = new BehaviorSubject<boolean>(false);
  private readonly dropped = new Subject<string>();
  private readonly notifySubjects = new NotificationSubjects();
  /**
   * Holds the pending device sightings and the scan's time-out together, so one clear cancels them
   * all.
   */
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Tail of the write chain; it never rejects, so a new write can always be chained to it.
   */
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * These read the subjects above, and field initialisers run in order, so they must stay below
   * them.
   */
  readonly scanResults: Observable<readonly BleScanResult[]> = this.results.asObservable();
  readonly isScanning: Observable<boolean> = this.scanning.asObservable();
  readonly disconnections: Observable<string> = this.dropped.asObservable();

  constructor(devices: SimAircraft[], options: SimCentralOptions = {}) {
    this.devices = devices;
    this.connectLatencyMs = options.connectLatencyMs ?? 40;
    this.scanStepMs = options.scanStepMs ?? 120;
  }

  find(deviceId: string): SimAircraft | undefined {
    return this.devices.find((d) => d.deviceId === deviceId);
  }

  adapterState(): Promise<AdapterState> {
    return Promise.resolve(this.adapter);
  }

  /**
   * Devices are picked once, at the start: one powered on or unlinked later waits for the next
   * scan. A scan already running is replaced and its list emptied. With a step of 120, the first
   * eligible device appears at 120 ms and the second at 240.
   */
  startScan(options: BleScanOptions): Promise<void> {
    if (this.adapter !== 'on') return Promise.reject(new Error('Bluetooth is off'));
    this.clearScanTimers();
    this.results.next([]);
    this.scanning.next(true);
    this.devices
      .filter((d) => d.isPoweredOn && !d.isLinked)
      .forEach((d, i) => {
        this.scanTimers.push(
          setTimeout(
            () => {
              // It may have been switched off since the scan started.
              if (!d.isPoweredOn) return;
              const result: BleScanResult = { device: { deviceId: d.deviceId, name: d.name }, rssi: d.rssi };
              // Emits a new array, so lists that subscribers kept from earlier do not change.
              this.results.next([...this.results.value, result]);
            },
            this.scanStepMs * (i + 1),
          ),
        );
      });
    // Sightings due after the time-out are cancelled with it, so a short scan can miss devices
    // late in the list.
    this.scanTimers.push(setTimeout(() => this.endScan(), options.timeoutMs));
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    this.endScan();
    return Promise.resolve();
  }

  /**
   * Resolves at once for a device that is already linked, keeping its existing drop callback. An
   * unknown device fails like one out of reach, after the full time-out.
   */
  connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    const sim = this.find(device.deviceId);
    return new Promise<void>((resolve, reject) => {
      if (sim?.isLinked) {
        resolve();
        return;
      }
      const inReach = sim !== undefined && sim.isPoweredOn && this.adapter === 'on';
      // A latency equal to the time-out still connects; 5000 against 4000 rejects at 4000 ms.
      if (!inReach || this.connectLatencyMs > options.timeoutMs) {
        setTimeout(() => reject(new Error('connection timed out')), options.timeoutMs);
        return;
      }
      setTimeout(() => {
        // Power may have gone during the latency, so it is checked again before linking.
        if (!sim.isPoweredOn) {
          reject(new Error('connection failed'));
          return;
        }
        // The aircraft calls this when it drops the link itself, by powering off or rebooting.
        sim.attach(() => this.linkEnded(sim.deviceId));
        resolve();
      }, this.connectLatencyMs);
    });
  }

  disconnect(device: BleDevice): Promise<void> {
    const sim = this.find(device.deviceId);
    if (sim?.isLinked) {
      // Detaching discards the drop callback, so the end of the link is reported here by hand, and
      // just once.
      sim.detach();
      this.linkEnded(sim.deviceId);
    }
    return Promise.resolve();
  }

  connectedDevices(): Promise<BleDevice[]> {
    return Promise.resolve(
      this.devices.filter((d) => d.isLinked).map((d) => ({ deviceId: d.deviceId, name: d.name })),
    );
  }

  discoverServices(device: BleDevice): Promise<BleService[]> {
    const sim = this.linked(device.deviceId);
    if (!sim) return Promise.reject(new Error('not connected'));
    const id = sim.deviceId;
    // Repeats the device id and service UUID in each characteristic, which is how write and
    // startNotifications later find the aircraft from a characteristic alone.
    const service = (uuid: string, characteristics: Array<[string, typeof readOnly]>): BleService => ({
      deviceId: id,
      uuid,
      characteristics: characteristics.map(([c, properties]) => ({
        deviceId: id,
        serviceUuid: uuid,
        uuid: c,
        properties,
      })),
    });
    const common = [service(GENERIC_ACCESS, [[uuid128('2a00'), readOnly]]), service(GENERIC_ATTRIBUTE, [])];
    return Promise.resolve(
      sim.isAircraft
        ? [
            ...common,
            service(SIM_AIRCRAFT_SERVICE, [
              [SIM_DATA_CHARACTERISTIC, notifyWrite],
              [SIM_OTA_CHARACTERISTIC, writeOnly],
            ]),
          ]
        : [...common, service(SIM_OTHER_SERVICE, [[uuid128('2a19'), readOnly]])],
    );
  }

  requestMtu(device: BleDevice, mtu: number): Promise<number> {
    if (!this.linked(device.deviceId)) return Promise.reject(new Error('not connected'));
    return Promise.resolve(Math.min(mtu, this.grantedMtu));
  }

  /**
   * The returned promise carries this write's own failure, while later writes go ahead regardless.
   */
  write(characteristic: BleCharacteristic, value: ArrayLike<number>): Promise<void> {
    const channel = this.channelOf(characteristic);
    // One write at a time, in the order asked, as on the phone.
    const run = this.queue.then(() => {
      // Checked when the write's turn comes, so writes still queued when the link drops are
      // rejected.
      const sim = this.linked(characteristic.deviceId);
      if (!sim) throw new Error('not connected');
      if (!channel) throw new Error('characteristic does not accept writes');
      return sim.write(channel, value);
    });
    // Swallows the failure for the chain alone; without this, one refused write would reject all
    // that follow.
    this.queue = run.catch(() => undefined);
    return run;
  }

  isNotifying(characteristic: BleCharacteristic): boolean {
    return this.notifySubjects.isNotifying(characteristic);
  }

  /**
   * Needed again after a reconnect, because attaching turns the aircraft's notifications off.
   */
  startNotifications(characteristic: BleCharacteristic): Promise<void> {
    const sim = this.linked(characteristic.deviceId);
    if (!sim) return Promise.reject(new Error('not connected'));
    if (this.channelOf(characteristic) !== 'data') {
      return Promise.reject(new Error('characteristic does not notify'));
    }
    const subject = this.notifySubjects.subjectFor(characteristic);
    sim.enableNotifications((v) => subject.next(v));
    // Marked as started after the aircraft has its listener.
    this.notifySubjects.started(characteristic);
    return Promise.resolve();
  }

  notifications(characteristic: BleCharacteristic): Observable<Uint8Array> {
    return this.notifySubjects.values(characteristic);
  }

  /**
   * Goes by the characteristic's UUID and ignores its service. Undefined makes write and
   * startNotifications reject.
   */
  private channelOf(c: BleCharacteristic): SimChannel | undefined {
    const uuid = uuid128(c.uuid);
    if (uuid === SIM_DATA_CHARACTERISTIC) return 'data';
    if (uuid === SIM_OTA_CHARACTERISTIC) return 'ota';
    return undefined;
  }

  /**
   * Undefined both for an unknown id and for a device without a link.
   */
  private linked(deviceId: string): SimAircraft | undefined {
    const sim = this.find(deviceId);
    return sim?.isLinked ? sim : undefined;
  }

  /**
   * Shared by disconnect and by drops from the aircraft's side. The notification subjects are told
   * first, so a disconnections subscriber runs after that state is updated.
   */
  private linkEnded(deviceId: string): void {
    this.notifySubjects.linkEnded(deviceId);
    this.dropped.next(deviceId);
  }

  private endScan(): void {
    this.clearScanTimers();
    // Stopping an idle central emits nothing, so subscribers see one false per scan.
    if (this.scanning.value) this.scanning.next(false);
  }

  private clearScanTimers(): void {
    this.scanTimers.forEach(clearTimeout);
    this.scanTimers = [];
  }
}
