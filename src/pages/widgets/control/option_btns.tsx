// The configuration page's option buttons and switches. The radio groups (`ModeBtn`, `LedColorBtn`,
// `NumBtn`) keep each button's selection in the button and clear it when the group's click event
// reports a tap on another button; the switches (`MySwitchBtn`, `MySwitchBtnCrash`) flip on a tap
// or a sideways drag of 50 pixels and tell the page the new state. Each control takes its starting
// state when it is created; later rebuilds of the page do not move it.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { tr } from '../../../language/i18n.ts';
import {
  EventManager,
  FlyNumBtnClick,
  HandModeBtnClick,
  LedColorBtnClick,
  StickModeBtnClick,
} from '../../../managers/event_manager.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import type { ModeVo } from '../../../models/vos/mode_vo.ts';
import { ModeBtnType, type EnumMember } from '../../../untils/enums.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { ScreenUtil, du, sp } from '../../../untils/screen_util.ts';
import {
  atRest,
  dragUpdate,
  sportModeOpen,
  stageLed,
  stageSportMode,
  stageStickMode,
  STRETCH_UNITS,
  type SwitchDrag,
} from './general_settings.ts';

/**
 * One class type stands for the four click events. Another event fits only while its constructor
 * and its `index` field match this shape.
 */
type IndexEvent = typeof StickModeBtnClick;

/** A selection that clears when `event` reports a tap on another index of the group. */
function useGroupSelection(isSelected: boolean, index: number, event: IndexEvent) {
  // `isSelected` counts only on the first render. To move the selection from outside, a page has
  // to remount the button, for example with a new key.
  const [selected, setSelected] = useState(isSelected);
  useEffect(() => {
    // Every button of the group listens, the tapped one included. It ignores its own index, so an
    // event arriving after it has selected itself cannot clear it again.
    const sub = EventManager.eventBus.listen(event, (e) => {
      if (e.index !== index) setSelected(false);
    });
    // Ends the subscription on unmount and before subscribing anew when the index or event
    // changes, so no listener is left comparing against an old index.
    return () => sub.unsubscribe();
  }, [index, event]);
  return [selected, setSelected] as const;
}

/** The lean of the skewed buttons for `s` design units. */
const skew = (s: number) => `skewX(${-s * ScreenUtil.scale}rad)`;

/**
 * `right` and `up` are design units from the centre of the button, so the parent must be
 * positioned. The picture takes no pointer events, which leaves the press to the button beneath.
 */
const tick = (picture: string, right: number, up: number) => (
  <img
    data-part="tick"
    src={asset(picture)}
    alt=""
    draggable={false}
    style={{
      position: 'absolute',
      width: du(36),
      height: du(36),
      left: '50%',
      top: '50%',
      transform: `translate(calc(-50% + ${du(right)}), calc(-50% - ${du(up)}))`,
      pointerEvents: 'none',
    }}
  />
);

const heavyLabel = {
  fontSize: sp(32),
  fontWeight: 900,
  color: '#010101',
  fontFamily: heavyFont,
  lineHeight: 1.1,
} as const;

/**
 * `isSelected` is a starting value, while `index` is both the button's identity within its group
 * and the source of the staged value.
 */
export interface ModeBtnProps {
  type: EnumMember;
  isSelected: boolean;
  index: number;
  modeVo: ModeVo;
  onTap: () => void;
}

