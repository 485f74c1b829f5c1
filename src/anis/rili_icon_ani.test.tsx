// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager, UserSignEvent } from '../managers/event_manager.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { RiliIconAni, hopFrame } from './rili_icon_ani.tsx';

// Of each 4 s hop, the squash weights 2.5, 7.5, 10, 80 (of 100) and the lift's 2.5, 7.5, 10, 60
// (of 80, so its phases run longer).
describe('hopFrame', () => {
  // The squash weights add up to 100, so its phases end at 2.5/100 = 0.025, 10/100 = 0.1 and
  // 20/100 = 0.2. After that the scale rests at 1.
  it.each([
    [0, 1.0],
    [0.025, 0.8],
    [0.1, 1.1],
    [0.2, 1.0],
    [0.6, 1.0],
  ])('scale at %f of the hop is %f', (t, scaleY) => {
    expect(hopFrame(t).scaleY).toBeCloseTo(scaleY, 5);
  });

  // Here the weights add up to 80: the rise starts at 2.5/80 = 0.03125, peaks at 10/80 = 0.125 and
  // is back down at 20/80 = 0.25.
  it.each([
    [0.03125, 0],
    [0.125, 10],
    [0.25, 0],
    [0.9, 0],
  ])('lift at %f of the hop is %f px', (t, lift) => {
    expect(hopFrame(t).lift).toBeCloseTo(lift, 5);
  });
});

describe('RiliIconAni reads the check-in state once', () => {
  // One entry per `animate` call, so the length counts hops ever started, while `running` counts
  // those not cancelled.
  const hops: { cancel: ReturnType<typeof vi.fn> }[] = [];
  beforeEach(() => {
    hops.length = 0;
    Element.prototype.animate = vi.fn(() => {
      const hop = { cancel: vi.fn() };
      hops.push(hop);
      return hop as unknown as Animation;
    });
  });
  afterEach(() => {
    // These fields are shared by all the tests and would otherwise carry over into the next icon
    // made.
    MyConsts.isUserSign = false;
    MyConsts.signInCheck = undefined;
    cleanup();
  });

  const running = () => hops.filter((h) => h.cancel.mock.calls.length === 0).length;

  it('made after the sign-in check: hops by the flag as it stood, later changes do nothing', async () => {
    MyConsts.isUserSign = false;
    render(<RiliIconAni />);
    expect(running()).toBe(1);
    MyConsts.isUserSign = true;
    await act(() => Promise.resolve());
    expect(running()).toBe(1);
    cleanup();
    expect(running()).toBe(0);

    // The flag is still true from above, so this second icon starts no hop and the count stays at
    // 1.
    render(<RiliIconAni />);
    expect(hops).toHaveLength(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('made before the check answered (checked in: %s): follows that answer, %i hop', async (signed, left) => {
    let answer!: () => void;
    MyConsts.signInCheck = new Promise<void>((resolve) => (answer = resolve));
    render(<RiliIconAni />);
    expect(running()).toBe(1);
    // The icon reads the flag only when its callback on the promise runs, so the flag must be set
    // by then.
    MyConsts.isUserSign = signed;
    answer();
    await act(() => Promise.resolve());
    expect(running()).toBe(left);
    // An answer of "not checked in" keeps the hop already running instead of starting a second one
    // on top.
    expect(hops).toHaveLength(1);
  });

  it('a check-in stops the hop for good, whatever a late answer says', async () => {
    let answer!: () => void;
    MyConsts.signInCheck = new Promise<void>((resolve) => (answer = resolve));
    render(<RiliIconAni />);
    act(() => EventManager.eventBus.fire(new UserSignEvent()));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(running()).toBe(0);
    // The flag is left false here, so the late answer alone would start a hop; the icon's own
    // memory of the check-in prevents it.
    answer();
    await act(() => Promise.resolve());
    expect(running()).toBe(0);
    expect(hops).toHaveLength(1);
  });
});
