import { useEffect, useRef } from 'react';
import { asset } from '../factorys/big_btn_factory.tsx';
import { EventManager, UserSignEvent } from '../managers/event_manager.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { du } from '../untils/screen_util.ts';

/** One hop takes 4 s, then it starts again. */
export const HOP_MS = 4000;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

interface Segment {
  weight: number;
  from: number;
  to: number;
  curve: (t: number) => number;
}

/** A sequence of weighted segments, each a tween from one value to another with its own curve. */
function sequence(segments: Segment[], t: number): number {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  let start = 0;
  for (const s of segments) {
    const end = start + s.weight / total;
    if (t <= end || s === segments[segments.length - 1]) {
      const local = s.weight === 0 ? 1 : Math.min(1, Math.max(0, (t - start) / (end - start)));
      return s.from + (s.to - s.from) * s.curve(local);
    }
    start = end;
  }
  return 0;
}

const flat = (t: number) => t;

/** The icon's vertical scale and its lift in logical pixels at `t` (0..1) of a hop. */
export function hopFrame(t: number): { scaleY: number; lift: number } {
  const scaleY = sequence(
    [
      { weight: 2.5, from: 1.0, to: 0.8, curve: easeOut },
      { weight: 7.5, from: 0.8, to: 1.1, curve: easeOutCubic },
      { weight: 10, from: 1.1, to: 1.0, curve: bounceOut },
      { weight: 80, from: 1.0, to: 1.0, curve: flat },
    ],
    t,
  );
  // These weights add up to 80, so the lift's phases are longer than the squash's.
  const lift = sequence(
    [
      { weight: 2.5, from: 0, to: 0, curve: flat },
      { weight: 7.5, from: 0, to: 10, curve: easeOutCubic },
      { weight: 10, from: 10, to: 0, curve: bounceOut },
      { weight: 60, from: 0, to: 0, curve: flat },
    ],
    t,
  );
  return { scaleY, lift };
}

function hopKeyframes(samples = 160): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const { scaleY, lift } = hopFrame(t);
    frames.push({ offset: t, transform: `scaleY(${scaleY.toFixed(4)}) translateY(${(-lift).toFixed(3)}px)` });
  }
  return frames;
}

/**
 * The check-in icon of the main page's title bar. It hops every 4 s while today's check-in was
 * still open when it was made, and rests for good once the user checks in. The flag is read once:
 * when the icon is made, or, for an icon made while the start-up sign-in check had not answered
 * yet, once when that answer has come.
 */
export function RiliIconAni() {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = ref.current;
    let hop: Animation | undefined;
    let live = true;
    let checkedIn = false;
    const follow = (signed: boolean) => {
      if (signed || checkedIn) {
        hop?.cancel();
        hop = undefined;
      } else if (!hop && el && typeof el.animate === 'function') {
        hop = el.animate(hopKeyframes(), { duration: HOP_MS, iterations: Infinity });
      }
    };
    follow(MyConsts.isUserSign);
    void MyConsts.signInCheck?.then(() => {
      if (live) follow(MyConsts.isUserSign);
    });
    const userSignSub = EventManager.eventBus.listen(UserSignEvent, () => {
      checkedIn = true;
      follow(true);
    });
    return () => {
      live = false;
      userSignSub.unsubscribe();
      hop?.cancel();
    };
  }, []);
  return (
    <img
      ref={ref}
      data-view="rili-icon"
      src={asset('assets/images/rili_icon.png')}
      alt=""
      draggable={false}
      style={{ display: 'block', width: du(40), height: du(40), transformOrigin: '50% 100%' }}
    />
  );
}
