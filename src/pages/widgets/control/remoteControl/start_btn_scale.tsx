import { useEffect, useRef, useState, type ReactNode } from 'react';

export const HOLD_MS = 600;
/** Logical pixels the finger may move along x or y before the hold is off. */
export const HOLD_SLOP = 18;

/** The hold of the start button: 600 ms without moving 18 px fires once, while the finger is down. */
export class HoldGesture {
  isPressing = false;
  private downX = 0;
  private downY = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private readonly onHold: () => void;
  /** Pressed (scale down) or not (scale back). */
  private readonly onPressed: (pressed: boolean) => void;

  constructor(onHold: () => void, onPressed: (pressed: boolean) => void) {
    this.onHold = onHold;
    this.onPressed = onPressed;
  }

  down(x: number, y: number): void {
    this.cancelTimer();
    this.onPressed(true);
    this.downX = x;
    this.downY = y;
    this.isPressing = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onHold();
    }, HOLD_MS);
  }

  move(x: number, y: number): void {
    if (!this.isPressing) return;
    if (Math.abs(x - this.downX) >= HOLD_SLOP || Math.abs(y - this.downY) >= HOLD_SLOP) {
      this.cancelTimer();
      this.isPressing = false;
      this.onPressed(false);
    }
  }

  up(): void {
    this.cancelTimer();
    this.onPressed(false);
  }

  cancel(): void {
    this.cancelTimer();
    this.isPressing = false;
    this.onPressed(false);
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Wraps the start button: it shrinks to 95 % while pressed and runs `onLongPress` after a 600 ms hold. */
export function StartBtnScale({ child, onLongPress }: { child: ReactNode; onLongPress: () => void }) {
  const [pressed, setPressed] = useState(false);
  const latest = useRef(onLongPress);
  // The gesture calls the ref's callback when a hold completes, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [gesture] = useState(() => new HoldGesture(() => latest.current(), setPressed));
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => gesture.dispose(), [gesture]);
  return (
    <div
      data-testid="start-btn"
      data-pressed={pressed ? '' : undefined}
      style={{
        width: '100%',
        height: '100%',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        transform: `scale(${pressed ? 0.95 : 1})`,
        transition: 'transform 300ms ease',
      }}
      onPointerDown={(e) => {
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // The pointer may be gone already.
        }
        gesture.down(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => gesture.move(e.clientX, e.clientY)}
      onPointerUp={() => gesture.up()}
      onPointerCancel={() => gesture.cancel()}
      onLostPointerCapture={() => gesture.cancel()}
    >
      {child}
    </div>
  );
}
