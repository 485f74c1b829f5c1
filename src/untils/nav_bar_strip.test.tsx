// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NamedRoute } from '../managers/app_navigator.ts';
import { NavBarStrip, usePaintsUnderNavBar } from './nav_bar_strip.tsx';
import { NavigatorView } from './navigator_view.tsx';

/**
 * Stands in for a page with its own bottom bar; calling the hook while mounted is what makes the
 * strip stay away.
 */
function PaintsUnder() {
  usePaintsUnderNavBar();
  return <div>own bottom bar</div>;
}

const table: NamedRoute[] = [
  { name: '/home', transition: 'none', builder: () => <div>home</div> },
  { name: '/config', transition: 'none', builder: () => <PaintsUnder /> },
  { name: '/other', transition: 'none', builder: () => <div>other</div> },
];
/**
 * Gives undefined, not false, when no strip is in the document, so the `toBe(false)` checks also
 * prove that it is rendered.
 */
const stripHidden = () => document.querySelector('[data-part="nav-bar-strip"]')?.hasAttribute('data-hidden');
const settle = () => act(() => void vi.runAllTimers());

beforeEach(() => {
  vi.useFakeTimers();
  AppNavigator.reset();
  AppNavigator.installRoutes(table);
  // The routes are installed before '/home' is asked for by name, and the stack is filled before
  // the first render.
  void AppNavigator.replaceStack('/home');
  render(
    <>
      <NavigatorView />
      <NavBarStrip />
    </>,
  );
});
afterEach(() => {
  act(() => AppNavigator.reset());
  vi.useRealTimers();
});

describe('the navigation bar strip', () => {
  it('stays away while a page that paints under the bar is the top page, dialogs over it included', () => {
    expect(stripHidden()).toBe(false);
    act(() => void AppNavigator.pushNamed('/config'));
    settle();
    expect(stripHidden()).toBe(true);
    // The dialog becomes the top entry, but '/config' is still the top page, so the strip must
    // stay hidden.
    act(() => void AppNavigator.openModal(<div>dialog</div>, { kind: 'dialog' }));
    settle();
    expect(stripHidden()).toBe(true);
    // '/config' is still in the stack below, yet the strip returns: what counts is the top page,
    // not whether such a page is open somewhere.
    act(() => void AppNavigator.pushNamed('/other'));
    settle();
    expect(stripHidden()).toBe(false);
    // Takes '/other' off again, which leaves the dialog over '/config' as before.
    act(() => void AppNavigator.pop());
    settle();
    expect(stripHidden()).toBe(true);
    act(() => void AppNavigator.replaceStack('/home'));
    settle();
    expect(stripHidden()).toBe(false);
  });
});
