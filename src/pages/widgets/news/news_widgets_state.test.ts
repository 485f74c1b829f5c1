/*
 * Drives the carousel timer, the video player's state, the article's picture tap and picture
 * saving without a browser view. Timers are faked, so seconds of waiting pass at once, and
 * platform parts such as orientation, gallery and app lifecycle are swapped for fakes through
 * their `use` methods. Toasts land in a shared list that is emptied before each test. The cleanup
 * after each test restores real timers and spied methods, since the helpers `loop` and `player`
 * switch to fake timers and leave them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, appLifecycle } from '../../../platform/app_lifecycle/index.ts';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { EventManager, OrientationChangeEvent } from '../../../managers/event_manager.ts';
import { StandInGallery, gallery } from '../../../platform/gallery/index.ts';
import { FakeOrientation, orientation } from '../../../platform/orientation.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { registerUiHost } from '../../../untils/ui_host.ts';
import { CarouselLoop } from '../loop_carousel.tsx';
import { _NewsContentNewPageState } from './news_content_new_page_state.ts';
import {
  FADE_MS,
  HIDE_AFTER_MS,
  _NewsVideoPlayerState,
  type VideoSurface,
} from './news_video_player_state.ts';
import { saveNetworkImage } from './save_picture.tsx';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  registerUiHost({ showDialog: () => {}, showBleConnectDialog: () => {}, showToast: (t) => toasts.push(t) });
});
afterEach(() => {
  registerUiHost(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CarouselLoop', () => {
  // Gives a carousel with a 5000 ms interval and a stub that has nothing but `slideNext`, which
  // records the duration passed with each turn. The clock is faked first, so that the timers the
  // carousel starts are under the test's control.
  function loop(count: number) {
    vi.useFakeTimers();
    const turns: number[] = [];
    const l = new CarouselLoop(count, 5000);
    l.attach({ slideNext: (ms: number) => turns.push(ms) } as never);
    return { l, turns };
  }

  it('turns every interval with one timer, stands still while held or paused, and restarts a full interval', () => {
    const { l, turns } = loop(3);
    l.init();
    l.init(); // A second start makes no second timer.
    vi.advanceTimersByTime(10_000);
    expect(turns).toEqual([350, 350]);
    // 4000 ms of the interval have passed when the hold begins. If the release resumed the old
    // interval, a turn would come 1000 ms later; none within 4999 ms shows that a full interval
    // starts again.
    vi.advanceTimersByTime(4000);
    l.setHeld(true);
    vi.advanceTimersByTime(20_000);
    l.setHeld(false);
    vi.advanceTimersByTime(4999);
    expect(turns).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(turns).toHaveLength(3);
    l.setPaused(true);
    // Ending a hold must not restart a carousel that is still paused.
    l.setHeld(false);
    vi.advanceTimersByTime(20_000);
    expect(turns).toHaveLength(3);
    l.dispose();
    // Lifting the pause would start the timer again on a live carousel, so this shows that
    // `dispose` is final.
    l.setPaused(false);
    vi.advanceTimersByTime(20_000);
    expect(turns).toHaveLength(3);
  });

  it('stands still while the app is in the background', () => {
    const { l, turns } = loop(2);
    const life = new FakeLifecycle();
    appLifecycle.use(life);
    l.init();
    const stop = l.followAppLifecycle();
    life.emit('paused');
    vi.advanceTimersByTime(20_000);
    expect(turns).toEqual([]);
    life.emit('resumed');
    vi.advanceTimersByTime(5000);
    expect(turns).toHaveLength(1);
    // Once unsubscribed, the next 'paused' goes unheard and the second turn comes on time.
    stop();
    life.emit('paused');
    vi.advanceTimersByTime(5000);
    expect(turns).toHaveLength(2);
    l.dispose();
  });

  it('a single picture never turns', () => {
    const { l, turns } = loop(1);
    l.init();
    // Lifting a pause is another way to start the timer, so it is tried as well as `init`.
    l.setPaused(false);
    vi.advanceTimersByTime(60_000);
    expect(turns).toEqual([]);
    expect(l.isTurning).toBe(false);
  });
});

describe('_NewsVideoPlayerState', () => {
  // Returns a player that is already running: `onInitialized` has called `play` once, so `plays`
  // starts at 1 for the tests. With a length of 200 s, each slider percent is worth 2 s.
  function player() {
    vi.useFakeTimers();
    const video: VideoSurface & { plays: number; pauses: number } = {
      currentTime: 0,
      duration: 200,
      loop: false,
      plays: 0,
      pauses: 0,
      play() {
        this.plays++;
        return Promise.resolve();
      },
      pause() {
        this.pauses++;
      },
    };
    const s = new _NewsVideoPlayerState();
    s.init();
    s.onInitialized(video);
    return { s, video };
  }

  it('the bar shows on a tap and hides 3 s later with its fade; a paused video keeps it', () => {
    const { s } = player();
    s._togglePlayControl();
    expect([s._hidePlayControl, s._controlOpacity]).toEqual([false, 1]);
    vi.advanceTimersByTime(HIDE_AFTER_MS);
    // At this moment the bar is transparent but still present; it goes only after the fade.
    expect([s._hidePlayControl, s._controlOpacity]).toEqual([false, 0]);
    vi.advanceTimersByTime(FADE_MS);
    expect(s._hidePlayControl).toBe(true);

    s._togglePlayControl();
    // The pause cancels the hide timer that the tap just started, so a minute later the bar is
    // still there.
    s.onPlayPause();
    vi.advanceTimersByTime(60_000);
    expect(s._hidePlayControl).toBe(false);
    s.dispose();
  });

  it('a drag pauses and seeks; its end plays on; the end of the video starts it again', () => {
    const { s, video } = player();
    s.onDragStart(10);
    expect(video.pauses).toBe(1);
    s.onDragMove(50);
    expect(video.currentTime).toBe(100);
    // No time update has come since the seek, so the 50 is the drag value and not the playback
    // progress.
    expect(s.sliderValue).toBe(50);
    s.onDragEnd(100);
    expect(video.currentTime).toBe(200);
    // The fake sends no events, so the update is made by hand. Position 200 equals length 200,
    // which counts as the end and rewinds to 0.
    s.onTimeUpdate();
    expect(video.currentTime).toBe(0);
    // One start from `onInitialized`, one from the end of the drag and one from the restart.
    expect(video.plays).toBe(3);
    s.dispose();
  });

  it('full screen turns the phone, tells the page, and the player leaves portrait when it goes', () => {
    const turned = new FakeOrientation();
    orientation.use(turned);
    // The spy still calls the real `fire`; it just records the events.
    const fired = vi.spyOn(EventManager.eventBus, 'fire');
    const { s } = player();
    s._toggleFullScreen();
    expect(turned.current).toBe('landscape');
    expect(fired.mock.calls.map(([e]) => (e as OrientationChangeEvent).isFullScreen)).toEqual([true]);
    s.dispose();
    expect(turned.current).toBe('portrait');
    // The count stays at 1 because `dispose` turns the phone back without firing an event.
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('pictures of an article', () => {
  it('a tap opens the viewer at the picture; a picture that is not in the list opens nothing', () => {
    MyConsts.newsContentImgsSrc = ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'];
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const s = new _NewsContentNewPageState(1, 3);
    s.extension.onImageTap('http://127.0.0.1/missing.jpg', {}, undefined as never);
    s.extension.onImageTap(undefined, {}, undefined as never);
    expect(push).not.toHaveBeenCalled();
    s.extension.onImageTap('http://127.0.0.1/b.jpg', {}, undefined as never);
    // The argument is the zero-based place of b.jpg in the article's list.
    expect(push.mock.calls).toEqual([['/newsImageShow', 1]]);
  });

  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it.each([
    ['the gallery takes it', PNG, true, ['Saved']],
    ['the gallery refuses it', PNG, false, ['Save failed']],
    ['it cannot be downloaded', 'http://127.0.0.1:1/none.jpg', true, ['Save failed']],
    ['it has no address', '', true, ['Save failed']],
  ])('saving a picture when %s', async (_name, src, answer, shown) => {
    const g = new StandInGallery();
    g.refuse = !answer;
    gallery.use(g);
    // The expected result is taken from the toast and not from `answer`, because a failed download
    // gives false even where the gallery would accept.
    const saved = shown[0] === 'Saved';
    expect(await saveNetworkImage(src)).toBe(saved);
    expect(toasts).toEqual(shown);
    expect(g.saved.map((m) => m.kind)).toEqual(saved ? ['image'] : []);
  });
});
