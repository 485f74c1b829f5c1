/*
 * Draws a two-position switch and turns pointer events into on/off changes. The pointer handlers
 * hand client coordinates to one gesture object, whose observable isOn and stretch re-render the
 * component, so the thumb's place, width and colour follow from that state. A press runs from down
 * through moves to up or cancel, and a drag that switches ends the press early. A tap or drag
 * reports through the onChanged callback, while the cancel event on the bus puts the switch off
 * without that callback.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { heavyFont } from '../../../../language/font_families.ts';
import { EventManager, SomatosensoryControlCancelEvent } from '../../../../managers/event_manager.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../../untils/observable.ts';
import { centredLayer, h, hPx, rsp, w } from './remote_units.ts';

/** Logical pixels a drag needs to switch; a press that moves less is a tap. */
export const SWITCH_DRAG_PX = 50;
/**
 * Both axes must stay below this for a tap; exactly 18 px on either one already counts as
 * movement.
 */
const TAP_SLOP_PX = 18;
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * The switch's gesture rules: a tap toggles; a drag of 50 px to the left while off turns it on, a
 * drag of 50 px to the right while on turns it off; the thumb stretches while pressed or dragged.
 */
export class SwitchGesture {
  isOn: boolean;
  /** Extra thumb width, px. */
  stretch = 0;
  private startX = 0;
  private startY = 0;
  /**
   * These two differ after a mostly vertical move: moved rules out a tap while dragging stays
   * false, so the rest of that press changes nothing.
   */
  private dragging = false;
  private moved = false;
  private pressed = false;

  private readonly onChanged: (on: boolean) => void;
  /** 10 h units in px. */
  private readonly pressStretch: () => number;

  /**
   * pressStretch is a function so that each press reads the current screen height. Only isOn and
   * stretch are observable, because rendering uses nothing else.
   */
  constructor(initialValue: boolean, onChanged: (on: boolean) => void, pressStretch: () => number) {
    this.isOn = initialValue;
    this.onChanged = onChanged;
    this.pressStretch = pressStretch;
    makeObservable(this, { isOn: observable, stretch: observable });
  }

  down(x: number, y: number): void {
    this.pressed = true;
    this.startX = x;
    this.startY = y;
    this.dragging = false;
    this.moved = false;
    this.stretch = this.pressStretch();
  }

  move(x: number, y: number): void {
    if (!this.pressed) return;
    const diff = x - this.startX;
    if (!this.dragging && !this.moved) {
      if (Math.abs(diff) < TAP_SLOP_PX && Math.abs(y - this.startY) < TAP_SLOP_PX) return;
      this.moved = true;
      // Decided once per press, and a tie counts as horizontal: (-20, 15) starts a drag, (-15, 20)
      // does not.
      this.dragging = Math.abs(diff) >= Math.abs(y - this.startY);
    }
    if (!this.dragging) return;
    if (!this.isOn && diff < 0) {
      // The distance counts from where the press began, slop included: 40 px to the left adds 10
      // px to the pressed stretch.
      this.stretch = this.pressStretch() + Math.abs(diff) / 4;
      if (diff <= -SWITCH_DRAG_PX) this.set(true);
    } else if (this.isOn && diff > 0) {
      this.stretch = this.pressStretch() + Math.abs(diff) / 4;
      if (diff >= SWITCH_DRAG_PX) this.set(false);
    }
  }

  up(): void {
    // Read before pressed is cleared. After a drag has switched, pressed is already false, so
    // lifting the finger does not toggle it back.
    const wasTap = this.pressed && !this.moved;
    this.pressed = false;
    this.stretch = 0;
    if (wasTap) this.set(!this.isOn);
  }

  cancel(): void {
    this.pressed = false;
    this.stretch = 0;
  }

  /** Off from outside (the motion guide was cancelled), without reporting. */
  turnOffQuietly(): void {
    this.isOn = false;
  }

  private set(on: boolean): void {
    this.isOn = on;
    this.stretch = 0;
    // A drag that switched is over; the rest of it does nothing.
    this.dragging = false;
    // Without this, the up() that ends a switching drag would still belong to a live press.
    this.pressed = false;
    this.onChanged(on);
  }
}

/** The OFF/ON switch of motion control. */
export const RemoteSwitchBtn = observer(function RemoteSwitchBtn(props: {
  onChanged: (on: boolean) => void;
  initialValue: boolean;
}) {
  // The gesture is built once and would keep the first render's callback; it goes through this
  // ref, refreshed after each render, to reach the current one.
  const latest = useRef(props.onChanged);
  useEffect(() => {
    latest.current = props.onChanged;
  });
  // initialValue counts on the first render only; a later change of the prop does not move the
  // switch.
  const [g] = useState(
    () =>
      new SwitchGesture(
        props.initialValue,
        (on) => latest.current(on),
        () => hPx(10),
      ),
  );
  useEffect(() => {
    const sub = EventManager.eventBus.listen(SomatosensoryControlCancelEvent, () => g.turnOffQuietly());
    return () => sub.unsubscribe();
  }, [g]);

  const trackW = hPx(221);
  const thumbW = hPx(100) + g.stretch;
  // The outer edge stays 5 units from the track's end and the stretch grows inwards. With 1 px
  // units and a stretch of 10, on gives left 106 and width 110, so the right edge stays at 216 of
  // 221.
  const left = g.isOn ? trackW - hPx(100) - g.stretch - hPx(5) : hPx(5);
  const transition = `left 200ms ${EASE_OUT_QUAD}, width 200ms ${EASE_OUT_QUAD}, background-color 200ms ${EASE_OUT_QUAD}`;
  const label = {
    color: '#FFFFFF',
    fontSize: rsp(25),
    fontWeight: 900,
    fontFamily: heavyFont,
    lineHeight: 1,
  };
  return (
    <div
      data-testid="motion-switch"
      data-on={g.isOn ? 'true' : 'false'}
      role="switch"
      aria-checked={g.isOn}
      style={{
        position: 'relative',
        width: trackW,
        height: h(75),
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'pointer',
        transform: `skewX(${-0.3 * hPx(1)}rad)`,
      }}
      onPointerDown={(e) => {
        try {
          // Capture keeps move and up events coming here when the finger slides off the track.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // The pointer may be gone already.
        }
        g.down(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => g.move(e.clientX, e.clientY)}
      onPointerUp={() => g.up()}
      onPointerCancel={() => g.cancel()}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: h(15),
          background: '#D9D9D9',
          boxShadow: `0 ${h(2)} ${h(8)} rgba(255, 255, 255, 0.6)`,
        }}
      />
      <div
        data-part="thumb"
        style={{
          position: 'absolute',
          top: (hPx(75) - hPx(66)) / 2,
          left,
          width: thumbW,
          height: h(66),
          borderRadius: h(10),
          background: g.isOn ? '#E5322D' : '#3A3A3A',
          transition,
        }}
      />
      <div style={{ ...centredLayer, pointerEvents: 'none' }}>
        <div style={{ width: w(220), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={label}>OFF</span>
          <span style={{ width: h(MyConsts.isChinese ? 100 : 112), flex: 'none' }} />
          <span style={label}>ON</span>
          <span style={{ width: h(MyConsts.isChinese ? 24 : 20), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
});
