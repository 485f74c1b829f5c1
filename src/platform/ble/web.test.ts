// The browser's central against a small in-memory Web Bluetooth: what it keeps per link.
import { describe, expect, it } from 'vitest';
import { WebBleCentral } from './web.ts';

const SERVICE = '1d14d6ee-fd63-4fa1-bfa4-8f47b42119f0';
const DATA = '000000ff-0000-1000-8000-00805f9b34fb';

/** One device whose GATT server hands out new characteristic objects on every link, as Chrome does. */
function fakeBluetooth() {
  const counts = { lookups: 0 };
  const written: Array<{ link: number; bytes: number[] }> = [];
  let link = 0;
  const listeners = new Map<string, Array<(e: Event) => void>>();
  const characteristic = (forLink: number) => ({
    uuid: DATA,
    properties: { read: false, write: true, writeWithoutResponse: false, notify: true, indicate: false },
    value: undefined as DataView | undefined,
    writeValueWithResponse(bytes: Uint8Array) {
      if (forLink !== link || !server.connected)
        return Promise.reject(new Error('GATT Server is disconnected'));
      written.push({ link: forLink, bytes: [...bytes] });
      return Promise.resolve();
    },
    addEventListener() {},
    startNotifications() {
      return Promise.resolve();
    },
  });
  const service = (forLink: number) => ({
    uuid: SERVICE,
    getCharacteristics: () => Promise.resolve([characteristic(forLink)]),
    getCharacteristic: () => {
      counts.lookups += 1;
      return Promise.resolve(characteristic(forLink));
    },
  });
  const server = {
    connected: false,
    connect() {
      link += 1;
      server.connected = true;
      return Promise.resolve(server);
    },
    disconnect() {
      server.connected = false;
    },
    getPrimaryServices: () => Promise.resolve([service(link)]),
    getPrimaryService: () => {
      counts.lookups += 1;
      return Promise.resolve(service(link));
    },
  };
  const device = {
    id: 'dev-1',
    name: 'Varu-Web',
    gatt: server,
    addEventListener: (type: string, fn: (e: Event) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    removeEventListener: (type: string, fn: (e: Event) => void) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((f) => f !== fn),
      ),
  };
  const bluetooth = {
    getAvailability: () => Promise.resolve(true),
    requestDevice: () => Promise.resolve(device),
  };
  /** The link drops on the device's side. */
  const drop = () => {
    server.connected = false;
    for (const fn of listeners.get('gattserverdisconnected') ?? [])
      fn({ target: device } as unknown as Event);
  };
  return { bluetooth: bluetooth as unknown as Bluetooth, counts, written, drop };
}

describe('web central', () => {
  it('keeps the characteristic objects of a link and fetches them again after a reconnect', async () => {
    const fake = fakeBluetooth();
    const central = new WebBleCentral(fake.bluetooth);
    const dropped: string[] = [];
    central.disconnections.subscribe((id) => dropped.push(id));
    await central.startScan({ timeoutMs: 8000, accessServices: [SERVICE] });
    const device = { deviceId: 'dev-1', name: 'Varu-Web' };

    await central.connect(device, { timeoutMs: 4000 });
    const [service] = await central.discoverServices(device);
    const data = service.characteristics[0];
    for (let i = 0; i < 5; i++) await central.write(data, [213, 9, i]);
    // Writes go to the objects found by the discovery: no look-up per write.
    expect(fake.counts.lookups).toBe(0);

    fake.drop();
    expect(dropped).toEqual(['dev-1']);
    await central.connect(device, { timeoutMs: 4000 });
    // The old link's objects are gone: the next write looks the characteristic up once, on the new link.
    await central.write(data, [1]);
    await central.write(data, [2]);
    expect(fake.counts.lookups).toBe(2); // the service and the characteristic, once
    expect(fake.written.map((w) => w.link)).toEqual([1, 1, 1, 1, 1, 2, 2]);
  });
});
