/*
 * Turns a downward drag that begins at the top of a scroll view into a call of the caller's
 * refresh. Touch and mouse listeners feed the same begin, move and end steps, which take the phase
 * from idle to pulling, then back to idle or on to refreshing until the promise settles. Phase and
 * distance are kept twice: in refs for the listeners, which are attached once and would otherwise
 * see the first render's values, and in state for drawing.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from '../../factorys/spinner.tsx';

/** How far (CSS px) the list must be pulled for a refresh, and the most it follows the finger. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 110;
/**
 * The indicator is drawn at pull minus this size: at pull 0 it sits wholly above the top edge, at
 * the trigger of 64 its top is 24 px below it, fully opaque.
 */
const INDICATOR_PX = 40;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'settling';

/**
 * A vertical scroll view with pull-to-refresh: pulled down from its top past the trigger, it
 * runs `onRefresh` and shows a spinner until that finishes. Works with touch and with a mouse.
 * The scroll view always scrolls, bouncing at its ends where the platform does.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  onScroll,
  style,
  name,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Given the scroll view's element when it mounts (null when it goes). */
  scrollRef?: (el: HTMLDivElement | null) => void;
  onScroll?: (el: HTMLDivElement) => void;
  style?: CSSProperties;
  name?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  // The gesture in progress, or null. The mouse keeps its pointer id here, so moves and releases
  // of another pointer are ignored.
  const drag = useRef<{ startY: number; id: number | 'touch' } | null>(null);
  const phaseRef = useRef<Phase>('idle');
  const pullRef = useRef(0);
  const refresh = useRef(onRefresh);
  const alive = useRef(true);
  useEffect(() => {
    // Reassigned after every render, so the listeners call the newest callback without being
    // attached again.
    refresh.current = onRefresh;
  });
  useEffect(() => {
    // Set here as well as in useRef, because StrictMode in development runs the cleanup and then
    // this effect again on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The only writer of phase and distance; changing one copy alone would let the listeners and the
  // drawing disagree.
  const set = (p: Phase, distance: number) => {
    phaseRef.current = p;
    pullRef.current = distance;
    setPhase(p);
    setPull(distance);
  };

  // Touch listeners are attached by hand: the move must be able to stop the page from scrolling.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const begin = (y: number, id: number | 'touch') => {
      // A drag begun during a refresh is ignored, so a second refresh cannot overlap the first.
      if (phaseRef.current !== 'idle' || el.scrollTop > 0) return;
      drag.current = { startY: y, id };
    };
    const move = (y: number, e: Event) => {
      const d = drag.current;
      if (!d) return;
      const dy = y - d.startY;
      // Moving back above the start hides the indicator but keeps the drag, so going down again
      // resumes the pull from the same startY.
      if (dy <= 0 || el.scrollTop > 0) {
        if (phaseRef.current === 'pulling') set('idle', 0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      // The list follows at half the finger's distance: 100 px gives 50, 128 px reaches the
      // trigger of 64, and from 220 px on it stays at 110.
      set('pulling', Math.min(MAX_PULL_PX, dy * 0.5));
    };
    const end = () => {
      if (!drag.current) return;
      drag.current = null;
      if (phaseRef.current !== 'pulling') return;
      if (pullRef.current < TRIGGER_PX) {
        set('idle', 0);
        return;
      }
      set('refreshing', TRIGGER_PX);
      // The catch comes before the then, so a rejected refresh also returns to idle; otherwise the
      // spinner would stay and block further pulls.
      void refresh
        .current()
        .catch(() => undefined)
        .then(() => {
          if (alive.current) set('idle', 0);
        });
    };
    const touchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY, 'touch');
    const touchMove = (e: TouchEvent) => e.touches[0] && move(e.touches[0].clientY, e);
    const mouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.pointerId);
    };
    const mouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && drag.current?.id === e.pointerId) move(e.clientY, e);
    };
    const mouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && drag.current?.id === e.pointerId) end();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, since browsers ignore preventDefault in a passive listener.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', mouseDown);
    // Listened for on the window, so a mouse drag that leaves the box still moves and ends.
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', mouseDown);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
    };
  }, []);

  const setRefs = (el: HTMLDivElement | null) => {
    box.current = el;
    scrollRef?.(el);
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}>
      <div
        data-part="refresh-indicator"
        data-refreshing={phase === 'refreshing' ? '' : undefined}
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          zIndex: 2,
          width: INDICATOR_PX,
          height: INDICATOR_PX,
          marginLeft: -INDICATOR_PX / 2,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          display: phase === 'idle' ? 'none' : 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${pull - INDICATOR_PX}px) rotate(${pull * 4}deg)`,
          opacity: Math.min(1, pull / TRIGGER_PX),
        }}
      >
        <Spinner color="#183577" size={24} stroke={3} />
      </div>
      <div
        ref={setRefs}
        data-scroll={name ?? ''}
        onScroll={(e) => onScroll?.(e.currentTarget)}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: phase === 'pulling' ? undefined : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
