// What the cloud loaders need of the aircraft side: the bound-aircraft records and the flight
// counters of the connected aircraft.
import { BleDataModel } from '../ble_data_model.ts';

/** The connected aircraft's own totals: flight time, flight count, crash count. */
export function aircraftFlyData(): readonly number[] {
  return BleDataModel.bleFlyData;
}

/** The ID-card code of the current aircraft; empty when none is known. */
export function currentQcCode(): string {
  return BleDataModel.currentDeviceDataVo.qcCode;
}

/** Runs a step that is started and not awaited; its failure ends quietly. */
function start(step: () => Promise<unknown>): void {
  try {
    void step().catch(() => undefined);
  } catch {
    // A failing start changes nothing for the caller.
  }
}

/** Starts the check of the stored bound-aircraft list. */
export function startFiltrationFlyData(text: string): void {
  start(() => BleDataModel.filtrationFlyData(text));
}

/** Starts fetching the cloud copy of the bound-aircraft list. */
export function startDownloadDevicesList(): void {
  start(() => BleDataModel.downloadDevicesList());
}
