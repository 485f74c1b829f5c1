// The Bluetooth and DVR models, once they have loaded (each puts itself here when its module
// runs). Code below them that only asks about their state reads these; it imports neither model.

/** What the rest of the app asks of the Bluetooth model without loading it. */
export interface AircraftModelView {
  readonly bleFlyData: readonly number[];
  readonly currentDeviceDataVo: { readonly qcCode: string };
  stopScan(): Promise<void>;
  disconnect(): Promise<void>;
}

/** What the rest of the app asks of the DVR media model without loading it. */
export interface MediaModelView {
  readonly dvrRes: unknown;
}

export const loadedModels: { ble?: AircraftModelView; ap?: MediaModelView } = {};
