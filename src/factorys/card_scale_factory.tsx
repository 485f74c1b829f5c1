import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { DragScroll } from './drag_scroll.ts';

/** Press thresholds in unscaled logical pixels, and the long-press timing in milliseconds. */
export const pressThresholds = {
  tapSlop: 18,
  longPressSlop: 8,
  longPressWait: 400,
  longPressRepeat: 100,
} as const;

/** The press scale: down to 95 % in 300 ms with the ease curve, back the same way. */
const pressTransition = 'transform 300ms ease';

interface WrapperProps {
  children?: ReactNode;
  onTap: () => void;
  /** Style of the wrapper (an inline block by default). */
  style?: CSSProperties;
  className?: string;
}

export interface CardScaleLongPressProps extends WrapperProps {
  /** Called every 100 ms while a press is held, from 500 ms after the finger went down. */
  onLongPress: () => void;
}

interface PressState {
  isPressed: boolean;
  downX: number;
  downY: number;
  pointerId: number | null;
  /** Set once a finger has moved past the threshold: the move now scrolls the list around. */
  drag?: DragScroll;
}

const freshPress = (e: ReactPointerEvent): PressState => ({
  isPressed: true,
  downX: e.clientX,
  downY: e.clientY,
  pointerId: e.pointerId,
});

/** A finger or pen past the threshold scrolls the list it is in; a mouse never drags lists. */
function startDrag(s: PressState, e: ReactPointerEvent<HTMLElement>): void {
  if (e.pointerType !== 'mouse') s.drag = new DragScroll(e.currentTarget, e.clientX, e.clientY, e.timeStamp);
}

function wrapperStyle(pressed: boolean, style: CSSProperties | undefined): CSSProperties {
  return {
    display: 'inline-block',
    verticalAlign: 'top',
    // The browser must not take the finger for a scroll of its own (it would cancel the press
    // before the threshold): past the threshold the wrapper scrolls the list itself.
    touchAction: 'none',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    WebkitTapHighlightColor: 'transparent',
    cursor: 'pointer',
    ...style,
    transform: pressed ? 'scale(0.95)' : 'scale(1)',
    transformOrigin: 'center',
    transition: pressTransition,
  };
}

function movedAtLeast(s: PressState, e: ReactPointerEvent, slop: number): boolean {
  return Math.abs(e.clientX - s.downX) >= slop || Math.abs(e.clientY - s.downY) >= slop;
}

function capture(e: ReactPointerEvent<HTMLElement>): void {
  try {
    e.currentTarget.setPointerCapture?.(e.pointerId);
  } catch {
    // The pointer may already be gone; the press then simply ends with it.
  }
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Press feedback for any view: it shrinks to 95 % while a finger is down, and the tap fires on
 * release only if the finger stayed within 18 logical pixels of where it went down (each axis).
 * Inside a scrolling list the press holds the finger until the threshold is passed; after that the
 * finger scrolls the list.
 */
export function CardScaleFactory({ children, onTap, style, className }: WrapperProps) {
  const [pressed, setPressed] = useState(false);
  const s = useRef<PressState>({ isPressed: false, downX: 0, downY: 0, pointerId: null });
  const tap = useLatest(onTap);

  const ours = (e: ReactPointerEvent) => s.current.pointerId === e.pointerId;

  return (
    <div
      className={className}
      style={wrapperStyle(pressed, style)}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        s.current = freshPress(e);
        capture(e);
        setPressed(true);
      }}
      onPointerMove={(e) => {
        if (!ours(e)) return;
        if (s.current.drag) {
          s.current.drag.move(e.clientX, e.clientY, e.timeStamp);
          return;
        }
        if (s.current.isPressed && movedAtLeast(s.current, e, pressThresholds.tapSlop)) {
          s.current.isPressed = false;
          setPressed(false);
          startDrag(s.current, e);
        }
      }}
      onPointerUp={(e) => {
        if (!ours(e)) return;
        s.current.pointerId = null;
        s.current.drag?.release(e.timeStamp);
        s.current.drag = undefined;
        setPressed(false);
        if (s.current.isPressed) {
          s.current.isPressed = false;
          tap.current();
        }
      }}
      onPointerCancel={(e) => {
        if (!ours(e)) return;
        s.current.pointerId = null;
        s.current.drag = undefined;
        s.current.isPressed = false;
        setPressed(false);
      }}
    >
      {children}
    </div>
  );
}

/**
 * `CardScaleFactory` with a repeating long press: held 400 ms, it calls `onLongPress` every
 * 100 ms until the finger lifts. A finger that moves 8 logical pixels loses the tap but keeps
 * the repeat; a release after a long press fires no tap.
 */
export function CardScaleLongPressFactory({
  children,
  onTap,
  onLongPress,
  style,
  className,
}: CardScaleLongPressProps) {
  const [pressed, setPressed] = useState(false);
  const s = useRef<PressState>({ isPressed: false, downX: 0, downY: 0, pointerId: null });
  const isLongPressing = useRef(false);
  const longPressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressUpateTimer = useRef<ReturnType<typeof setInterval>>(undefined);
  const tap = useLatest(onTap);
  const longPress = useLatest(onLongPress);

  const stopTimers = () => {
    clearTimeout(longPressTimer.current);
    clearInterval(longPressUpateTimer.current);
    longPressTimer.current = undefined;
    longPressUpateTimer.current = undefined;
  };
  useEffect(() => stopTimers, []);

  const ours = (e: ReactPointerEvent) => s.current.pointerId === e.pointerId;

  const release = (fireTap: boolean, e: ReactPointerEvent) => {
    setPressed(false);
    s.current.pointerId = null;
    if (fireTap) s.current.drag?.release(e.timeStamp);
    s.current.drag = undefined;
    clearTimeout(longPressTimer.current);
    if (fireTap && s.current.isPressed && !isLongPressing.current) {
      s.current.isPressed = false;
      tap.current();
    }
    if (!fireTap) s.current.isPressed = false;
    if (isLongPressing.current) {
      isLongPressing.current = false;
      clearInterval(longPressUpateTimer.current);
    }
  };

  return (
    <div
      className={className}
      style={wrapperStyle(pressed, style)}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        s.current = freshPress(e);
        capture(e);
        setPressed(true);
        stopTimers();
        isLongPressing.current = false;
        longPressTimer.current = setTimeout(() => {
          isLongPressing.current = true;
          longPressUpateTimer.current = setInterval(
            () => longPress.current(),
            pressThresholds.longPressRepeat,
          );
        }, pressThresholds.longPressWait);
      }}
      onPointerMove={(e) => {
        if (!ours(e)) return;
        const { drag } = s.current;
        // A list that moves under the finger makes the press a scroll: no long press comes.
        if (drag) {
          if (!isLongPressing.current && drag.move(e.clientX, e.clientY, e.timeStamp)) {
            clearTimeout(longPressTimer.current);
          }
          return;
        }
        if (s.current.isPressed && movedAtLeast(s.current, e, pressThresholds.longPressSlop)) {
          s.current.isPressed = false;
          setPressed(false);
          // A long press that runs holds on, wherever the finger drifts.
          if (!isLongPressing.current) startDrag(s.current, e);
        }
      }}
      onPointerUp={(e) => ours(e) && release(true, e)}
      onPointerCancel={(e) => ours(e) && release(false, e)}
    >
      {children}
    </div>
  );
}
