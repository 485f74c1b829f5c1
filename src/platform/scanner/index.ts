// The QR scanner the scan page uses: the phone's camera in the Android shell; in a browser and in
// tests the camera-less scanner fed with pictures (a browser's camera would need a decoder of our
// own, and development runs have no item cards in front of a camera).
import { facility } from '../facility.ts';
import { AppSettings } from '../../app_settings.ts';
import { ImageQrScanner } from './image_scanner.ts';
import type { QrScanner } from './types.ts';

export type { CodesListener, QrScanner, ScannedCode } from './types.ts';
export { ImageQrScanner, type Frame } from './image_scanner.ts';

declare global {
  interface Window {
    /** The camera-less scanner of development and end-to-end runs, to feed it pictures. */
    __qrScanner?: ImageQrScanner;
  }
}

function imageScanner(): ImageQrScanner {
  const scanner = new ImageQrScanner();
  if (AppSettings.useSimulator && typeof window !== 'undefined') window.__qrScanner = scanner;
  return scanner;
}

/** Loads the camera module only on the device, so a browser build does not carry the plugin's code path. */
class LazyDeviceScanner implements QrScanner {
  readonly kind = 'device' as const;
  private scanner: Promise<QrScanner> | undefined;
  private get impl(): Promise<QrScanner> {
    this.scanner ??= import('./device.ts').then((m) => new m.DeviceQrScanner());
    return this.scanner;
  }
  async start(listener: Parameters<QrScanner['start']>[0]): Promise<void> {
    return (await this.impl).start(listener);
  }
  async stop(): Promise<void> {
    return (await this.impl).stop();
  }
}

export const qrScanner = facility<QrScanner>({
  test: () => new ImageQrScanner(),
  device: () => new LazyDeviceScanner(),
  web: imageScanner,
});