/** One option of the stick-mode or sport-mode row. */
export const ModeBtn = observer(function ModeBtn({ type, isSelected, index, modeVo, onTap }: ModeBtnProps) {
  // Anything other than handMode is handled as a stick mode, for the event, the staging and the
  // labels alike; a third type would need its own branch in each.
  const isHandMode = type === ModeBtnType.handMode;
  const event = isHandMode ? HandModeBtnClick : StickModeBtnClick;
  const [selected, setSelected] = useGroupSelection(isSelected, index, event);
  // Stick modes have no gate. For sport modes it is evaluated on each render and used for both the
  // opacity and the tap, so what the button shows and what it does agree.
  const open = !isHandMode || sportModeOpen();

  const tap = () => {
    // Returns before anything is fired or staged: a refused tap leaves the group's selection and
    // the parameter table as they were and does not call the page.
    if (!open) {
      MyConsts.showLoginToast(tr('flight 60 minutes'));
      return;
    }
    // Tells the other buttons of the group to clear. Sport and stick modes fire different event
    // classes, so a tap in one row does not disturb the other.
    EventManager.eventBus.fire(new event(index));
    // The two kinds of index map differently: sport index 1 writes six positions from
    // SPORT_MODE_WRITES, while stick index 1 writes the single value 2.
    if (isHandMode) stageSportMode(index);
    else stageStickMode(index);
    setSelected(true);
    // Called last so that the page's action already finds the new values in the table. It also
    // runs when the selected button is tapped again, since nothing here checks for that.
    onTap();
  };

  return (
    <CardScaleFactory onTap={tap}>
      <div
        data-mode-btn={`${type.name}-${index}`}
        data-selected={selected ? '' : undefined}
        style={{
          position: 'relative',
          width: du(220),
          height: du(115),
          opacity: open ? 1 : 0.4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            width: du(210),
            height: du(115),
            left: du(13),
            borderRadius: du(20),
            background: '#FFFFFF',
            boxShadow: '0 0 5px 1px rgba(208, 208, 208, 0.5)',
            transform: skew(0.5),
          }}
        />
        <div style={{ position: 'relative', right: du(5), textAlign: 'center' }}>
          {isHandMode ? (
            <div style={heavyLabel}>{MyConsts.isChinese ? modeVo.label1 : modeVo.label2}</div>
          ) : (
            <>
              <div style={heavyLabel}>{modeVo.label1}</div>
              {MyConsts.isChinese && (
                <div style={{ fontSize: sp(18), fontWeight: 500, color: '#CACACA' }}>{modeVo.label2}</div>
              )}
            </>
          )}
        </div>
        {selected && tick('assets/images/ble_selected_icon.png', 83, 35)}
      </div>
    </CardScaleFactory>
  );
});

export interface LedColorBtnProps {
  isSelected: boolean;
  index: number;
  /**
   * Used only as the CSS background of the swatch; what gets staged is `index`, so the order of
   * the swatches decides the value written.
   */
  color: string;
  onTap: () => void;
}

/** One colour swatch of the LED grid. */
export function LedColorBtn({ isSelected, index, color, onTap }: LedColorBtnProps) {
  const [selected, setSelected] = useGroupSelection(isSelected, index, LedColorBtnClick);
  return (
    <CardScaleFactory
      onTap={() => {
        setSelected(true);
        // The order of this line and the selection above does not matter, because the button's own
        // listener skips its own index.
        EventManager.eventBus.fire(new LedColorBtnClick(index));
        stageLed(index);
        onTap();
      }}
    >
      <div
        data-led={index}
        data-selected={selected ? '' : undefined}
        style={{
          position: 'relative',
          width: du(126),
          height: du(126),
          borderRadius: du(35),
          background: color,
          boxShadow: '0 0 10px 1px rgba(208, 208, 208, 0.5)',
        }}
      >
        {selected && tick('assets/images/ble_selected_icon_blue.png', 38, 38)}
      </div>
    </CardScaleFactory>
  );
}

/** One channel button of the CHANNEL grid. */
export function NumBtn({
  isSelected,
  index,
  onTap,
}: {
  isSelected: boolean;
  index: number;
  onTap: () => void;
}) {
  // Unlike the other two groups, the selection here shows as swapped background and text colours
  // and not as a tick.
  const [selected, setSelected] = useGroupSelection(isSelected, index, FlyNumBtnClick);
  return (
    <CardScaleFactory
      style={{ display: 'block' }}
      onTap={() => {
        setSelected(true);
        EventManager.eventBus.fire(new FlyNumBtnClick(index));
        // The position is read from BleDataModel at the moment of the tap. The value counts from 0
        // while the caption counts from 1, so tapping "CH 3" stages 2.
        BleDataModel.argsListCurrent[BleDataModel.vtxIndex] = index;
        onTap();
      }}
    >
      <div
        data-channel={index}
        data-selected={selected ? '' : undefined}
        style={{
          height: du(130),
          borderRadius: du(20),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
          background: selected ? '#183577' : '#FFFFFF',
          color: selected ? '#FFFFFF' : '#252628',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: heavyFont,
          fontWeight: 900,
          fontSize: sp(32),
        }}
      >
        CH {index + 1}
      </div>
    </CardScaleFactory>
  );
}

