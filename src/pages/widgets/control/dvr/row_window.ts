import { useLayoutEffect, useState, type RefObject } from 'react';
import { verticalScrollerOf } from '../../../../factorys/scroll_parent.ts';
import { ScreenUtil } from '../../../../untils/screen_util.ts';

// The rows of a long list that are built: those within one screen of the visible part of the
// page's scroll view. The list keeps its full height, each row at its own place, so the layout
// and the scrolling are those of the whole list while the cost follows what is on screen.

/** Screens of rows built above and below the visible part. */
const MARGIN_SCREENS = 1;

export interface RowRange {
  /** First row built. */
  from: number;
  /** One past the last row built. */
  to: number;
}

/** The rows of `count` (each `pitchUnits` design units from the next) within reach of the screen. */
export function rowsInReach(listTop: number, viewHeight: number, pitchPx: number, count: number): RowRange {
  if (pitchPx <= 0) return { from: 0, to: count };
  const margin = viewHeight * MARGIN_SCREENS;
  const from = Math.max(0, Math.floor((-listTop - margin) / pitchPx));
  const to = Math.min(count, Math.max(from, Math.ceil((viewHeight + margin - listTop) / pitchPx)));
  return { from, to };
}

/** Follows the page's scrolling and gives the rows of the list at `list` to build. */
export function useRowWindow(
  list: RefObject<HTMLElement | null>,
  count: number,
  pitchUnits: number,
): RowRange {
  const [range, setRange] = useState<RowRange>(() =>
    rowsInReach(0, ScreenUtil.screenHeight, ScreenUtil.px(pitchUnits), count),
  );
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const root = verticalScrollerOf(el);
    const update = () => {
      const top = el.getBoundingClientRect().top - (root ? root.getBoundingClientRect().top : 0);
      const height = root ? root.clientHeight : window.innerHeight;
      const next = rowsInReach(top, height, ScreenUtil.px(pitchUnits), count);
      setRange((prev) => (prev.from === next.from && prev.to === next.to ? prev : next));
    };
    update();
    const target: HTMLElement | Window = root ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [list, count, pitchUnits]);
  return range;
}
