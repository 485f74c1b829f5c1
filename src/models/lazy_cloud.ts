// The cloud client and the data model load when first used, not with the first screen: start-up
// starts their load at once, alongside the first screen.
type DataModule = typeof import('./data_model.ts');
let dataModule: DataModule | undefined;

/** The cloud data model, loading it on the first call (start-up's language decision does). */
export async function loadDataModel(): Promise<DataModule['DataModel']> {
  dataModule ??= await import('./data_model.ts');
  return dataModule.DataModel;
}

type HttpModule = typeof import('../managers/http_manager.ts');
let httpModule: HttpModule | undefined;

/** The cloud HTTP client, loading it on the first call. */
export async function loadHttpManager(): Promise<HttpModule['HttpManager']> {
  httpModule ??= await import('../managers/http_manager.ts');
  return httpModule.HttpManager;
}