// ---- switches ----

interface SwitchLook {
  /**
   * Goes into the `data-switch` attribute, by which a switch can be found in the page. All the
   * widths in this type are design units.
   */
  name: string;
  trackWidth: number;
  knobWidth: number;
  /**
   * Only the off side has a colour per switch; the on colour is the same for both and is set where
   * the knob is drawn.
   */
  offColor: string;
  /**
   * The on label is drawn at the left and the off label at the right, matching the knob, which
   * rests on the left when the switch is on.
   */
  onKey: string;
  offKey: string;
  /** Labels: centred in a row (gap between them), or from the track's ends. */
  labels: (isChinese: boolean) => { gap: number } | { left: number; right: number };
}

const SWITCH: SwitchLook = {
  name: 'storage',
  trackWidth: 310,
  knobWidth: 147,
  offColor: '#5C5C5C',
  onKey: 'switch Btn On',
  offKey: 'switch Btn Off',
  labels: (zh) => ({ gap: zh ? 75 : 90 }),
};

const SWITCH_CRASH: SwitchLook = {
  name: 'crash',
  trackWidth: 410,
  knobWidth: 200,
  offColor: '#FD9B53',
  onKey: 'switch Btn Crash On',
  offKey: 'switch Btn Crash Off',
  // Here the labels hang from the track's ends, so each language gets its own distances. The form
  // is told apart by whether the result has a `gap`.
  labels: (zh) => (zh ? { left: 90, right: 90 } : { left: 33, right: 52 }),
};

/**
 * `isOpen` is only the starting state. `onChanged` runs once per flip with the new state, and not
 * for a drag that springs back.
 */
export interface SwitchProps {
  isOpen: boolean;
  onChanged: (isOpen: boolean) => void;
}

/** A label held at a distance from one end of the track, vertically centred. */
const pinned = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  pointerEvents: 'none',
} as const;

/** A press shorter than this sideways move is a tap (logical pixels). */
const DRAG_SLOP_PX = 8;

/**
 * A press widens the knob, moves go through dragUpdate, and the release either counts as a tap or
 * just ends the drag. The switch owns its state and only reports outwards, so a page that refuses
 * a change cannot push the knob back through props.
 */
