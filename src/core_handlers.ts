// The hooks the lower layers call upward, installed once at start-up: the app-wide statics and
// the HTTP client stay below the models and never import them.
import { HttpManager } from './managers/http_manager.ts';
import { BleDataModel } from './models/ble_data_model.ts';
import { DataModel } from './models/data_model.ts';
import { KmData } from './models/datas/km_data.ts';
import { MyConsts } from './untils/my_consts.ts';

/** The per-model tables of a stored device type: 11 and 12 have their own, anything else the base's. */
export function selectDeviceTables(deviceType: number | undefined) {
  return KmData.setDataForDeviceType(deviceType);
}

export function installCoreHandlers(): void {
  MyConsts.installHandlers({
    languageDecided: () => {
      HttpManager.changeInstance();
      void DataModel.getData();
    },
    selectDeviceTables,
    stopBleScan: () => void BleDataModel.stopScan(),
  });
  HttpManager.onFailLimit = () => void DataModel.getDataFail();
}
