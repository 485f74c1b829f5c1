// Handles for end-to-end tests and development runs (never part of a release build): a ready
// session with a simulated aircraft, and the remote control opened the way the configuration page
// opens it.
import { firstValueFrom, race, timer, map } from 'rxjs';
import { AppNavigator } from '../managers/app_navigator.ts';
import { BleDataReadyEvent, EventManager } from '../managers/event_manager.ts';
import { BleDataModel } from '../models/ble_data_model.ts';
import { ble } from '../platform/ble/index.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { playAssetSound } from '../untils/play_asset_sound.ts';

const READY_WAIT_MS = 15000;

export function aircraftTestHooks(log: string[]) {
  return {
    /** Picks the Bluetooth central (the simulated one in these builds: `window.__simBle`). */
    pickBle: async (): Promise<boolean> => (await ble.get()).kind === 'sim',
    /** Connects to the simulated aircraft of that name and waits for its read cycle; true when ready. */
    connectAircraft: async (name: string): Promise<boolean> => {
      const central = await ble.get();
      const sim = window.__simBle?.devices.find((d) => d.name === name);
      if (!sim) return false;
      const device = { deviceId: sim.deviceId, name: sim.name };
      await central.connect(device, { timeoutMs: 4000 });
      const ready = firstValueFrom(
        race(
          EventManager.eventBus.on(BleDataReadyEvent).pipe(map(() => true)),
          timer(READY_WAIT_MS).pipe(map(() => false)),
        ),
      );
      if (!(await BleDataModel.checkBlueDevice(device))) return false;
      MyConsts.isBleConnected = true;
      return ready;
    },
    /** Opens the remote control as the configuration page does: the mark, the opening sound, the route. */
    openRemoteControl: () => {
      if (MyConsts.isInRemoteControl) return;
      void playAssetSound('assets/sounds/Km70_Control_Open.mp3');
      MyConsts.isInRemoteControl = true;
      void AppNavigator.pushNamed('/remoteControl').then(() => {
        MyConsts.isInRemoteControl = false;
        log.push('closed /remoteControl');
      });
    },
    controlState: () => ({
      inputs: [...BleDataModel.controlDataReal],
      frame: [...BleDataModel.controlData],
      stickMode: BleDataModel.currentDeviceDataVo.stickModeIndex,
      motionControl: MyConsts.isSomatosensoryControl,
      inRemoteControl: MyConsts.isInRemoteControl,
      foreground: MyConsts.isAppForeground,
    }),
  };
}
