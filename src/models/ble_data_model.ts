// Placeholder with the final interface; the aircraft link is built in its own change.
export class BleDataModel {
  static stopScan(): Promise<void> {
    return Promise.resolve();
  }
}
