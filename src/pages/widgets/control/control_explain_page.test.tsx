// @vitest-environment jsdom
// The explanation page: its article goes through the sanitising view, a long press on a picture
// opens the save menu, and "Saved" shows only when the gallery took the picture.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { initI18n, setLookupLocale } from '../../../language/i18n.ts';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { ControlExplaniVo } from '../../../models/vos/control_explani_vo.ts';
import { gallery, StandInGallery } from '../../../platform/gallery/index.ts';
import { dialogHost } from '../../../untils/dialog_host.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { NavigatorView } from '../../../untils/navigator_view.tsx';
import { registerUiHost } from '../../../untils/ui_host.ts';
import { LONG_PRESS_MS } from '../news/on_image_long_press_extension.tsx';
import { ControlExplainPage } from './control_explain_page.tsx';

/**
 * Lets the tests read `window.__xss` with type checking. The payloads in ARTICLE are what would
 * set it, so `undefined` means none of them ran.
 */
declare global {
  interface Window {
    __xss?: number;
  }
}

/**
 * Three separate ways to run script: an element, an event handler and a link. Each would leave its
 * own number, 1, 2 or 3, so a failing assertion shows which one got through.
 */
const ARTICLE =
  '<p>Hover trim</p><script>window.__xss = 1</script>' +
  '<img src="http://127.0.0.1:9/trim.png" onerror="window.__xss = 2">' +
  '<a href="javascript:window.__xss = 3">more</a>';

let album: StandInGallery;
/**
 * What the faked download yields. An Error makes it reject instead. It is read when
 * `arrayBuffer()` is called, so a test may replace it after `beforeEach` has run.
 */
let picture: Uint8Array | Error;
let toasts: MockInstance<typeof MyConsts.showLoginToast>;

// The tests compare toasts with English words such as "Saved", so the locale must be loaded before
// the first render.
beforeAll(async () => {
  initI18n();
  await setLookupLocale('en_US');
});

beforeEach(async () => {
  // Fake timers go in before the page renders, so the press timer and the sheet's delays run on
  // the clock the tests advance.
  vi.useFakeTimers();
  window.__xss = undefined;
  album = new StandInGallery();
  gallery.use(album);
  // Seven bytes; the save test checks for that same count in the album.
  picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // `defaultClient` is a getter, so the getter itself is spied on. The fake offers only
  // `get().arrayBuffer()`, which is as much as the save path may use here.
  vi.spyOn(HttpManager as { defaultClient: object }, 'defaultClient', 'get').mockReturnValue({
    get: () => ({
      arrayBuffer: () =>
        picture instanceof Error ? Promise.reject(picture) : Promise.resolve(picture.buffer),
    }),
  });
  toasts = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
  AppNavigator.reset();
  AppNavigator.installRoutes([
    {
      name: '/controlExplain',
      transition: 'none',
      builder: () => <ControlExplainPage vo={new ControlExplaniVo('Hover trim', ARTICLE)} />,
    },
  ]);
  void AppNavigator.replaceStack('/controlExplain');
  registerUiHost(dialogHost);
  render(<NavigatorView />);
  // Lets the route change and its follow-up renders settle inside `act` before a test queries the
  // page.
  await act(() => vi.advanceTimersByTimeAsync(10));
});
// The navigator is reset inside `act` because the page is still mounted and may re-render. Real
// timers come back last, after everything that may still hold a fake one.
afterEach(() => {
  registerUiHost(undefined);
  act(() => AppNavigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const pictureEl = () => document.querySelector('[data-html-img]')!;
const sheet = () => document.querySelector('[data-view="save-picture-sheet"]');

/**
 * Holds the pointer 10 ms beyond the threshold, then releases it at the same point, so the gesture
 * counts neither as a tap nor as a drag.
 */
async function longPress() {
  fireEvent.pointerDown(pictureEl(), { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
  await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 10));
  fireEvent.pointerUp(pictureEl(), { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
  await act(() => vi.advanceTimersByTimeAsync(10));
}

/**
 * The 500 ms cover the download, the gallery call and the closing of the sheet, so callers can
 * assert the end state at once.
 */
async function choose(name: 'save' | 'cancel') {
  fireEvent.click(document.querySelector(`[data-testid="${name}-picture"]`)!);
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('ControlExplainPage', () => {
  it('shows the title and the cleaned article; nothing of it runs', () => {
    expect(screen.getByText('Hover trim', { selector: 'div' })).not.toBeNull();
    const img = pictureEl().querySelector('img')!;
    // The error event is fired by hand, so a surviving `onerror` handler would run without waiting
    // for a real image load.
    fireEvent.error(img);
    fireEvent.click(screen.getByText('more'));
    expect(window.__xss).toBeUndefined();
    expect(document.querySelector('[data-html-view="explain"]')!.innerHTML).not.toMatch(
      /script|onerror|javascript/,
    );
  });

  it('a tap on a picture does nothing', async () => {
    fireEvent.pointerDown(pictureEl(), { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
    fireEvent.pointerUp(pictureEl(), { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
    // Waits past the threshold after the release: a press timer that outlived the pointer-up would
    // open the sheet here.
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 10));
    expect(sheet()).toBeNull();
  });

  it('long press, "Save image": the picture lands in the gallery, "Saved" shows, the sheet closes', async () => {
    await longPress();
    expect(sheet()).not.toBeNull();
    await choose('save');
    expect(album.saved).toEqual([expect.objectContaining({ kind: 'image', bytes: 7 })]);
    expect(toasts).toHaveBeenCalledWith('Saved');
    expect(sheet()).toBeNull();
  });

  it.each([
    { what: 'the gallery refuses', refuse: true, fetched: true },
    { what: 'the picture cannot be downloaded', refuse: false, fetched: false },
  ])('$what: an error toast, not "Saved"', async ({ refuse, fetched }) => {
    album.refuse = refuse;
    // Must be set before the save is chosen, as that is when the picture is fetched.
    if (!fetched) picture = new Error('HTTP 404');
    await longPress();
    await choose('save');
    expect(album.saved).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('Save failed');
    expect(toasts).not.toHaveBeenCalledWith('Saved');
  });

  it('"Cancel" closes the sheet and saves nothing', async () => {
    await longPress();
    await choose('cancel');
    expect(sheet()).toBeNull();
    expect(album.saved).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });
});
