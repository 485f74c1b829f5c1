/*
 * Checks the tilt area's side on five screen sizes, then gives it to a TiltControl to show that
 * even a zero area yields finite ball coordinates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../../../untils/screen_util.ts';
import { TiltControl } from './tilt_control.ts';
import { hPx, tiltAreaSizePx } from './remote_units.ts';

describe('tilt area size', () => {
  // The sizes are static and shared, so each case puts them back.
  const saved = [ScreenUtil.screenWidth, ScreenUtil.screenHeight];
  afterEach(() => ([ScreenUtil.screenWidth, ScreenUtil.screenHeight] = saved));

  it.each([
    // [width, height, size]: 350 h on a long phone, what the sticks leave on a shorter one, never below 0.
    [2400, 1080, 504],
    [844, 390, (350 * 390) / 750],
    [1600, 900, 1600 - 1243 * 1.2], // 16:9
    [1280, 800, 0], // 16:10
    [1024, 768, 0], // 4:3
  ])('%i x %i px gives %f px', (width, height, size) => {
    ScreenUtil.screenWidth = width;
    ScreenUtil.screenHeight = height;
    // At 1280 x 800 the sticks need 1243 × 800 / 750 ≈ 1326 px, more than the width, hence 0.
    expect(tiltAreaSizePx()).toBeCloseTo(size, 6);
    const tilt = new TiltControl({ ballMargin: () => hPx(10) });
    tilt.tiltAreaSize = tiltAreaSizePx();
    expect(tilt.maxR).toBeGreaterThanOrEqual(0);
    tilt.parserXY(1, 1);
    expect(Number.isFinite(tilt.ballX) && Number.isFinite(tilt.ballY)).toBe(true);
  });
});
