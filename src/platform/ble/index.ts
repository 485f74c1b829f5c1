// The Bluetooth LE central the app uses, picked once: the simulated aircraft when the build has the
// simulator switched on, the phone's radio in the Android shell, Web Bluetooth in a browser.
import { Runtime } from '../runtime.ts';
import { deviceCentral } from './device.ts';
import { webCentral } from './web.ts';
import type { BleCentral } from './types.ts';

export type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleCharacteristicProperties,
  BleDevice,
  BleScanOptions,
  BleScanResult,
  BleService,
} from './types.ts';
export { uuid128 } from './types.ts';

let current: BleCentral | undefined;
let picking: Promise<BleCentral> | undefined;

async function pick(): Promise<BleCentral> {
  // A literal comparison, so that a release build (VITE_USE_SIM=false) drops the simulator.
  if (import.meta.env.VITE_USE_SIM === 'true') {
    const { simulatedCentral } = await import('./sim.ts');
    const sim = simulatedCentral();
    if (sim) return sim;
  }
  return Runtime.isNative ? deviceCentral() : webCentral();
}

export const ble = {
  /** The central once picked (any `get()` picks it); undefined before. */
  get current(): BleCentral | undefined {
    return current;
  },
  get(): Promise<BleCentral> {
    if (current) return Promise.resolve(current);
    picking ??= pick().then((central) => (current ??= central));
    return picking;
  },
  /** Tests put their own central in place. */
  use(central: BleCentral | undefined): void {
    current = central;
    picking = undefined;
  },
};
