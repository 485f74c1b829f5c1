/*
 * Checks when a page state replaces the lists it shows, using fake timers and a mocked `DataModel`
 * load. Each test lets a load answer after a fixed delay, then looks just before and just after
 * the end of the refresh wait. The model and `shown` are compared separately, since the model
 * changes as soon as the load is answered and the page follows later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../../models/data_model.ts';
import { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { REFRESH_SHOW_MS, _MyFitoutPageState, _MyFullfillPageState } from './my_pages_state.ts';

const card = (title: string) => Object.assign(new TiltCardVo(), { title });

describe('the hangar and achievements pages show a reload once it and its wait are over', () => {
  beforeEach(() => vi.useFakeTimers());
  // The spies sit on the shared `DataModel`, so they are restored along with the real timers to
  // keep one test's load out of the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A load that puts `next` into the model when it is answered, `answerMs` after it started. */
  const loadsAfter = (answerMs: number, put: () => void) => () =>
    new Promise<boolean>((resolve) =>
      setTimeout(() => {
        // The model is filled before the promise resolves, because the state reads the lists after
        // awaiting the load.
        put();
        resolve(true);
      }, answerMs),
    );

  it('achievements: the previous list until the refresh and 500 ms are over; nothing after closing', async () => {
    DataModel.fullfillList = [card('old')];
    // The mock reads `next` when a load is answered, so assigning a new list is enough to prepare
    // the following load.
    let next = [card('first')];
    vi.spyOn(DataModel, 'getFullfills').mockImplementation(
      loadsAfter(100, () => (DataModel.fullfillList = next)),
    );
    const state = new _MyFullfillPageState();
    expect(state.shown.map((c) => c.title)).toEqual(['old']);
    state.init();
    // The first load shows its list after a wait of 0 ms.
    await vi.advanceTimersByTimeAsync(101);
    expect(state.shown.map((c) => c.title)).toEqual(['first']);

    next = [card('second')];
    void state.getFullfillData(true);
    // This stops at 100 + 500 - 1 = 599 ms: the load has been answered but its wait has 1 ms left.
    await vi.advanceTimersByTimeAsync(100 + REFRESH_SHOW_MS - 1);
    expect(DataModel.fullfillList.map((c) => c.title)).toEqual(['second']);
    expect(state.shown.map((c) => c.title)).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.shown.map((c) => c.title)).toEqual(['second']);

    next = [card('third')];
    void state.getFullfillData(true);
    // The page closes while the load is still running. The model still receives "third", but the
    // closed state returns before it reads the list.
    state.dispose();
    await vi.advanceTimersByTimeAsync(100 + REFRESH_SHOW_MS);
    expect(state.shown.map((c) => c.title)).toEqual(['second']);
  });

  it('hangar: the spinner until the first load; a refresh changes the cards after its wait', async () => {
    DataModel.fitoutPartList = [card('old part')];
    const load = vi
      .spyOn(DataModel, 'getfitoutsList')
      .mockImplementation(loadsAfter(50, () => (DataModel.fitoutPartList = [card('new part')])));
    const state = new _MyFitoutPageState();
    state.init();
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(51);
    expect(state.isLoading).toBe(false);
    expect(state.shown.part.map((c) => c.title)).toEqual(['new part']);

    // The earlier mock has its card fixed in the closure, so the refresh needs a new
    // implementation.
    load.mockImplementation(loadsAfter(50, () => (DataModel.fitoutPartList = [card('newer part')])));
    void state.getFitoutData(true);
    await vi.advanceTimersByTimeAsync(50 + REFRESH_SHOW_MS - 1);
    expect(state.shown.part.map((c) => c.title)).toEqual(['new part']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.shown.part.map((c) => c.title)).toEqual(['newer part']);
    state.dispose();
  });
});
