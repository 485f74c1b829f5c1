// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { dialogHost } from '../../../untils/dialog_host.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { NavigatorView } from '../../../untils/navigator_view.tsx';
import { registerUiHost } from '../../../untils/ui_host.ts';
import { ToastFactory, ToastTwoBtnsFactory } from './toast_factory.tsx';

/** Whether a dialog is still on the stack at the moment an action runs. */
const dialogOpen = () => AppNavigator.live.some((e) => e.kind === 'dialog');

/**
 * Presses and releases at one point with the same pointer id, so the gesture reads as a tap and
 * not as a drag. `getByText` throws when the label is missing or appears twice, which fails the
 * test early.
 */
function tap(label: string) {
  const el = screen.getByText(label);
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
}

// The home route is installed and placed on the stack before the view renders, and the dialog host
// is registered so that `MyConsts.showDialog` has somewhere to draw.
beforeEach(() => {
  vi.useFakeTimers();
  AppNavigator.reset();
  AppNavigator.installRoutes([{ name: '/home', transition: 'none', builder: () => 'home' }]);
  void AppNavigator.replaceStack('/home');
  registerUiHost(dialogHost);
  render(<NavigatorView />);
});
// The view is still mounted during the reset, so the reset runs inside `act`; real timers come
// back last.
afterEach(() => {
  registerUiHost(undefined);
  act(() => AppNavigator.reset());
  vi.useRealTimers();
});

describe('dialog cards', () => {
  it('the one-button card closes before its action runs', () => {
    const seen: boolean[] = [];
    act(() =>
      dialogHost.showDialog(
        <ToastFactory text="Saved" buttonText="OK" onOk={() => seen.push(dialogOpen())} />,
        {
          barrierDismissible: false,
        },
      ),
    );
    // Proves the card was really drawn, so the later result cannot come from a dialog that never
    // opened.
    expect(screen.queryByText('Saved')).not.toBeNull();
    act(() => tap('OK'));
    // One entry means the action ran once; false means the dialog had already left the stack when
    // it ran.
    expect(seen).toEqual([false]);
  });

  it.each([
    ['left', 'Cancel'],
    ['right', 'Confirm'],
  ])('the two-button card runs its %s action first, then closes', (side, label) => {
    const seen: string[] = [];
    act(() =>
      MyConsts.showDialog(
        <ToastTwoBtnsFactory
          text="Sure?"
          leftText="Cancel"
          onLeft={() => seen.push(`left ${dialogOpen()}`)}
          rightText="Confirm"
          onRight={() => seen.push(`right ${dialogOpen()}`)}
        />,
      ),
    );
    act(() => tap(label));
    // The exact one-item list also shows that the other button's action stayed silent: a tap on
    // Cancel gives "left true" and nothing else.
    expect(seen).toEqual([`${side} true`]);
    expect(dialogOpen()).toBe(false);
  });
});
