// Handles for end-to-end tests, benchmarks and development runs (never part of a release build):
// the simulated central picked before a session, and the control state of the remote control.
import { BleDataModel } from '../models/ble_data_model.ts';
import { ble } from '../platform/ble/index.ts';
import { DeviceForcedUpgradeData } from '../models/vos/device_forced_upgrade_data.ts';
import { MyConsts } from '../untils/my_consts.ts';

export function aircraftTestHooks() {
  return {
    /** Picks the Bluetooth central (the simulated one in these builds: `window.__simBle`). */
    pickBle: async (): Promise<boolean> => (await ble.get()).kind === 'sim',
    controlState: () => ({
      inputs: [...BleDataModel.controlDataReal],
      frame: [...BleDataModel.controlData],
      stickMode: BleDataModel.currentDeviceDataVo.stickModeIndex,
      motionControl: MyConsts.isSomatosensoryControl,
      inRemoteControl: MyConsts.isInRemoteControl,
      foreground: MyConsts.isAppForeground,
    }),
    /**
     * Stands in for the Device tab's firmware record "device_upgrade_data"; the aircraft link
     * compares it with the firmware version the aircraft answers at the next connection.
     */
    setFirmwareRecord: (
      record: Partial<
        Pick<
          typeof DeviceForcedUpgradeData,
          'deviceNetVersion' | 'deviceUrl' | 'restVersion' | 'remoteControlVersion' | 'forced'
        >
      >,
    ) => {
      Object.assign(DeviceForcedUpgradeData, record);
    },
    /** A scanned aircraft ID card waiting to be bound, as the scan page leaves it. */
    scanAircraftCard: (code: string) => {
      BleDataModel.currentDeviceDataVo.qcCode = code;
      BleDataModel.isScanBind = true;
    },
    firmwareState: () => ({
      isDeviceUpgrade: DeviceForcedUpgradeData.isDeviceUpgrade,
      otaProgress: MyConsts.mainPageController.otaProgress,
    }),
  };
}
