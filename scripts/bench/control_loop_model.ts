// The remote control's model without a browser: the page state's send loop against a simulated
// aircraft with 10 ms writes, both sticks moving in circles at 60 Hz. Loaded through Vite, which
// gives the app's modules their build-time settings.
import { SimAircraft, SimCentral } from '../../sim/aircraft/index.ts';
import { BleDataModel } from '../../src/models/ble_data_model.ts';
import { ble } from '../../src/platform/ble/index.ts';
import { RemoteControlPageState } from '../../src/pages/widgets/control/remoteControl/remote_control_page_state.ts';
import { StickState } from '../../src/pages/widgets/control/remoteControl/stick_state.ts';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the loop for `ms` while the sticks move; gives the aircraft's frame times and the window. */
export async function runControlLoop(ms: number, writeLatencyMs = 10) {
  const aircraft = new SimAircraft({ deviceId: 'BENCH:01', name: 'Varu-Bench', writeLatencyMs });
  const central = new SimCentral([aircraft], { connectLatencyMs: 1 });
  ble.use(central);
  const device = { deviceId: aircraft.deviceId, name: aircraft.name };
  await central.connect(device, { timeoutMs: 1000 });
  const services = await central.discoverServices(device);
  BleDataModel.connectedDevice = device;
  BleDataModel.dataCharacteristic = services
    .flatMap((s) => s.characteristics)
    .find((c) => c.uuid.startsWith('000000ff'));

  const state = new RemoteControlPageState();
  state.init();
  const sticks = [new StickState(true, 100), new StickState(false, 100)];
  sticks.forEach((s, i) => s.down(i, 0, 0));
  let angle = 0;
  const mover = setInterval(() => {
    angle += 0.1;
    sticks.forEach((s, i) => s.move(i, 120 * Math.cos(angle + i), 120 * Math.sin(angle + i)));
  }, 16);
  await delay(200);
  const from = Date.now();
  await delay(ms);
  const to = Date.now();
  clearInterval(mover);
  state.dispose();
  await delay(50);
  const times = aircraft.writesStartingWith(213).map((w) => w.at);
  return { times, from, to };
}
