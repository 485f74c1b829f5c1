// The phone's camera through @capacitor-mlkit/barcode-scanning. The camera picture is drawn by the
// native side behind the web view: while it runs, `barcode-scanner-active` on <body> makes the app
// transparent except for the scan page (scanner.css).
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { CodesListener, QrScanner } from './types.ts';
import './scanner.css';

const ACTIVE_CLASS = 'barcode-scanner-active';

export class DeviceQrScanner implements QrScanner {
  readonly kind = 'device' as const;
  private handles: PluginListenerHandle[] = [];

  async start(listener: CodesListener): Promise<void> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('PERMISSION_DENIED');
    await this.removeListeners();
    this.handles.push(
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        const codes = event.barcodes.map((b) => ({ text: b.rawValue ?? b.displayValue }));
        if (codes.length > 0) listener(codes);
      }),
    );
    document.body.classList.add(ACTIVE_CLASS);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (error) {
      document.body.classList.remove(ACTIVE_CLASS);
      await this.removeListeners();
      throw error instanceof Error ? error : new Error(String(error));
    }
  }

  async stop(): Promise<void> {
    document.body.classList.remove(ACTIVE_CLASS);
    await this.removeListeners();
    await BarcodeScanner.stopScan();
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
