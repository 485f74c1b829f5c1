// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './managers/app_navigator.ts';
import { FakeLifecycle, appLifecycle } from './platform/app_lifecycle/index.ts';
import { MyConsts } from './untils/my_consts.ts';
import { RootApp } from './root_app.tsx';

let lifecycle: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  // The navigator is static, and RootApp opens its first route only when the stack is empty, so
  // pages left by another test would suppress it.
  AppNavigator.reset();
  lifecycle = new FakeLifecycle();
  // Must come before render: RootApp subscribes its back handler on mount to whichever lifecycle
  // is installed then.
  appLifecycle.use(lifecycle);
});
afterEach(() => {
  act(() => AppNavigator.reset());
  vi.useRealTimers();
});

describe('RootApp', () => {
  it('opens the intro video first, sets the design unit and selects the aircraft tables', () => {
    const tables = vi.spyOn(MyConsts, 'getDeviceData');
    render(<RootApp />);
    expect(document.querySelector('[data-route="/mainVideo"]')).not.toBeNull();
    // The design is 750 units wide, so a 1024 pixel window gives 1024 / 750, about 1.365px per
    // unit.
    expect(document.documentElement.style.getPropertyValue('--du')).toBe(`${window.innerWidth / 750}px`);
    expect(tables).toHaveBeenCalled();
  });

  it('takes the Android back button through the navigator, and lets the app leave from the last page', () => {
    render(<RootApp />);
    // Makes two pages: the first press pops '/login', the second finds nothing to pop and exits
    // the app.
    act(() => void AppNavigator.pushNamed('/login'));
    act(() => lifecycle.pressBack());
    expect(AppNavigator.routeNames).toEqual(['/mainVideo']);
    expect(lifecycle.exits).toBe(0);
    act(() => lifecycle.pressBack());
    expect(lifecycle.exits).toBe(1);
  });

  it('hosts the standard toast for MyConsts', () => {
    render(<RootApp />);
    act(() => MyConsts.showLoginToast('Saved'));
    expect(screen.getByTestId('standard-toast').textContent).toBe('Saved');
  });
});
