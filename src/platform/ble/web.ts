/// <reference types="web-bluetooth" />
// Web Bluetooth (desktop or Android Chrome next to a real aircraft). A browser offers no open scan:
// a "scan" opens the browser's device chooser, so it has to start from the user's tap, and its one
// result is the device the user picked.
//
// The GATT work goes straight to Web Bluetooth, so the characteristic objects of the current link
// are kept and every write goes to its object at once (a look-up of the service and the
// characteristic costs several milliseconds, too much for the 20 ms control frame). A connect
// forgets the objects of the device's earlier link: they are fetched again for the new one.
import { CapacitorBleCentral, type ScanStrategy } from './capacitor_central.ts';
import {
  uuid128,
  type AdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleService,
} from './types.ts';

type Characteristic = BluetoothRemoteGATTCharacteristic;

const keyOf = (serviceUuid: string, uuid: string) => `${uuid128(serviceUuid)}|${uuid128(uuid)}`;

function chooser(bluetooth: Bluetooth | undefined, known: Map<string, BluetoothDevice>): ScanStrategy {
  return {
    isChooser: true,
    async start(options, found) {
      if (!bluetooth) throw new Error('Web Bluetooth is not available');
      let device: BluetoothDevice;
      try {
        device = await bluetooth.requestDevice({
          acceptAllDevices: true,
          optionalServices: (options.accessServices ?? []).map(uuid128),
        });
      } catch (error) {
        // The user closed the chooser without picking a device: an empty scan, not a failure.
        if (error instanceof Error && error.name === 'NotFoundError') return;
        throw error;
      }
      known.set(device.id, device);
      found({ device: { deviceId: device.id, name: device.name ?? '' } });
    },
    stop() {
      return Promise.resolve();
    },
  };
}

function withTimeout<T>(run: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Connection timeout')), ms);
    run.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export class WebBleCentral extends CapacitorBleCentral {
  private readonly bluetooth: Bluetooth | undefined;
  /** Devices picked in the chooser, by id. */
  private readonly known: Map<string, BluetoothDevice>;
  /** The characteristic objects of each device's current link, by service and characteristic. */
  private readonly objects = new Map<string, Map<string, Characteristic>>();
  /** Characteristic objects that already pass their values on. */
  private readonly listening = new WeakSet<Characteristic>();

  constructor(bluetooth: Bluetooth | undefined = globalThis.navigator?.bluetooth) {
    const known = new Map<string, BluetoothDevice>();
    super('web', chooser(bluetooth, known));
    this.bluetooth = bluetooth;
    this.known = known;
  }

  protected override ready(): Promise<boolean> {
    return Promise.resolve(this.bluetooth !== undefined);
  }

  override async adapterState(): Promise<AdapterState> {
    if (!this.bluetooth) return 'unavailable';
    try {
      return (await this.bluetooth.getAvailability()) ? 'on' : 'off';
    } catch {
      return 'unknown';
    }
  }

  private server(deviceId: string): BluetoothRemoteGATTServer {
    const server = this.known.get(deviceId)?.gatt;
    if (!server) throw new Error('device not found');
    return server;
  }

  private readonly onDropped = (event: Event): void => {
    const id = (event.target as BluetoothDevice).id;
    this.objects.delete(id);
    this.linkEnded(id);
  };

  override async connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    await this.ensureReady();
    const known = this.known.get(device.deviceId);
    const server = this.server(device.deviceId);
    this.objects.delete(device.deviceId);
    known?.removeEventListener('gattserverdisconnected', this.onDropped);
    known?.addEventListener('gattserverdisconnected', this.onDropped);
    try {
      await withTimeout(server.connect(), options.timeoutMs);
    } catch (error) {
      server.disconnect();
      throw error;
    }
    this.links.add(device.deviceId);
  }

  override disconnect(device: BleDevice): Promise<void> {
    this.known.get(device.deviceId)?.gatt?.disconnect();
    this.objects.delete(device.deviceId);
    this.linkEnded(device.deviceId);
    return Promise.resolve();
  }

  override connectedDevices(): Promise<BleDevice[]> {
    return Promise.resolve(
      [...this.known.values()]
        .filter((d) => d.gatt?.connected === true)
        .map((d) => ({ deviceId: d.id, name: d.name ?? '' })),
    );
  }

  private objectsOf(deviceId: string): Map<string, Characteristic> {
    let map = this.objects.get(deviceId);
    if (!map) {
      map = new Map();
      this.objects.set(deviceId, map);
    }
    return map;
  }

  override async discoverServices(device: BleDevice): Promise<BleService[]> {
    const services = await this.server(device.deviceId).getPrimaryServices();
    const objects = this.objectsOf(device.deviceId);
    const result: BleService[] = [];
    for (const service of services) {
      const serviceUuid = uuid128(service.uuid);
      let characteristics: Characteristic[] = [];
      try {
        characteristics = await service.getCharacteristics();
      } catch {
        // A service without characteristics answers NotFoundError.
      }
      result.push({
        deviceId: device.deviceId,
        uuid: serviceUuid,
        characteristics: characteristics.map((c) => {
          objects.set(keyOf(serviceUuid, c.uuid), c);
          const p = c.properties;
          return {
            deviceId: device.deviceId,
            serviceUuid,
            uuid: uuid128(c.uuid),
            properties: {
              read: p.read,
              write: p.write,
              writeWithoutResponse: p.writeWithoutResponse,
              notify: p.notify,
              indicate: p.indicate,
            },
          };
        }),
      });
    }
    return result;
  }

  /** The characteristic's object on the current link, looked up only when it is not kept yet. */
  private async objectOf(c: BleCharacteristic): Promise<Characteristic> {
    const objects = this.objectsOf(c.deviceId);
    const key = keyOf(c.serviceUuid, c.uuid);
    const kept = objects.get(key);
    if (kept) return kept;
    const service = await this.server(c.deviceId).getPrimaryService(uuid128(c.serviceUuid));
    const found = await service.getCharacteristic(uuid128(c.uuid));
    objects.set(key, found);
    return found;
  }

  override requestMtu(_device: BleDevice, mtu: number): Promise<number> {
    // Web Bluetooth has no MTU call: the browser negotiates the largest MTU both sides support
    // when it connects and splits longer writes itself.
    return Promise.resolve(mtu);
  }

  override async write(characteristic: BleCharacteristic, value: ArrayLike<number>): Promise<void> {
    const target = await this.objectOf(characteristic);
    await target.writeValueWithResponse(Uint8Array.from(value));
  }

  override async startNotifications(characteristic: BleCharacteristic): Promise<void> {
    const target = await this.objectOf(characteristic);
    if (!this.listening.has(target)) {
      const subject = this.notifySubjects.subjectFor(characteristic);
      target.addEventListener('characteristicvaluechanged', () => {
        const v = target.value;
        if (v) subject.next(new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)));
      });
      this.listening.add(target);
    }
    await target.startNotifications();
    this.notifySubjects.started(characteristic);
  }
}

export function webCentral(): WebBleCentral {
  return new WebBleCentral();
}
