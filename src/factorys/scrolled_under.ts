import { useEffect, useState, type RefObject } from 'react';
import { ColorsConst } from '../untils/colors_const.ts';

/** The title bar's shadow while content is scrolled under it. */
export const appBarScrolledShadow = `0 2px 4px ${ColorsConst.appBarShadowColor}`;

/**
 * Whether any list inside `body` is scrolled away from its top, so that content passes under the
 * title bar above it. `reset` names the content (a tab): a new one starts unscrolled.
 */
export function useScrolledUnder(body: RefObject<HTMLElement | null>, reset?: unknown): boolean {
  // The flag belongs to the content it was seen on.
  const [seen, setSeen] = useState<{ on: unknown; scrolled: boolean }>({ on: reset, scrolled: false });
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const away = new Set<Element>();
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      if (target.scrollTop > 0) away.add(target);
      else away.delete(target);
      for (const t of away) if (!t.isConnected) away.delete(t);
      setSeen({ on: reset, scrolled: away.size > 0 });
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [body, reset]);
  return seen.on === reset && seen.scrolled;
}
