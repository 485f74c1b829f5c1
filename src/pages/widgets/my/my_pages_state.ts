import { observableRef } from 'mobx';
import { DataModel } from '../../../models/data_model.ts';
import type { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A refresh shows its new cards after this wait; the first load shows them at once. */
export const REFRESH_SHOW_MS = 500;

/**
 * A content page's load of a cloud list: the first load when the page opens, a pull-to-refresh
 * later. `isLoading` is set until the first load is over; `shown` is what the page shows: the
 * lists as they stood when the last load and its wait were over (before the first, as the page
 * found them). Nothing changes once the page has closed.
 */
class ListPageState<Shown> {
  isLoading = true;
  shown: Shown;
  private live = false;
  private readonly load: () => Promise<boolean>;
  private readonly read: () => Shown;

  constructor(load: () => Promise<boolean>, read: () => Shown) {
    this.load = load;
    this.read = read;
    this.shown = read();
    makeObservable(this, { isLoading: observable, shown: observableRef });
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
    this.shown = this.read();
  }
}

/** The hangar's three item lists. */
export interface FitoutLists {
  plane: TiltCardVo[];
  device: TiltCardVo[];
  part: TiltCardVo[];
}

/** The hangar: the item lists of "/pmentListV2". */
export class _MyFitoutPageState extends ListPageState<FitoutLists> {
  constructor() {
    super(
      () => DataModel.getfitoutsList(),
      () => ({
        plane: DataModel.fitoutPlaneList,
        device: DataModel.fitoutDeviceList,
        part: DataModel.fitoutPartList,
      }),
    );
  }
  getFitoutData(isRefresh: boolean): Promise<void> {
    return this.getData(isRefresh);
  }
}

/** The achievements page: the list of "/AchieveList". */
export class _MyFullfillPageState extends ListPageState<TiltCardVo[]> {
  constructor() {
    super(
      () => DataModel.getFullfills(),
      () => DataModel.fullfillList,
    );
  }
  getFullfillData(isRefresh: boolean): Promise<void> {
    return this.getData(isRefresh);
  }
}
