// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppCache } from './managers/app_cache.ts';
import { AppNavigator } from './managers/app_navigator.ts';
import { MainVideo, chooseIntro, playWithSound } from './main_video.tsx';
import { MemoryPreferences } from './platform/preferences/index.ts';
import { MyConsts } from './untils/my_consts.ts';

let prefs: MemoryPreferences;
let goHome: MockInstance<typeof AppNavigator.goHome>;

/**
 * The order matters. The page picks its intro on the first render and reads the tutorial flag from
 * `AppCache.instance` in its mount effect, so the cache and the fixed random number must be in
 * place before `render`.
 */
async function start(stored: Record<string, string>, random: number) {
  prefs = new MemoryPreferences();
  for (const [key, value] of Object.entries(stored)) prefs.data.set(key, value);
  AppCache.instance = await AppCache.create(prefs);
  vi.spyOn(Math, 'random').mockReturnValue(random);
  render(<MainVideo />);
}

/**
 * `act` lets React apply the state set by the interval, so the text read afterwards is the new
 * count.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  goHome = vi.spyOn(AppNavigator, 'goHome').mockResolvedValue(undefined);
  // A value other than 0, so that the reset done on mount can be seen.
  MyConsts.postFailCount = 7;
  MyConsts.isShowGuide = true;
});
afterEach(() => vi.useRealTimers());

describe('MainVideo', () => {
  // With three videos the index is the floor of random times 3: 0.1 gives 0, 0.5 gives 1 (from
  // 1.5) and 0.99 gives 2 (from 2.97).
  it.each([
    [0.1, 0, 5],
    [0.5, 1, 6],
    [0.99, 2, 6],
  ])('random %f plays video %i and goes home after %i s, once', async (random, video, seconds) => {
    expect(chooseIntro(() => random)).toEqual({ index: video, seconds });
    await start({}, random);
    expect(MyConsts.postFailCount).toBe(0);
    expect(screen.getByTestId('intro-seconds').textContent).toBe(String(seconds));
    // One millisecond short of the end: for 5 s, 4999 ms holds four ticks, so the count reads 1.
    // The next millisecond brings the fifth tick, which goes home.
    tick(seconds * 1000 - 1);
    expect(screen.getByTestId('intro-seconds').textContent).toBe('1');
    expect(goHome).not.toHaveBeenCalled();
    tick(1);
    expect(goHome).toHaveBeenCalledTimes(1);
    tick(5000);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('skip goes home at once and stops the countdown', async () => {
    await start({}, 0.5);
    fireEvent.click(screen.getByTestId('intro-skip'));
    expect(goHome).toHaveBeenCalledTimes(1);
    tick(10_000);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first start stores tutorials on', {}, true, 'true'],
    ['a stored "off" turns them off', { is_show_guide: 'false' }, false, 'false'],
  ])('%s', async (_name, stored, shown, kept) => {
    await start(stored, 0.1);
    // The page does not await its write of the flag, so pending promise work gets a turn before
    // the store is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(MyConsts.isShowGuide).toBe(shown);
    expect(prefs.data.get('is_show_guide')).toBe(kept);
  });
});

describe('playWithSound', () => {
  const refused = () => Promise.reject(new DOMException('needs a tap', 'NotAllowedError'));
  // Each answer serves one `play()` call, in order. They are functions so that a rejected promise
  // exists only once the code under test is there to catch it.
  it.each([
    ['sound is allowed', [() => Promise.resolve()], false, 1],
    ['sound needs a tap: plays muted', [refused, () => Promise.resolve()], true, 2],
    ['the video is broken: no second try', [() => Promise.reject(new Error('decode'))], false, 1],
  ] as const)('%s', async (_, answers, muted, plays) => {
    const video = document.createElement('video');
    const play = vi.spyOn(video, 'play');
    for (const answer of answers) play.mockImplementationOnce(answer);
    await playWithSound(video);
    expect(video.muted).toBe(muted);
    expect(play).toHaveBeenCalledTimes(plays);
  });
});
