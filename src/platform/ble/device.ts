// The phone's own radio (Android shell): an LE scan without filters.
import { BleClient } from '@capacitor-community/bluetooth-le';
import { CapacitorBleCentral, type ScanStrategy } from './capacitor_central.ts';
import type { BleScanResult } from './types.ts';

const leScan: ScanStrategy = {
  isChooser: false,
  // The options go unused: the central's own timer ends the scan through stopScan(), which calls
  // stop(), and accessServices matters only to a browser's chooser. A device with neither a
  // platform nor an advertised name gets ''.
  start(_options, found: (result: BleScanResult) => void) {
    return BleClient.requestLEScan({}, (result) => {
      found({
        device: { deviceId: result.device.deviceId, name: result.device.name ?? result.localName ?? '' },
        rssi: result.rssi,
      });
    });
  },
  stop() {
    return BleClient.stopLEScan();
  },
};

export function deviceCentral(): CapacitorBleCentral {
  return new CapacitorBleCentral('device', leScan);
}
