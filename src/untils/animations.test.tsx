// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { animateListItems, myElasticInCurve, myTweenAnimationBuilder } from './animations.tsx';

describe('animateListItems', () => {
  afterEach(() => vi.useRealTimers());

  // Faking the timers also fakes Date, so Date.now() - start measures nothing but the waits: 50,
  // then 50 + 60 = 110, then 110 + 70 = 180.
  it('shows rows one after another at 50, 110, 180 ms', async () => {
    vi.useFakeTimers();
    const shown: Array<[number, number]> = [];
    const start = Date.now();
    // The promise is kept, not awaited here: its waits end only when the next line runs the fake
    // timers, so awaiting it first would hang the test.
    const done = animateListItems((n) => shown.push([n, Date.now() - start]), 3);
    await vi.runAllTimersAsync();
    await done;
    expect(shown).toEqual([
      [1, 50],
      [2, 110],
      [3, 180],
    ]);
  });

  it('calls nothing for an empty list', async () => {
    const show = vi.fn();
    await animateListItems(show, 0);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('myTweenAnimationBuilder', () => {
  // Undefined when the environment has no animate of its own. The stub is then deleted after the
  // test instead of being overwritten, since the component checks whether animate is a function.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
  afterEach(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'animate', original);
    else Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  it('with no time shows the row at once, opaque and in place', () => {
    const animate = vi.fn();
    HTMLElement.prototype.animate = animate;
    render(myTweenAnimationBuilder(<span>row</span>, { timeNum: 0 }));
    const box = screen.getByText('row').parentElement!;
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toMatch(/^translateY\(0(px)?\)$/);
    expect(animate).not.toHaveBeenCalled();
  });

  it('fades in while rising 30 px over the given time, once', () => {
    // The stub must return an object with cancel, because the effect's clean-up calls it on
    // unmount.
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const view = render(myTweenAnimationBuilder(<span>row</span>));
    // A second render of the same component keeps its state, and the effect has an empty
    // dependency list, so animate must not run again.
    view.rerender(myTweenAnimationBuilder(<span>row</span>));
    expect(animate).toHaveBeenCalledOnce();
    expect(animate).toHaveBeenCalledWith(
      [
        { opacity: 0, transform: 'translateY(30px)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: 250, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' },
    );
  });
});

describe('MyElasticInCurve', () => {
  // For t = 0.5, u is -0.5 and s is 0.15: the factor 2 x 2^-5 = 0.0625 times the sine of -390
  // degrees (-0.5), negated, gives 0.03125.
  it.each([
    [0, 0],
    [0.5, 0.03125],
    [0.9, 0.5],
    [0.99, 1.856],
    [1, 1],
  ])('at %d gives %d', (t, value) => {
    expect(myElasticInCurve.transform(t)).toBeCloseTo(value, 3);
  });

  it('names its period and works as a CSS easing that overshoots', () => {
    expect(String(myElasticInCurve)).toBe('ElasticInCurve(0.6)');
    // With 100 steps the curve is sampled at t = 0.99, where it reaches 1.856; the default 60
    // steps would peak near 1.755 and miss the 1.8 bound below.
    const easing = myElasticInCurve.toCssEasing(100);
    expect(easing).toMatch(/^linear\(0 0%, .* 1 100%\)$/);
    const values = [...easing.matchAll(/(-?[\d.]+) [\d.]+%/g)].map((m) => Number(m[1]));
    expect(Math.max(...values)).toBeGreaterThan(1.8);
  });
});