const SwitchBase = observer(function SwitchBase({
  isOpen,
  onChanged,
  look,
}: SwitchProps & { look: SwitchLook }) {
  const { t } = useTranslation();
  const [s, setS] = useState<SwitchDrag>(() => atRest(isOpen));
  // The press in progress, or null between presses. A ref is enough because nothing drawn depends
  // on it directly.
  const press = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);
  // The state the handlers work on: every change goes through `update`, so it is never behind.
  const latest = useRef(s);

  // The ref is written at once, while `s` changes only with the next render. Two moves arriving
  // before that render would otherwise both start from the same old state, and a flip could be
  // reported twice.
  const update = (next: SwitchDrag) => {
    latest.current = next;
    setS(next);
  };
  // Keeps `isOpen` and drops the stretch and the `flipped` mark, which lets the next drag flip
  // again. It also serves pointercancel: a cancelled press does not toggle, but a flip already
  // made during the drag stays.
  const release = () => {
    press.current = null;
    update({ ...latest.current, stretchUnits: 0, stretchPx: 0, flipped: false });
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    try {
      // With the pointer captured, moves and the release keep arriving here after the finger has
      // left the track; without it a long drag could end unnoticed and leave the knob stretched.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured
    }
    press.current = { id: e.pointerId, startX: e.clientX, dragging: false };
    // The knob widens as soon as it is pressed, before it is known whether a tap or a drag will
    // follow.
    update({ ...latest.current, stretchUnits: STRETCH_UNITS, stretchPx: 0 });
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    // Skips moves without a press, such as a mouse hovering over the track, and moves of another
    // finger.
    if (!p || p.id !== e.pointerId) return;
    const d = e.clientX - p.startX;
    // The threshold applies only until the drag begins. After that, coming back to within 8 px
    // still counts as dragging, so the release does not toggle the switch as a tap.
    if (!p.dragging && Math.abs(d) < DRAG_SLOP_PX) return;
    p.dragging = true;
    const { next, flipped } = dragUpdate(latest.current, d);
    update(next);
    // dragUpdate returns `flipped` true only for the update that crosses 50 px, unlike the mark
    // kept in the state, so the page hears of it once per drag.
    if (flipped) onChanged(next.isOpen);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // The pointer never left the 8 px range, so this is a tap and toggles whichever side was
    // touched.
    if (!p.dragging) {
      const open = !latest.current.isOpen;
      update({ ...latest.current, isOpen: open });
      onChanged(open);
    }
    // Comes after the toggle and builds on `latest`, which already holds the new side, so only the
    // stretch is undone.
    release();
  };

  const { trackWidth, knobWidth } = look;
  const knobW = `calc(${du(knobWidth + s.stretchUnits)} + ${s.stretchPx}px)`;
  // When off, the knob's right edge stays 7 units from the track's end and the stretch grows
  // leftwards. For the storage switch dragged 40 px, left is 310 - 147 - 10 - 7 = 146 units less
  // 10 px and the width 157 units plus 10 px, which ends at 303 = 310 - 7. When on, the left edge
  // is the fixed one.
  const knobLeft = s.isOpen
    ? du(7)
    : `calc(${du(trackWidth - knobWidth - s.stretchUnits - 7)} - ${s.stretchPx}px)`;
  const labels = look.labels(MyConsts.isChinese);
  const labelStyle = {
    color: '#FFFFFF',
    fontSize: sp(35),
    fontWeight: 900,
    fontFamily: heavyFont,
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div
      data-switch={look.name}
      data-open={s.isOpen ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={release}
      style={{
        position: 'relative',
        width: du(trackWidth),
        height: du(106),
        borderRadius: du(25),
        background: '#D3D3D3',
        boxShadow: '0 0 16px 1px #E6E6E6',
        transform: skew(0.5),
        touchAction: 'pan-y',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        data-part="knob"
        style={{
          position: 'absolute',
          top: du(7),
          height: du(92),
          borderRadius: du(20),
          left: knobLeft,
          width: knobW,
          background: s.isOpen ? '#CC1212' : look.offColor,
          transition: 'left 200ms ease-out, width 200ms ease-out, background-color 200ms ease-out',
        }}
      />
      {'gap' in labels ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ width: du(220), display: 'flex', justifyContent: 'center', gap: du(labels.gap) }}>
            <span style={labelStyle}>{t(look.onKey)}</span>
            <span style={labelStyle}>{t(look.offKey)}</span>
          </div>
        </div>
      ) : (
        <>
          <span style={{ ...labelStyle, ...pinned, left: du(labels.left) }}>{t(look.onKey)}</span>
          <span style={{ ...labelStyle, ...pinned, right: du(labels.right) }}>{t(look.offKey)}</span>
        </>
      )}
    </div>
  );
});

/** The ON/OFF switch (storage discharge). */
export function MySwitchBtn(props: SwitchProps) {
  // `look` comes after the spread, so nothing passed in by a caller can replace it.
  return <SwitchBase {...props} look={SWITCH} />;
}

/** The STRONG/WEAK switch (collision protection). */
export function MySwitchBtnCrash(props: SwitchProps) {
  return <SwitchBase {...props} look={SWITCH_CRASH} />;
}
