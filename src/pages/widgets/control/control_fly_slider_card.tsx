// A fine-tuning card of the TUNING tab (TRACTION CONTROL, REVERSE SPEED): a seven-step slider
// moved by "-" and "+", locked until unlocked with points (or in full-skill mode).
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { tr } from '../../../language/i18n.ts';
import type { ControlFlySliderVo } from '../../../models/vos/control_fly_slider_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { FineTuningToast } from '../toasts/fine_tuning_toast.tsx';
import { SLIDER_TOP_LEVEL, isSliderUnlocked, movedSliderLevel, stageSlider } from './control_fly_tuning.ts';
import { ScaleEnds, ScaleTitle, cardShell } from './tuning_card_parts.tsx';

/**
 * Levels run from 0 to SLIDER_TOP_LEVEL inclusive, so there is one tick more than there are gaps
 * between them.
 */
const TICKS = SLIDER_TOP_LEVEL + 1;

/** The slider's fixed ground: a yellow bar with one white tick per level. */
export function MySimpleSliderBg() {
  // Tick i is centred at 9 + 398 * i / SLIDER_TOP_LEVEL; the -3 is half its width of 6. The first
  // tick therefore covers 6 to 12 and the last 404 to 410, leaving 6 free at both ends of the
  // 416-wide bar.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: du(24),
        width: du(416),
        height: du(12),
        background: '#FFD800',
      }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            top: 0,
            left: du(9 + (398 * i) / SLIDER_TOP_LEVEL - 3),
            width: du(6),
            height: du(12),
            background: '#FFFFFF',
          }}
        />
      ))}
    </div>
  );
}

/**
 * Index 0 reads the traction level and any other index the reverse level. The write in the card's
 * move step splits the same way, and the two must stay in agreement.
 */
function levelOf(index: number): number {
  const c = MyConsts.mainPageController;
  return index === 0 ? c.tractionLevel : c.reverseLevel;
}

/** The slider of `index`: the purple thumb at its level, moving in 150 ms. */
export const MySimpleSlider = observer(function MySimpleSlider({ index }: { index: number }) {
  // Reading the level inside the observer's render is what lets MobX redraw the thumb for a new
  // value; the card around it is not an observer.
  const level = levelOf(index);
  // The thumb is 19 wide and its left edge travels 397, so at the top level it ends at 397 + 19 =
  // 416, flush with the bar. Its centre runs from 9.5 to 406.5, within half a unit of the tick
  // centres at 9 and 407. Changing one of these widths means adjusting the tick formula too.
  return (
    <div
      data-slider={index}
      data-level={level}
      style={{ position: 'relative', width: du(416), height: du(60) }}
    >
      <MySimpleSliderBg />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: du((397 * level) / SLIDER_TOP_LEVEL),
          width: du(19),
          height: du(60),
          borderRadius: du(8),
          background: '#5728F5',
          transition: 'left 150ms ease',
        }}
      />
    </div>
  );
});

/**
 * Has no disabled state of its own: while the card is locked, the wrapper's pointerEvents setting
 * keeps taps away from it.
 */
function SliderBtn({ text, action, onTap }: { text: string; action: string; onTap: () => void }) {
  return (
    <CardScaleFactory onTap={onTap}>
      <div
        data-action={action}
        style={{
          width: du(70),
          textAlign: 'center',
          fontFamily: heavyFont,
          fontWeight: 900,
          fontSize: sp(40),
        }}
      >
        {text}
      </div>
    </CardScaleFactory>
  );
}

export function ControlFlySliderCard({ vo, onChange }: { vo: ControlFlySliderVo; onChange: () => void }) {
  // The counter's value is never used. Raising it after an unlock forces a render, in which the
  // lock state is asked for again.
  const [, rebuild] = useState(0);
  const unlocked = isSliderUnlocked(vo.index);
  const zh = MyConsts.isChinese;
  // The level is read from the controller at tap time rather than captured at render, so a second
  // quick tap builds on the result of the first.
  const move = (step: -1 | 1) => {
    const c = MyConsts.mainPageController;
    const level = movedSliderLevel(levelOf(vo.index), step);
    if (vo.index === 0) c.tractionLevel = level;
    else c.reverseLevel = level;
    // The controller and the staged value receive the same level, and both are set before onChange
    // runs, so the callback already finds the new state. It runs on every tap, even if the level
    // came back unchanged.
    stageSlider(vo.index, level);
    onChange();
  };
  // React omits data-locked when it is undefined and writes it as an empty attribute when locked,
  // so its presence is the signal. The unlock button is a sibling of the dimmed block, not a
  // child: inside it, the button would inherit pointerEvents "none" and the half opacity.
  return (
    <div data-slider-card={vo.index} data-locked={unlocked ? undefined : ''} style={cardShell}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: du(16),
          opacity: unlocked ? 1 : 0.5,
          pointerEvents: unlocked ? 'auto' : 'none',
        }}
      >
        <ScaleTitle labels={vo} zh={zh} />
        <ScaleEnds labels={vo} zh={zh} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(20) }}>
          <SliderBtn text="-" action="slider-minus" onTap={() => move(-1)} />
          <MySimpleSlider index={vo.index} />
          <SliderBtn text="+" action="slider-plus" onTap={() => move(1)} />
        </div>
      </div>
      {!unlocked && (
        <CardScaleFactory
          style={{ position: 'absolute', top: du(24), right: du(24) }}
          onTap={() =>
            MyConsts.showDialog(<FineTuningToast vo={vo} onUnlocked={() => rebuild((n) => n + 1)} />)
          }
        >
          <div
            data-action="unlock-slider"
            style={{
              minWidth: du(72),
              height: du(72),
              padding: `0 ${du(14)}`,
              boxSizing: 'border-box',
              borderRadius: du(16),
              background: '#5728F5',
              display: 'flex',
              alignItems: 'center',
              gap: du(8),
              color: '#FFFFFF',
              fontFamily: heavyFont,
              fontWeight: 900,
              fontSize: sp(22),
            }}
          >
            <img src={asset('assets/images/lock_icon.png')} alt="" style={{ width: du(36) }} />
            {tr('Unlock now')}
          </div>
        </CardScaleFactory>
      )}
    </div>
  );
}
