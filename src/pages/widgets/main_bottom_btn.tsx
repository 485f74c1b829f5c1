import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { asset } from '../../factorys/big_btn_factory.tsx';
import { MyElasticInCurve, myElasticInCurve } from '../../untils/animations.tsx';
import { MyConsts } from '../../untils/my_consts.ts';
import { du, sp } from '../../untils/screen_util.ts';

const GREY = '#C1C4C6';
const BLACK = '#000000';
const PRESSED_SCALE = 0.9;
const easeCss = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The curve a press animation follows on its way back, as a CSS easing: played backwards, the
 * curve's value at time t of the way back is 1 - curve(1 - t).
 */
export function springBackEasing(curve: MyElasticInCurve, steps = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    points.push(`${+(1 - curve.transform(1 - t)).toFixed(4)} ${+(t * 100).toFixed(2)}%`);
  }
  return `linear(${points.join(', ')})`;
}

const springBack = springBackEasing(myElasticInCurve);

/**
 * One tab button of the bottom bar: it shrinks while pressed, springs back when released, and
 * selects its tab on the release wherever the finger is then. Its icon and label fade between
 * grey and black with the selection.
 */
export const MainBottomBtn = observer(function MainBottomBtn(props: {
  label: string;
  icon: string;
  index: number;
}) {
  const { label, icon, index } = props;
  const controller = MyConsts.mainPageController;
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);
  // Button 0 is black when the bar first shows; from the next frame on, the colour follows the
  // selected tab.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(() => setSettled(true), 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const selected = controller.bottomBarIndex === index;
  const black = settled ? selected : index === 0;
  const colour = black ? BLACK : GREY;
  const colourTransition = `300ms ${easeOutCubic}`;

  const release = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    if (MyConsts.isDataReady) controller.selectIndexBottomBar(index);
    setPressed(false);
  };

  return (
    <div
      data-tab-button={index}
      data-selected={selected ? '' : undefined}
      onPointerDown={(e) => {
        if (e.button !== 0 || pointer.current !== null) return;
        pointer.current = e.pointerId;
        try {
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } catch {
          // The pointer may be gone already; its release then never comes.
        }
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={(e) => {
        if (pointer.current !== e.pointerId) return;
        pointer.current = null;
        setPressed(false);
      }}
      style={{
        width: du(1.7 * MyConsts.bottomH),
        height: du(MyConsts.bottomH),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'pointer',
        transform: `scale(${pressed ? PRESSED_SCALE : 1})`,
        transition: pressed ? `transform 100ms ${easeCss}` : `transform 300ms ${springBack}`,
      }}
    >
      <div style={{ height: du(MyConsts.isAndroid ? 10 : 40), flex: 'none' }} />
      <div
        data-part="icon"
        style={{
          width: du(54),
          height: du(54),
          flex: 'none',
          backgroundColor: colour,
          transition: `background-color ${colourTransition}`,
          maskImage: `url("${asset(icon)}")`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: `url("${asset(icon)}")`,
          WebkitMaskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
      />
      <div style={{ height: du(5), flex: 'none' }} />
      <div
        data-part="label"
        style={{
          fontSize: sp(20),
          fontWeight: 700,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          color: colour,
          transition: `color ${colourTransition}`,
        }}
      >
        {label}
      </div>
    </div>
  );
});
