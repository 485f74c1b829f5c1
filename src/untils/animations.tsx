import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Reveals a list row by row: calls `show` with 1, 2, ... `count` (the number of rows now shown),
 * the k-th call 50 + 10 x (k - 1) ms after the previous one (50, 110, 180, 260, 350 ms ...).
 */
export async function animateListItems(show: (shown: number) => void, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 50 + 10 * i));
    show(i + 1);
  }
}

/** The toolkit's standard "ease" curve. */
export const easeCss = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Rise of a row fading in, in CSS pixels (not scaled with the screen). */
const riseOffsetPx = 30;

function TweenIn({ timeNum, children }: { timeNum: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The animation runs once, when the row is first shown, with the time it was made with.
  const duration = useRef(timeNum);
  useLayoutEffect(() => {
    const el = ref.current;
    const ms = duration.current;
    if (!el || ms <= 0 || typeof el.animate !== 'function') return;
    const animation = el.animate(
      [
        { opacity: 0, transform: `translateY(${riseOffsetPx}px)` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: ms, easing: easeCss },
    );
    return () => animation.cancel();
  }, []);
  return (
    <div ref={ref} style={{ opacity: 1, transform: 'translateY(0)' }}>
      {children}
    </div>
  );
}

/** Fades `child` in while it rises 30 px into place, over `timeNum` ms with the ease curve. */
export function myTweenAnimationBuilder(child: ReactNode, options: { timeNum?: number } = {}) {
  return <TweenIn timeNum={options.timeNum ?? 250}>{child}</TweenIn>;
}

/**
 * An elastic easing curve that overshoots before it settles: the spring-back of the bottom-bar
 * buttons. Gives 0 at t = 0 and 1 at t = 1.
 */
export class MyElasticInCurve {
  readonly amplitude: number;
  readonly period: number;

  constructor(amplitude = 2.0, period = 0.6) {
    this.amplitude = amplitude;
    this.period = period;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }

  transformInternal(t: number): number {
    const s = this.period / 4;
    const u = t - 1;
    return -(this.amplitude * Math.pow(2, 10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / this.period);
  }

  /** The curve as a CSS `linear()` easing sampled at `steps` points, for transitions. */
  toCssEasing(steps = 60): string {
    const points: string[] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      points.push(`${+this.transform(t).toFixed(4)} ${+(t * 100).toFixed(2)}%`);
    }
    return `linear(${points.join(', ')})`;
  }

  toString(): string {
    const p = Number.isInteger(this.period) ? this.period.toFixed(1) : String(this.period);
    return `ElasticInCurve(${p})`;
  }
}

/** The one instance the app uses. */
export const myElasticInCurve = new MyElasticInCurve(2.0, 0.6);
