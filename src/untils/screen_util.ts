import { makeObservable, observable } from './observable.ts';

/** Width and height of the design every layout is drawn in. */
export const designWidth = 750;
export const designHeight = 1334;

/** A length given in design units (a number) or as a ready CSS length (a text). */
export type Len = number | string;

/**
 * The screen-size adapter: the layout is a 750 x 1334 design scaled by the screen width. The root
 * app keeps the CSS variable `--du` (one design unit in CSS pixels) and the figures below in step
 * with the window; font sizes scale the same way as lengths.
 */
export class ScreenUtil {
  /** Screen width and height in logical (CSS) pixels. */
  static screenWidth = typeof window === 'undefined' ? designWidth : window.innerWidth;
  static screenHeight = typeof window === 'undefined' ? designHeight : window.innerHeight;

  /** Logical pixels per design unit. */
  static get scale(): number {
    return ScreenUtil.screenWidth / designWidth;
  }

  /** Design units to logical pixels, for code that computes with lengths. */
  static px(units: number): number {
    return units * ScreenUtil.scale;
  }

  /** Reads the window's size; the root app calls it at start and on every resize. */
  static measure(): void {
    if (typeof window === 'undefined') return;
    const root = document.documentElement;
    const width = root.clientWidth || window.innerWidth;
    const height = window.innerHeight;
    if (width !== ScreenUtil.screenWidth) ScreenUtil.screenWidth = width;
    if (height !== ScreenUtil.screenHeight) ScreenUtil.screenHeight = height;
    root.style.setProperty('--du', `${width / designWidth}px`);
  }
}

makeObservable(ScreenUtil, { screenWidth: observable, screenHeight: observable });

/** A length of `n` design units as CSS; a text is passed through as a ready CSS length. */
export function du(n: Len): string {
  return typeof n === 'string' ? n : `calc(var(--du) * ${n})`;
}

/** Font sizes scale like lengths. */
export const sp = du;
