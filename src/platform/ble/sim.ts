// The simulated aircraft as the app's Bluetooth device, in development and end-to-end runs. Only
// builds with VITE_USE_SIM=true load this module (index.ts), so a release build does not contain it.
import { AppSettings } from '../../app_settings.ts';
import { createDevelopmentFleet } from '../../../sim/aircraft/fleet.ts';
import type { SimCentral } from '../../../sim/aircraft/central.ts';
import type { BleCentral } from './types.ts';

declare global {
  interface Window {
    /** The simulated central and its aircraft, for steering them from the browser's console or e2e tests. */
    __simBle?: SimCentral;
  }
}

/** The simulated central when the simulator setting is on, else nothing. */
export function simulatedCentral(): BleCentral | undefined {
  if (!AppSettings.useSimulator) return undefined;
  const central = createDevelopmentFleet();
  if (typeof window !== 'undefined') window.__simBle = central;
  return central;
}
