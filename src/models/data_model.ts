// Placeholder with the final interface; the cloud data model is built in its own change.
export class DataModel {
  static getData(): Promise<void> {
    return Promise.resolve();
  }
}
