// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPageController } from '../controllers/mian_page_controller.ts';
import { AppNavigator, type NamedRoute } from '../managers/app_navigator.ts';
import { BleDisConectEvent, EventManager } from '../managers/event_manager.ts';
import { dialogHost } from '../untils/dialog_host.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { NavigatorView } from '../untils/navigator_view.tsx';
import { registerUiHost } from '../untils/ui_host.ts';
import { showLoginErrorDialog, showUpgradeProgress, showUpgradePrompt } from './main_page_dialogs.tsx';

// The dialogs of the main page on the real navigator: which of them the back key may close.

const table: NamedRoute[] = [{ name: '/home', transition: 'none', builder: () => <div>home</div> }];
const dialogs = () => document.querySelectorAll('[data-dialog]').length;
/**
 * The void drops the navigator's result, so act gets a callback that returns nothing and stays
 * synchronous.
 */
const back = () => act(() => void AppNavigator.handleSystemBack());
/**
 * Fires every pending fake timer inside act, so the React updates those timers cause are flushed
 * before the next expectation reads the document.
 */
const settle = () =>
  act(() => {
    vi.runAllTimers();
  });

// The fake clock comes first, so timers started by the set-up are already under its control. The
// controller, the route stack and the dialog host are shared state outside React and are renewed
// before the view renders.
beforeEach(() => {
  vi.useFakeTimers();
  MyConsts.mainPageController = new MainPageController();
  AppNavigator.reset();
  AppNavigator.installRoutes(table);
  void AppNavigator.replaceStack('/home');
  registerUiHost(dialogHost);
  render(<NavigatorView />);
});
afterEach(() => {
  act(() => AppNavigator.reset());
  registerUiHost(undefined);
  vi.useRealTimers();
});

describe('main page dialogs and the back key', () => {
  // The dialog's own back handler closes the route, calls onOk and returns true. A count of
  // exactly one also shows that closing the route does not run the action a second time.
  it('the back key on the "login error" dialog does what its button does', () => {
    const onOk = vi.fn();
    act(() => showLoginErrorDialog(onOk));
    settle();
    back();
    settle();
    expect(dialogs()).toBe(0);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // A forced prompt is opened with barrierDismissible false, yet the back key still closes it: the
  // flag stops the tap on the barrier and takes away the cancel label, leaving one label instead
  // of two.
  it.each([false, true])(
    'an update prompt with forced=%s: back closes it, running neither action',
    (forced) => {
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      act(() =>
        showUpgradePrompt({
          message: 'New',
          confirmText: 'Update',
          onConfirm,
          cancelText: 'Not now',
          onCancel,
          forced,
        }),
      );
      settle();
      expect(document.querySelectorAll('[data-card="upgrade-prompt"] [data-part="label"]')).toHaveLength(
        forced ? 1 : 2,
      );
      back();
      settle();
      expect(dialogs()).toBe(0);
      expect([onConfirm, onCancel].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it('the progress dialog stays on the back key and closes when the aircraft link ends', async () => {
    act(() => showUpgradeProgress());
    settle();
    act(() => {
      MyConsts.mainPageController.appDownloadProgress = 37;
    });
    back();
    settle();
    expect(dialogs()).toBe(1);
    expect(document.querySelector('[data-testid="upgrade-percent"]')?.textContent).toBe('37%');
    // Fired outside act, the event is followed by an awaited act whose async clock lets promise
    // callbacks run between timers, so the close is finished before the dialogs are counted.
    EventManager.eventBus.fire(new BleDisConectEvent());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(dialogs()).toBe(0);
  });

  it('a failed download shows the failure in place of the progress text; its button reads Close', () => {
    act(() => showUpgradeProgress());
    settle();
    // Looks the element up anew on each call, so it sees the latest render; a missing element
    // gives undefined and fails the comparison.
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;
    const button = () => document.querySelector('[data-card="upgrade-progress"] [data-part="label"]');
    expect([text('upgrade-status'), button()?.textContent]).toEqual(['app Updating', 'Background update']);
    act(() => {
      MyConsts.mainPageController.appDownloadProgress = 37;
      MyConsts.mainPageController.appDownloadFailed = true;
    });
    expect([text('upgrade-status'), text('upgrade-percent'), button()?.textContent]).toEqual([
      'update failed',
      '37%',
      'Close btn',
    ]);
    // The failure changes the text and the button only; the back key still leaves the dialog open.
    back();
    settle();
    expect(dialogs()).toBe(1);
  });
});
