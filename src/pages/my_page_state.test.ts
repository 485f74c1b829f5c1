/*
 * Checks the timing of the Account tab's reveal and refresh on fake timers, along with the level
 * bar's arithmetic. Each test drives a bare _MyPageState through init, timed steps and dispose,
 * with no component rendered. The local media load is stubbed, and the refresh test holds back the
 * data loads to settle them in an order of its choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MainPageController } from '../controllers/mian_page_controller.ts';
import { EventManager, UpdateUserInfoEvent } from '../managers/event_manager.ts';
import { ApDataModel } from '../models/ap_data_model.ts';
import { DataModel } from '../models/data_model.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { _MyPageState, levelStars } from './my_page_state.ts';

// Covers the wrap at both ends: 10 leaves remainder 0 and gives a full 10, while -3 becomes (-3 +
// 10) % 10 = 7.
it.each([
  [0, 10],
  [10, 10],
  [11, 1],
  [19, 9],
  [2, 2],
  [-3, 7],
])('level %i fills %i steps of the bar', (level, stars) => {
  expect(levelStars(level)).toBe(stars);
});

describe('_MyPageState', () => {
  let localMedia: MockInstance<typeof ApDataModel.initDvrItemListLocality>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Must come before the state is constructed, as the state takes its controller from here.
    MyConsts.mainPageController = new MainPageController();
    localMedia = vi.spyOn(ApDataModel, 'initDvrItemListLocality').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  const at = async (ms: number) => {
    // The async variant also runs promise callbacks between timers. The reveal needs that, because
    // it sets its next timer only after the previous wait has resolved.
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('reveals the six blocks at 50, 110, 180, 260, 350 and 450 ms, also after a remount', async () => {
    const state = new _MyPageState();
    // A mount, an unmount and a mount again (StrictMode) behave as one mount.
    state.init();
    state.dispose();
    state.init();
    const seen: number[] = [];
    // Gaps between reveals, not absolute times; stopping 1 ms short of each proves that no block
    // comes early.
    for (const step of [50, 60, 70, 80, 90, 100]) {
      await at(step - 1);
      seen.push(state.visibleCount);
      await at(1);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5]);
    expect(state.visibleCount).toBe(6);
    // Once for each `init`; only the first mount's reveal is dropped, not its load.
    expect(localMedia).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('rebuilds the blocks at each user update, until it is disposed', async () => {
    const state = new _MyPageState();
    state.init();
    EventManager.eventBus.fire(new UpdateUserInfoEvent());
    await at(0);
    expect(state.blocksVersion).toBe(1);
    state.dispose();
    EventManager.eventBus.fire(new UpdateUserInfoEvent());
    await at(0);
    expect(state.blocksVersion).toBe(1);
  });

  it('of overlapping refreshes only the newest re-reveals, 500 ms after its loads', async () => {
    // Resolvers in call order: index 0 is the older refresh, index 1 the newer.
    const loads: Array<() => void> = [];
    vi.spyOn(DataModel, 'getMyData').mockImplementation(
      () => new Promise<void>((resolve) => loads.push(resolve)),
    );
    const state = new _MyPageState();
    state.init();
    await at(500);
    const older = state.onRefresh();
    const newer = state.onRefresh();
    loads[1]();
    await at(499);
    expect(state.visibleCount).toBe(6);
    await at(1);
    expect(state.blocksVersion).toBe(1);
    expect(state.visibleCount).toBe(0);
    await at(500);
    expect(state.visibleCount).toBe(6);
    // The older load ends last, yet blocksVersion must stay at 1 after its 500 ms wait.
    loads[0]();
    await at(1000);
    expect(state.blocksVersion).toBe(1);
    await Promise.all([older, newer]);
    state.dispose();
  });
});
