// The hooks the lower layers call upward, installed once at start-up: the app-wide statics and
// the HTTP client stay below the models and never import them.
import { KmData } from './models/datas/km_data.ts';
import { loadDataModel, loadHttpManager } from './models/lazy_cloud.ts';
import { loadedBleDataModel } from './models/lazy_models.ts';
import { MyConsts } from './untils/my_consts.ts';

/** The per-model tables of a stored device type: 11 and 12 have their own, anything else the base's. */
export function selectDeviceTables(deviceType: number | undefined) {
  return KmData.setDataForDeviceType(deviceType);
}

/**
 * Installs the handlers and starts loading the cloud client and data model, which the language
 * decision and the sign-in check need right after.
 */
export function installCoreHandlers(): void {
  const cloud = Promise.all([loadHttpManager(), loadDataModel()]);
  void cloud.then(([http, data]) => {
    http.onFailLimit = () => void data.getDataFail();
  });
  MyConsts.installHandlers({
    languageDecided: () =>
      void cloud.then(([http, data]) => {
        http.changeInstance();
        void data.getData();
      }),
    selectDeviceTables,
    // Only a loaded Bluetooth model can have a scan running.
    stopBleScan: () => void loadedBleDataModel()?.stopScan(),
  });
}
