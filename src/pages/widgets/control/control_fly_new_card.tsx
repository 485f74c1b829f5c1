// One performance-gear card of the TUNING tab: title, the moving gear picture with its vector
// animation, and two rows of bars (six skill points, three bought points) with "-" and "+".
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { asset, heavyFont, skewAngle } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { EventManager, UserRemoteSetEvent } from '../../../managers/event_manager.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import type { ControlFlyVo } from '../../../models/vos/control_fly_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { BOUGHT_BARS, GearCardModel, SKILL_BARS, motionMs, type GearRow } from './control_fly_tuning.ts';
import { GearLottie } from './gear_lottie.tsx';
import { ScaleTitle, ScaleEnds, cardShell } from './tuning_card_parts.tsx';

/** Picture motion per gear: translate (fractions of the picture) and rotate (turns), from → to. */
const MOTION: ReadonlyArray<{ from: [number, number]; to: [number, number]; turn: [number, number] }> = [
  { from: [0, 0], to: [0, 0.15], turn: [0, 0] },
  { from: [0, 0.02], to: [0.15, 0.1], turn: [0, 0] },
  { from: [-0.02, 0], to: [-0.1, 0.15], turn: [0, -0.01] },
  { from: [0, 0.03], to: [0, 0.08], turn: [0, -0.05] },
];

/**
 * The index in `MOTION` becomes part of the keyframe name, and a card picks its own through
 * `vo.index`, so the order of the entries matters and a gear without an entry would stand still.
 * Entry 2, for example, goes from translate(-2%, 0%) to translate(-10%, 15%) while turning by
 * -0.01 turn, which is 3.6 degrees anticlockwise.
 */
const motionCss = MOTION.map(
  (m, g) => `@keyframes gear-motion-${g} {
  from { transform: translate(${m.from[0] * 100}%, ${m.from[1] * 100}%) rotate(${m.turn[0]}turn); }
  to { transform: translate(${m.to[0] * 100}%, ${m.to[1] * 100}%) rotate(${m.turn[1]}turn); }
}`,
).join('\n');

/** One bar: a skewed frame whose fill grows or shrinks in 200 ms. */
export function EnergyRectWidget(props: {
  color: string;
  lit: boolean;
  /**
   * Width of the whole slot in design units, margins included: 65 gives a frame of 61 plus 2 on
   * either side.
   */
  width: number;
  isForBuy: boolean;
  /**
   * Wait before the fill shrinks. It is ignored when the bar lights up, which starts at once.
   */
  delayMs: number;
}) {
  const { color, lit, width, isForBuy, delayMs } = props;
  // The sign flip makes the bought bars lean the opposite way to the skill bars.
  const s = skewAngle() * (isForBuy ? -1 : 1);
  return (
    <div
      data-bar={isForBuy ? 'bought' : 'skill'}
      data-lit={lit ? '' : undefined}
      style={{
        width: du(width - 4),
        height: du(39),
        margin: `0 ${du(2)}`,
        border: '1px solid #D6D6D6',
        borderRadius: du(6),
        boxSizing: 'border-box',
        transform: `skewX(${-s}rad)`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: `calc(100% - ${du(2)})`,
          width: lit ? `calc(100% - ${du(2)})` : 0,
          background: color,
          borderRadius: du(4),
          transition: `width 200ms cubic-bezier(0.5, 1, 0.89, 1) ${lit ? 0 : delayMs}ms`,
        }}
      />
    </div>
  );
}

/**
 * The tap is handled by `CardScaleFactory`; `action` just marks the element, for example
 * "skill-minus".
 */
