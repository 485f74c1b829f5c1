import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { BleDataModel } from '../../../../models/ble_data_model.ts';
import { EventManager, SomatosensoryControlEvent } from '../../../../managers/event_manager.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { hPx } from './remote_units.ts';
import { motionAxisOf } from './stick_mapping.ts';
import { StickState } from './stick_state.ts';

const SHAPE_MS = 300;

export interface RemoteControlHandleNewProps {
  /** Radius of the base, px. */
  outerRadius: number;
  /** Radius of the knob, px. */
  knobRadius: number;
  isLeft: boolean;
}

/**
 * The finger's road on a stick, in the stick's own native listeners: a move costs no React event
 * dispatch and no layout read (the deflection is the travel from where the finger landed, so
 * viewport coordinates serve), and it goes no further than the stick that holds it.
 */
function attachFinger(el: HTMLElement, stick: StickState): () => void {
  const down = (e: PointerEvent) => {
    if (stick.pointerId !== null) return;
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // The pointer may be gone already; its events still arrive while it is over the stick.
    }
    stick.down(e.pointerId, e.clientX, e.clientY);
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== stick.pointerId) return;
    e.stopPropagation();
    stick.move(e.pointerId, e.clientX, e.clientY);
  };
  const up = (e: PointerEvent) => {
    try {
      if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
    } catch {
      // Already gone with the pointer.
    }
    stick.release(e.pointerId);
  };
  const lost = (e: PointerEvent) => stick.release(e.pointerId);
  // The touches of a held stick are the stick's: nothing else on the screen follows them.
  const touchMove = (e: TouchEvent) => {
    if (stick.pointerId !== null) e.stopPropagation();
  };
  const detach = new AbortController();
  const { signal } = detach;
  el.addEventListener('pointerdown', down, { signal });
  el.addEventListener('pointermove', move, { passive: true, signal });
  el.addEventListener('pointerup', up, { signal });
  el.addEventListener('pointercancel', lost, { signal });
  el.addEventListener('lostpointercapture', lost, { signal });
  el.addEventListener('touchmove', touchMove, { passive: true, signal });
  return () => detach.abort();
}

/**
 * A virtual stick: a square that takes the finger anywhere in it, the base, and the knob. The knob
 * follows the finger outside React (it moves up to 60 times a second); React renders the stick only
 * when its size or the control mode changes.
 */
export const RemoteControlHandleNew = observer(function RemoteControlHandleNew(
  props: RemoteControlHandleNewProps,
) {
  const { outerRadius, knobRadius, isLeft } = props;
  const maxR = outerRadius - knobRadius;
  const [stick] = useState(() => new StickState(isLeft, maxR));
  stick.maxR = maxR;
  const [motion, setMotion] = useState(false);
  const knobRef = useRef<HTMLDivElement>(null);
  const squareRef = useRef<HTMLDivElement>(null);
  const motionAxis = motion
    ? motionAxisOf(isLeft, BleDataModel.currentDeviceDataVo.stickModeIndex)
    : undefined;
  const axisRef = useRef(motionAxis);

  useEffect(() => {
    axisRef.current = motionAxis;
    stick.onKnob = (x, y) => {
      const knob = knobRef.current;
      if (!knob) return;
      const axis = axisRef.current;
      const kx = axis === 'vertical' ? 0 : x;
      const ky = axis === 'horizontal' ? 0 : y;
      knob.style.transform = `translate(${kx}px, ${ky}px)`;
    };
    stick.onKnob(stick.knobX, stick.knobY);
  });

  useEffect(() => {
    const square = squareRef.current;
    return square ? attachFinger(square, stick) : undefined;
  }, [stick]);

  useEffect(() => {
    const sub = EventManager.eventBus.listen(SomatosensoryControlEvent, () =>
      setMotion(MyConsts.isSomatosensoryControl),
    );
    // A touch the page loses (the window loses focus, the app goes to the background) is a release.
    const lost = () => stick.release();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') lost();
    };
    window.addEventListener('blur', lost);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      sub.unsubscribe();
      window.removeEventListener('blur', lost);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [stick]);

  const side = 2 * outerRadius + hPx(75);
  const full = 2 * outerRadius;
  const narrow = motionAxis === 'vertical';
  const flat = motionAxis === 'horizontal';
  const towardsOther = isLeft ? 1 : -1;

  const dot = (left: boolean, top: boolean): CSSProperties => ({
    position: 'absolute',
    width: hPx(8),
    height: hPx(8),
    borderRadius: '50%',
    background: 'rgba(0, 0, 0, 0.35)',
    [left ? 'left' : 'right']: hPx(65) - hPx(4),
    [top ? 'top' : 'bottom']: hPx(65) - hPx(4),
  });
  const tick = (edge: 'top' | 'bottom' | 'left' | 'right'): CSSProperties => {
    const vertical = edge === 'top' || edge === 'bottom';
    return {
      position: 'absolute',
      background: '#9A9A9A',
      borderRadius: hPx(2),
      width: vertical ? hPx(4) : hPx(22),
      height: vertical ? hPx(22) : hPx(4),
      [edge]: 0,
      ...(vertical ? { left: '50%', marginLeft: -hPx(2) } : { top: '50%', marginTop: -hPx(2) }),
    };
  };

  return (
    <div
      ref={squareRef}
      data-stick={isLeft ? 'left' : 'right'}
      data-motion={motion ? 'on' : 'off'}
      style={{
        position: 'relative',
        width: side,
        height: side,
        flex: 'none',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {[dot(true, true), dot(false, true), dot(true, false), dot(false, false)].map((style, i) => (
        <div key={`d${i}`} style={style} />
      ))}
      {(['top', 'bottom', 'left', 'right'] as const).map((edge) => (
        <div key={edge} style={tick(edge)} />
      ))}
      <div
        data-part="base"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: narrow ? outerRadius : full,
          height: flat ? outerRadius : full,
          transform: 'translate(-50%, -50%)',
          borderRadius: outerRadius,
          background: 'rgba(0, 0, 0, 0.7)',
          boxShadow: `0 0 ${hPx(12)}px rgba(120, 120, 120, 0.25), inset 0 0 ${hPx(40)}px rgba(255, 255, 255, 0.35)`,
          transition: `width ${SHAPE_MS}ms ease, height ${SHAPE_MS}ms ease`,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: side / 2 - knobRadius,
          top: side / 2 - knobRadius,
          width: 2 * knobRadius,
          height: 2 * knobRadius,
          pointerEvents: 'none',
        }}
      >
        <div
          ref={knobRef}
          data-part="knob"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: '#000000',
            willChange: 'transform',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: hPx(10) + towardsOther * hPx(2),
              top: hPx(10) - hPx(2),
              width: 2 * (knobRadius - hPx(10)),
              height: 2 * (knobRadius - hPx(10)),
              borderRadius: '50%',
              background: '#FFFFFF',
            }}
          />
        </div>
      </div>
    </div>
  );
});
