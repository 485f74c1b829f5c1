import { DataModel } from '../../../models/data_model.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A refresh shows its new cards after this wait; the first load shows them at once. */
export const REFRESH_SHOW_MS = 500;

/**
 * A content page's load of a cloud list: the first load when the page opens, a pull-to-refresh
 * later. `isLoading` is set while a load runs; `version` moves when the page should show the
 * lists again. Nothing changes once the page has closed.
 */
class ListPageState {
  isLoading = true;
  version = 0;
  private live = false;
  private readonly load: () => Promise<boolean>;

  constructor(load: () => Promise<boolean>) {
    this.load = load;
    makeObservable(this, { isLoading: observable, version: observable });
  }

  init(): void {
    this.live = true;
    void this.getData(false);
  }

  dispose(): void {
    this.live = false;
  }

  async getData(isRefresh: boolean): Promise<void> {
    await this.load();
    await wait(isRefresh ? REFRESH_SHOW_MS : 0);
    if (!this.live) return;
    this.isLoading = false;
    this.version += 1;
  }
}

/** The hangar: the item lists of "/pmentListV2". */
export class _MyFitoutPageState extends ListPageState {
  constructor() {
    super(() => DataModel.getfitoutsList());
  }
  getFitoutData(isRefresh: boolean): Promise<void> {
    return this.getData(isRefresh);
  }
}

/** The achievements page: the list of "/AchieveList". */
export class _MyFullfillPageState extends ListPageState {
  constructor() {
    super(() => DataModel.getFullfills());
  }
  getFullfillData(isRefresh: boolean): Promise<void> {
    return this.getData(isRefresh);
  }
}
