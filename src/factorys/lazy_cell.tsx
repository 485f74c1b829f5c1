import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { verticalScrollerOf } from './scroll_parent.ts';

// A cell of a long list that builds its content only while it is near the screen: within one
// screen of the list's visible part, above or below. Farther away it is an empty box of the size
// it last had (or of its estimate, before it was first built), so the list's layout and scroll
// position stay as they are, and pictures inside load as their cells come near.

/** How far beyond the visible part of the list a cell counts as near: one screen each way. */
const NEAR_MARGIN = '100% 0px';

type Listener = (near: boolean) => void;

interface Watcher {
  observer: IntersectionObserver;
  listeners: WeakMap<Element, Listener>;
}

/** One observer per scrolling list (the key `document` stands for the window). */
const watchers = new WeakMap<object, Watcher>();
/** The scrolling list around the children of an element, found once per parent. */
const scrollers = new WeakMap<Element, Element | null>();

function scrollerAround(el: Element): Element | null {
  const parent = el.parentElement;
  if (!parent) return null;
  const known = scrollers.get(parent);
  if (known !== undefined) return known;
  const found = verticalScrollerOf(el);
  scrollers.set(parent, found);
  return found;
}

function watcherFor(root: Element | null): Watcher {
  const key = root ?? document;
  let watcher = watchers.get(key);
  if (!watcher) {
    const listeners = new WeakMap<Element, Listener>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    watcher = { observer, listeners };
    watchers.set(key, watcher);
  }
  return watcher;
}

/** Whether `el` is now within one screen of the visible part of `root` (or of the window). */
function isNear(el: Element, root: Element | null): boolean {
  const box = el.getBoundingClientRect();
  const view = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  const margin = view.bottom - view.top;
  return box.bottom >= view.top - margin && box.top <= view.bottom + margin;
}

/**
 * A list cell whose content is built only near the screen. `estimate` is its height (a CSS
 * length) before it was first built; leave it out where the list's layout gives the cell its
 * size (a grid with fixed rows).
 */
export function LazyCell({
  children,
  estimate,
  style,
}: {
  children: ReactNode;
  estimate?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Without an observer (tests without a layout engine) every cell is built.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const root = scrollerAround(el);
    const watcher = watcherFor(root);
    // Cells on screen are built before the first frame; the observer answers a frame later.
    let built = isNear(el, root);
    setNear(built);
    watcher.listeners.set(el, (nowNear) => {
      // A built cell that goes away leaves a box of the height it had.
      if (built && !nowNear) setHeight(el.getBoundingClientRect().height);
      built = nowNear;
      setNear(nowNear);
    });
    watcher.observer.observe(el);
    return () => {
      watcher.observer.unobserve(el);
      watcher.listeners.delete(el);
    };
  }, []);

  const placeholder = height !== undefined ? `${height}px` : estimate;
  return (
    <div
      ref={ref}
      data-lazy-cell={near ? 'built' : 'waiting'}
      // A box of its own: the content's margins stay inside, so the measured height is all of it.
      style={{ display: 'flow-root', ...(near ? undefined : { height: placeholder }), ...style }}
    >
      {near ? children : null}
    </div>
  );
}
