// `npm run bench`: the firmware stream of a 256 KB image to the simulated aircraft, each write
// taking 15 ms, through the simulated central's one-write-at-a-time queue. Prints the wall time
// over its floor: the number of writes x 15 ms plus the stream's own fixed waits.
import { loadavg } from 'node:os';
import { SimAircraft, SimCentral } from '../../sim/aircraft/index.ts';
import {
  firmwareWriteCount,
  OTA_FIXED_WAITS_MS,
  streamFirmware,
} from '../../src/models/ble/firmware_stream.ts';

const IMAGE_BYTES = 256 * 1024;
const WRITE_MS = 15;
const OTA_UUID = '984227f3-34fc-4045-a5d0-2c581f81a153';

const image = Uint8Array.from({ length: IMAGE_BYTES }, (_, i) => (i * 31 + 7) & 0xff);
const aircraft = new SimAircraft({ deviceId: 'BENCH', name: 'Bench', writeLatencyMs: WRITE_MS });
const central = new SimCentral([aircraft], { connectLatencyMs: 0 });
const device = { deviceId: aircraft.deviceId, name: aircraft.name };
await central.connect(device, { timeoutMs: 1000 });
const ota = (await central.discoverServices(device))
  .flatMap((s) => s.characteristics)
  .find((c) => c.uuid === OTA_UUID);
if (!ota) throw new Error('no firmware characteristic');

const started = performance.now();
const result = await streamFirmware(image, {
  write: (bytes) => central.write(ota, bytes),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});
const wall = performance.now() - started;

const writes = firmwareWriteCount(IMAGE_BYTES);
const floor = writes * WRITE_MS + OTA_FIXED_WAITS_MS;
const intact = aircraft.otaImage.length === image.length && aircraft.otaImage.every((b, i) => b === image[i]);
console.log(
  `firmware stream, ${IMAGE_BYTES} bytes, ${writes} writes of ${WRITE_MS} ms (load ${loadavg()[0].toFixed(2)})`,
);
console.log(
  `  stream ${result.ok ? 'completed' : `failed (${result.stage}: ${result.error})`}, image ${intact ? 'intact' : 'NOT intact'}`,
);
console.log(
  `  wall ${wall.toFixed(0)} ms, floor ${floor} ms, ratio ${(wall / floor).toFixed(3)} (target <= 1.10)`,
);
await central.disconnect(device);
