// Web Bluetooth (desktop or Android Chrome next to a real aircraft). A browser offers no open scan:
// a "scan" opens the browser's device chooser, so it has to start from the user's tap, and its one
// result is the device the user picked.
import { BleClient } from '@capacitor-community/bluetooth-le';
import { CapacitorBleCentral, type ScanStrategy } from './capacitor_central.ts';
import { uuid128 } from './types.ts';

const chooser: ScanStrategy = {
  isChooser: true,
  async start(options, found) {
    let device;
    try {
      device = await BleClient.requestDevice({
        optionalServices: (options.accessServices ?? []).map(uuid128),
      });
    } catch (error) {
      // The user closed the chooser without picking a device: an empty scan, not a failure.
      if (error instanceof Error && error.name === 'NotFoundError') return;
      throw error;
    }
    found({ device: { deviceId: device.deviceId, name: device.name ?? '' } });
  },
  stop() {
    return Promise.resolve();
  },
};

export function webCentral(): CapacitorBleCentral {
  return new CapacitorBleCentral('web', chooser);
}
