// Development and end-to-end helper (never part of a release build): connects one of the
// simulated aircraft the way the connect dialog does, waits for its read cycle and opens the
// configuration page.
import { firstValueFrom, filter, timeout } from 'rxjs';
import { AppNavigator } from '../managers/app_navigator.ts';
import { BleDataReadyEvent, EventManager } from '../managers/event_manager.ts';
import { BleDataModel } from '../models/ble_data_model.ts';
import { ble } from '../platform/ble/index.ts';

/** Scans for the aircraft named `name`, connects it and waits until its session is ready. */
export async function connectAircraft(name: string): Promise<boolean> {
  const central = await ble.get();
  const found = firstValueFrom(
    central.scanResults.pipe(
      filter((results) => results.some((r) => r.device.name === name)),
      timeout(8000),
    ),
  );
  await central.startScan({ timeoutMs: 8000 });
  const results = await found.catch(() => undefined);
  await central.stopScan();
  const device = results?.find((r) => r.device.name === name)?.device;
  if (!device) return false;
  await central.connect(device, { timeoutMs: 4000 });
  const ready = firstValueFrom(EventManager.eventBus.on(BleDataReadyEvent).pipe(timeout(10000)));
  if (!(await BleDataModel.checkBlueDevice(device))) return false;
  return ready.then(
    () => true,
    () => false,
  );
}

/** Connects `name` and opens the configuration page on it; false when the aircraft did not come up. */
export async function openConfiguration(name: string): Promise<boolean> {
  if (!(await connectAircraft(name))) return false;
  void AppNavigator.pushNamed('/controlFlySetting');
  return true;
}
