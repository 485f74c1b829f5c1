// The remote control is laid out in a landscape design of 1334 x 750: an "h" unit is the screen
// height / 750, a "w" unit the screen width / 1334, and font sizes scale with the width. Views that
// use these are observers, so they follow the window's size.
import { ScreenUtil } from '../../../../untils/screen_util.ts';

export const remoteDesign = { width: 1334, height: 750 } as const;

/** `n` h units in px. */
export function hPx(n: number): number {
  return (n * ScreenUtil.screenHeight) / remoteDesign.height;
}

/** `n` w units in px. */
export function wPx(n: number): number {
  return (n * ScreenUtil.screenWidth) / remoteDesign.width;
}

/** `n` h units as a CSS length. */
export const h = (n: number): string => `${hPx(n)}px`;
/** `n` w units as a CSS length. */
export const w = (n: number): string => `${wPx(n)}px`;
/** Font sizes scale with the width. */
export const rsp = w;

/** Side of the tilt area: at most 350 h, and what the sticks leave free, never below zero. */
export function tiltAreaSizePx(): number {
  const sw = ScreenUtil.screenWidth;
  return Math.max(0, Math.min(hPx(350), sw - hPx(170 + 4 * 212 + 2 * 75 + 75)));
}

/** A layer over its whole parent with its content in the middle. */
export const centredLayer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