function RowBtn({ text, onTap, action }: { text: string; onTap: () => void; action: string }) {
  return (
    <CardScaleFactory onTap={onTap}>
      <div
        data-action={action}
        style={{
          width: du(56),
          height: du(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: heavyFont,
          fontWeight: 900,
          fontSize: sp(40),
          color: '#252628',
        }}
      >
        {text}
      </div>
    </CardScaleFactory>
  );
}

/**
 * Both rows share this component, and `row` picks the colours, the counter on the model and the
 * number of bars. The buttons pass the step to `model.tap` without checking a limit here, so the
 * bounds are the model's business.
 */
const BarRow = observer(function BarRow({ model, row }: { model: GearCardModel; row: GearRow }) {
  const isForBuy = row === 'bought';
  const colors = isForBuy ? KmData.colorListForBuy : KmData.colorList;
  const used = isForBuy ? model.usedS : model.usedP;
  const count = isForBuy ? BOUGHT_BARS : SKILL_BARS;
  // Holds the count from before the latest change, because the effect below lets it catch up 300
  // ms late. When `used` drops from 5 to 0, bar 4 gets a delay of (5 - 1 - 4) * 10 = 0 ms and bar
  // 0 gets 40 ms, so the row empties from the right. Set at once, it would lose the old count.
  const [emptiedFrom, setEmptiedFrom] = useState(used);
  useEffect(() => {
    // A reset empties the bars from the highest down, 10 ms apart.
    const id = setTimeout(() => setEmptiedFrom(used), 300);
    // A further change within 300 ms restarts the wait, so a quick series of taps keeps counting
    // from where the series began. The slowest of six bars ends after 50 + 200 = 250 ms, before
    // the count catches up.
    return () => clearTimeout(id);
  }, [used]);
  // A colour list shorter than the row repeats its last colour. `Math.max` covers bars above the
  // old count, whose delay would otherwise be negative.
  return (
    <div
      data-row={row}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(8) }}
    >
      <RowBtn text="-" action={`${row}-minus`} onTap={() => model.tap(row, -1)} />
      <div style={{ display: 'flex' }}>
        {Array.from({ length: count }, (_, i) => (
          <EnergyRectWidget
            key={i}
            color={colors[i] ?? colors[colors.length - 1] ?? '#5628F6'}
            lit={i < used}
            width={isForBuy ? 133 : 65}
            isForBuy={isForBuy}
            delayMs={Math.max(0, emptiedFrom - 1 - i) * 10}
          />
        ))}
      </div>
      <RowBtn text="+" action={`${row}-plus`} onTap={() => model.tap(row, 1)} />
    </div>
  );
});

/** The gear card for `vo`; `onChange` marks the page as not saved. */
export const ControlFlyNewCard = observer(function ControlFlyNewCard(props: {
  vo: ControlFlyVo;
  onChange: () => void;
}) {
  const { vo, onChange } = props;
  // Created once per mount with the first `vo.index` and `onChange`; later props do not reach the
  // model. To show another gear, the parent has to mount a new card, for instance through a
  // different `key`.
  const [model] = useState(() => new GearCardModel(vo.index, onChange));
  useEffect(() => {
    model.start();
    // A reset arriving over the event bus runs the same `onReset` as the icon, but this handler
    // does not call `onChange` as the icon's does.
    const userRemoteSetSub = EventManager.eventBus.listen(UserRemoteSetEvent, () => model.onReset());
    // Without this, the model of a closed card would go on answering reset events.
    return () => userRemoteSetSub.unsubscribe();
  }, [model]);
  const zh = MyConsts.isChinese;
  // Nudges the picture against its background: gear 2 sits 2 units higher, the others 4 units
  // lower. It applies to the element that carries the animation, so picture and vector animation
  // move together.
  const shift = vo.index === 2 ? { left: -2, top: -2 } : { left: -2, top: 4 };
  // `model.level` sets both the vector animation and the length of the picture's motion. The
  // motion alternates, so a full swing there and back takes twice `motionMs(level)`.
  return (
    <div data-gear={vo.index} data-level={model.level} style={cardShell}>
      <style>{motionCss}</style>
      <CardScaleFactory
        style={{ position: 'absolute', top: du(24), right: du(24) }}
        onTap={() => {
          model.onReset();
          onChange();
        }}
      >
        <div
          data-action="reset"
          style={{
            width: du(60),
            height: du(60),
            borderRadius: du(14),
            background: '#FFFFFF',
            boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={asset('assets/images/reset_icon.png')} alt="reset" style={{ width: du(36) }} />
        </div>
      </CardScaleFactory>
      <ScaleTitle labels={vo} zh={zh} />
      <div
        style={{
          position: 'relative',
          width: du(430),
          height: du(300),
          margin: '0 auto',
          background: `center / contain no-repeat url(${asset('assets/images/plane_point_bg.png')})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: du(215),
            height: du(190),
            left: du(shift.left),
            top: du(shift.top),
            animation: `gear-motion-${vo.index} ${motionMs(model.level)}ms cubic-bezier(0.37, 0, 0.63, 1) infinite alternate`,
          }}
        >
          <div style={{ position: 'absolute', left: du(22), top: du(10) }}>
            <GearLottie path={vo.animation} level={model.level} />
          </div>
          <img
            src={asset(vo.image)}
            alt=""
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
      </div>
      <ScaleEnds labels={vo} zh={zh} />
      <BarRow model={model} row="skill" />
      <BarRow model={model} row="bought" />
    </div>
  );
});
