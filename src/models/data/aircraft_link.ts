// What the cloud loaders need of the aircraft side: the bound-aircraft records and the flight
// counters of the connected aircraft. The Bluetooth model loads when first needed; until then
// there is no aircraft and its counters read as none.
import { loadBleDataModel, loadedBleDataModel } from '../lazy_models.ts';

/** The connected aircraft's own totals: flight time, flight count, crash count. */
export function aircraftFlyData(): readonly number[] {
  return loadedBleDataModel()?.bleFlyData ?? [0, 0, 0];
}

/** The ID-card code of the current aircraft; empty when none is known. */
export function currentQcCode(): string {
  return loadedBleDataModel()?.currentDeviceDataVo.qcCode ?? '';
}

/** Runs a step that is started and not awaited; its failure ends quietly. */
function start(step: (model: Awaited<ReturnType<typeof loadBleDataModel>>) => Promise<unknown>): void {
  void loadBleDataModel()
    .then(step)
    .catch(() => undefined);
}

/** Starts the check of the stored bound-aircraft list. */
export function startFiltrationFlyData(text: string): void {
  start((model) => model.filtrationFlyData(text));
}

/** Starts fetching the cloud copy of the bound-aircraft list. */
export function startDownloadDevicesList(): void {
  start((model) => model.downloadDevicesList());
}
