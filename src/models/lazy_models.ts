// The Bluetooth and DVR models load when first used, not with the first screen. Code that only
// needs to know their state asks `loaded…()`, which is undefined until the model has loaded (and
// then nothing of it can be running: no link, no scan, no download).
import { loadedModels, type AircraftModelView, type MediaModelView } from './loaded_models.ts';

type BleModule = typeof import('./ble_data_model.ts');
type ApModule = typeof import('./ap_data_model.ts');

let bleModule: BleModule | undefined;
let apModule: ApModule | undefined;

/** The Bluetooth model, loading it on the first call. */
export async function loadBleDataModel(): Promise<BleModule['BleDataModel']> {
  bleModule ??= await import('./ble_data_model.ts');
  return bleModule.BleDataModel;
}

/** The Bluetooth model if it has loaded. */
export function loadedBleDataModel(): AircraftModelView | undefined {
  return loadedModels.ble;
}

/** The DVR media model, loading it on the first call. */
export async function loadApDataModel(): Promise<ApModule['ApDataModel']> {
  apModule ??= await import('./ap_data_model.ts');
  return apModule.ApDataModel;
}

/** The DVR media model if it has loaded. */
export function loadedApDataModel(): MediaModelView | undefined {
  return loadedModels.ap;
}
