// Scrolling for the press wrappers. A wrapper keeps the browser from panning under a finger
// (touch-action: none), so a press survives small movements inside a scrolling list; once the
// finger has moved past the wrapper's threshold the press is over, and this scrolls the list
// under the finger itself, with a short glide after the release.

type Axis = 'x' | 'y';

function canScroll(el: Element, axis: Axis, delta: number): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  if (axis === 'y') {
    const max = el.scrollHeight - el.clientHeight;
    return max > 0 && (delta > 0 ? el.scrollTop < max : el.scrollTop > 0);
  }
  const max = el.scrollWidth - el.clientWidth;
  return max > 0 && (delta > 0 ? el.scrollLeft < max : el.scrollLeft > 0);
}

/** The nearest ancestor of `from` that can still scroll by `delta` along `axis`. */
export function scrollerFor(from: Element, axis: Axis, delta: number): Element | undefined {
  for (let el = from.parentElement; el; el = el.parentElement) {
    if (canScroll(el, axis, delta)) return el;
  }
  return undefined;
}

/** Scrolls the lists around `from` by whole pixels of a content delta; true when something moved. */
function scrollBy(from: Element, dx: number, dy: number): boolean {
  let moved = false;
  for (const [axis, delta] of [
    ['x', Math.trunc(dx)],
    ['y', Math.trunc(dy)],
  ] as const) {
    if (delta === 0) continue;
    const el = scrollerFor(from, axis, delta);
    if (!el) continue;
    if (axis === 'x') {
      const before = el.scrollLeft;
      el.scrollLeft += delta;
      moved ||= el.scrollLeft !== before;
    } else {
      const before = el.scrollTop;
      el.scrollTop += delta;
      moved ||= el.scrollTop !== before;
    }
  }
  return moved;
}

/** A glide's speed halves about every 225 ms; it stops below 0.02 px/ms. */
const GLIDE_TIME_CONSTANT_MS = 325;
const GLIDE_MIN_SPEED = 0.02;
/** Movements older than this do not count towards the release speed. */
const SPEED_WINDOW_MS = 100;

let stopRunningGlide: (() => void) | undefined;

/** One finger's drag of the lists around a wrapper, from where the press was given up. */
export class DragScroll {
  private readonly from: Element;
  private lastX: number;
  private lastY: number;
  private readonly samples: Array<{ t: number; x: number; y: number }> = [];
  /** Parts of a pixel not scrolled yet. */
  private carryX = 0;
  private carryY = 0;

  constructor(from: Element, x: number, y: number, t: number) {
    this.from = from;
    this.lastX = x;
    this.lastY = y;
    this.samples.push({ t, x, y });
    // A new drag catches a list that is still gliding.
    stopRunningGlide?.();
  }

  /** Follows the finger; true when a list moved. */
  move(x: number, y: number, t: number): boolean {
    const moved = this.scroll(this.lastX - x, this.lastY - y);
    this.lastX = x;
    this.lastY = y;
    this.samples.push({ t, x, y });
    while (this.samples.length > 2 && t - this.samples[0].t > SPEED_WINDOW_MS) this.samples.shift();
    return moved;
  }

  private scroll(dx: number, dy: number): boolean {
    const x = this.carryX + dx;
    const y = this.carryY + dy;
    this.carryX = x - Math.trunc(x);
    this.carryY = y - Math.trunc(y);
    return scrollBy(this.from, x, y);
  }

  /** The finger lifted: the lists glide on at the finger's last speed and slow down. */
  release(t: number): void {
    const first = this.samples[0];
    const span = t - first.t;
    if (span <= 0 || span > SPEED_WINDOW_MS * 2 || typeof requestAnimationFrame !== 'function') return;
    let vx = (first.x - this.lastX) / span;
    let vy = (first.y - this.lastY) / span;
    if (Math.hypot(vx, vy) < GLIDE_MIN_SPEED) return;
    let previous = performance.now();
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      if (stopRunningGlide === stop) stopRunningGlide = undefined;
    };
    const step = (now: number) => {
      const dt = Math.max(0, now - previous);
      previous = now;
      const decay = Math.exp(-dt / GLIDE_TIME_CONSTANT_MS);
      vx *= decay;
      vy *= decay;
      const whole = Math.abs(this.carryX + vx * dt) >= 1 || Math.abs(this.carryY + vy * dt) >= 1;
      const moved = this.scroll(vx * dt, vy * dt);
      if ((whole && !moved) || Math.hypot(vx, vy) < GLIDE_MIN_SPEED) {
        stop();
        return;
      }
      frame = requestAnimationFrame(step);
    };
    stopRunningGlide?.();
    stopRunningGlide = stop;
    frame = requestAnimationFrame(step);
  }
}
