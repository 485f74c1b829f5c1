import { describe, expect, it } from 'vitest';
import { hopFrame } from './rili_icon_ani.tsx';

// Of each 4 s hop, the squash weights 2.5, 7.5, 10, 80 (of 100) and the lift's 2.5, 7.5, 10, 60
// (of 80, so its phases run longer).
describe('hopFrame', () => {
  it.each([
    [0, 1.0],
    [0.025, 0.8],
    [0.1, 1.1],
    [0.2, 1.0],
    [0.6, 1.0],
  ])('scale at %f of the hop is %f', (t, scaleY) => {
    expect(hopFrame(t).scaleY).toBeCloseTo(scaleY, 5);
  });

  it.each([
    [0.03125, 0],
    [0.125, 10],
    [0.25, 0],
    [0.9, 0],
  ])('lift at %f of the hop is %f px', (t, lift) => {
    expect(hopFrame(t).lift).toBeCloseTo(lift, 5);
  });
});
