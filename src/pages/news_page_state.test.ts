/*
 * Exercises the feed's state object on fake timers: reveal, paging, end of feed, failure, refresh
 * and disposal. `getMoreNewList` is replaced by a promise that stays open until a test calls
 * `answer`, so a test decides what happens while a page is still on its way. The usual path is
 * `started`, then `nearEnd` to trigger a request, then `answer` to settle it. DataModel is shared
 * between tests, so its lists are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DataModel, NEWS_LOADED, NEWS_LOAD_FAILED, NO_MORE_NEWS } from '../models/data_model.ts';
import { NewItemVo } from '../models/vos/new_item_vo.ts';
import { registerUiHost } from '../untils/ui_host.ts';
import { ScreenUtil } from '../untils/screen_util.ts';
import { _NewsPageState } from './news_page_state.ts';

const entry = (id: number) => Object.assign(new NewItemVo(), { id, title: `n${id}` });
/**
 * Ids of the card rows in feed order, skipping banner and footer.
 */
const cards = (s: _NewsPageState) => s.rows.flatMap((r) => (r.kind === 'card' ? [r.vo.id] : []));
const kinds = (s: _NewsPageState) => s.rows.map((r) => r.kind);

let toasts: string[];
/**
 * Resolvers of the open page requests, oldest first.
 */
let answers: Array<(answer: string) => void>;
let moreNews: MockInstance;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  answers = [];
  registerUiHost({ showDialog: () => {}, showBleConnectDialog: () => {}, showToast: (t) => toasts.push(t) });
  DataModel.newsListItems = [entry(1), entry(2)];
  DataModel.bannerVoList = [];
  moreNews = vi
    .spyOn(DataModel, 'getMoreNewList')
    .mockImplementation(() => new Promise<string>((resolve) => answers.push(resolve)));
  // Resolves at once and changes nothing, so a test that expects new items after a refresh sets
  // newsListItems itself.
  vi.spyOn(DataModel, 'getNewsData').mockResolvedValue(undefined);
});
afterEach(() => {
  registerUiHost(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * 1000 ms is well past the reveal of the four starting rows, which takes 50 + 60 + 70 + 80 = 260
 * ms.
 */
async function started() {
  const s = new _NewsPageState();
  s.init();
  await vi.advanceTimersByTimeAsync(1000);
  return s;
}

/** A page answer: sets what `getMoreNewList` leaves in `DataModel` and settles the request. */
async function answer(text: string, items: NewItemVo[] = [], pageNo = DataModel.newsPageNo + 1) {
  // The model is written before the promise resolves, since the state reads it as soon as the
  // request settles. Other answers leave the model alone.
  if (text === NEWS_LOADED) {
    DataModel.newsMoreListItems = items;
    DataModel.newsPageNo = pageNo;
  }
  // Settles the oldest open request and throws if there is none, so a test fails when the expected
  // request was not made.
  answers.shift()!(text);
  // Moves no time, but lets the code waiting on the promise run.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Exactly 100 design units before the end, the nearest edge of the loading zone; one pixel less
 * must not load, as the paging test checks.
 */
const nearEnd = (s: _NewsPageState) => s.onScroll(1000 - ScreenUtil.px(100), 1000);

describe('_NewsPageState', () => {
  it('builds the banner row, the cards and a loading footer, revealed one, two, three, then all', async () => {
    const s = new _NewsPageState();
    s.init();
    expect(kinds(s)).toEqual(['banner', 'card', 'card', 'loading']);
    const seen: number[] = [];
    // Each entry is the wait for one more step; the fifth shows that the count stays at 4 once
    // everything is visible.
    for (const ms of [50, 60, 70, 80, 90]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push(s.shownCount);
    }
    expect(seen).toEqual([1, 2, 3, 4, 4]);
    s.dispose();
  });

  it('asks for a page only near the end, and only one at a time', async () => {
    const s = await started();
    s.onScroll(1000 - ScreenUtil.px(100) - 1, 1000);
    expect(moreNews).not.toHaveBeenCalled();
    nearEnd(s);
    nearEnd(s);
    expect(moreNews).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('a loaded page adds its cards, shows them after 1 s and lets paging go on after 300 ms', async () => {
    const s = await started();
    nearEnd(s);
    await answer(NEWS_LOADED, [entry(3)]);
    expect(kinds(s)).toEqual(['banner', 'card', 'card', 'card', 'loading']);
    expect(cards(s)).toEqual([1, 2, 3]);
    // The feed now has five rows but still shows four, so the new card takes the old footer's
    // place and the footer waits for the 1 s step.
    expect(s.shownCount).toBe(4);
    vi.advanceTimersByTime(300);
    expect(s.isLoading).toBe(false);
    vi.advanceTimersByTime(700);
    expect(s.shownCount).toBe(5);
    s.dispose();
  });

  it('the end of the feed puts the end footer and asks for nothing more', async () => {
    const s = await started();
    nearEnd(s);
    await answer(NO_MORE_NEWS);
    expect(kinds(s)).toEqual(['banner', 'card', 'card', 'end']);
    // Waits far beyond the 300 ms pause, so the missing second request is due to the end of the
    // feed and not to that pause.
    vi.advanceTimersByTime(5000);
    nearEnd(s);
    expect(moreNews).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('a failed page shows "Load failed" and the next scroll asks again', async () => {
    const s = await started();
    nearEnd(s);
    await answer(NEWS_LOAD_FAILED);
    expect(toasts).toHaveLength(1);
    expect(kinds(s)).toEqual(['banner', 'card', 'card', 'loading']);
    nearEnd(s);
    expect(moreNews).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it('a refresh after the end lets paging resume', async () => {
    const s = await started();
    nearEnd(s);
    await answer(NO_MORE_NEWS);
    const refresh = s._onRefresh();
    // The refresh promise settles only after a delay, so time must move before it is awaited.
    await vi.advanceTimersByTimeAsync(500);
    await refresh;
    expect(kinds(s)).toEqual(['banner', 'card', 'card', 'loading']);
    nearEnd(s);
    expect(moreNews).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it('a page that arrives after a refresh is dropped and leaves the page count at 1', async () => {
    const s = await started();
    nearEnd(s);
    const refresh = s._onRefresh();
    DataModel.newsListItems = [entry(7)];
    // This late answer puts the page number at 2; the refresh has to bring it back to 1 and keep
    // entry 3 out.
    await answer(NEWS_LOADED, [entry(3)], 2);
    await vi.advanceTimersByTimeAsync(500);
    await refresh;
    expect(cards(s)).toEqual([7]);
    expect(DataModel.newsPageNo).toBe(1);
    expect(s.isLoading).toBe(false);
    s.dispose();
  });

  it('delayed steps do nothing once the page is gone', async () => {
    const s = await started();
    nearEnd(s);
    await answer(NEWS_LOADED, [entry(3)]);
    const shown = s.shownCount;
    s.dispose();
    vi.advanceTimersByTime(2000);
    expect(s.shownCount).toBe(shown);
    // Still true because the step that would clear it after 300 ms is skipped once the state is
    // disposed.
    expect(s.isLoading).toBe(true);
  });
});
