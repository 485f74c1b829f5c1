/*
 * Lays out the landscape controller screen and connects its controls to one page state object.
 * Rendering reads the background style, the tilt flag and the tilt visibility from that object,
 * and the back button, motion switch, centre picture, tilt area and start button call its methods
 * in return. The sticks are the exception: they get only their sizes and side, and report nothing
 * to the page. Siblings are absolutely positioned, so their order is also their stacking order,
 * with the background first and the start button last.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { asset, heavyFont } from '../../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../../factorys/card_scale_factory.tsx';
import { hitAreaClass } from '../../../../factorys/hit_area.ts';
import { BleDataModel } from '../../../../models/ble_data_model.ts';
import { ScreenUtil } from '../../../../untils/screen_util.ts';
import { RemoteControlBg } from './remote_control_bg.tsx';
import { RemoteControlHandleNew } from './remote_control_handle.tsx';
import { RemoteControlPageState } from './remote_control_page_state.ts';
import { h, hPx, rsp, w, wPx } from './remote_units.ts';
import { RemoteSwitchBtn } from './remote_switch_btn.tsx';
import { StartBtnScale } from './start_btn_scale.tsx';
import { TiltArea } from './tilt_area.tsx';

/**
 * Shared by the centre picture, the logo, the tilt area and the start picture, so that they move
 * and fade as one change when the tilt visibility switches.
 */
const EASE = '300ms ease';
/**
 * The capitals come from CSS alone: "Motion Control Mode" keeps its mixed case in the DOM, which
 * matters to anything that looks the text up.
 */
const titleFont: CSSProperties = { fontFamily: heavyFont, fontWeight: 900, textTransform: 'uppercase' };

/**
 * The caller's style is spread last and can override `display: block`. Turning off `draggable`
 * keeps a press that slides on a picture from starting the browser's image drag.
 */
const img = (file: string, style: CSSProperties) => (
  <img src={asset(`assets/images/${file}`)} alt="" draggable={false} style={{ display: 'block', ...style }} />
);

/** The landscape virtual remote control: two sticks or phone tilt, sent to the aircraft every 20 ms. */
export const RemoteControlPage = observer(function RemoteControlPage() {
  // The initializer function makes one state object per mount; passing `new
  // RemoteControlPageState()` directly would build another on each render and discard it.
  const [state] = useState(() => new RemoteControlPageState());
  // `init` runs only after the first render is committed, so that render shows the values the
  // constructor set. `dispose` runs on unmount. Under React's StrictMode in development the same
  // object goes through init, dispose and init again, so the two must stay repeatable as a pair.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  // Only the background capsule uses the screen size. It starts at left 85 and gives up 170 of the
  // width, which makes the side margins equal; from top 130 it gives up 210 of the height, which
  // leaves 80 below.
  const sw = ScreenUtil.screenWidth;
  const sh = ScreenUtil.screenHeight;
  // Opacity of the centre picture and the logo, the reverse of the tilt area's: visibility 0 gives
  // 1, visibility 1 gives 0. `showTilt` decides separately whether the tilt area is mounted at
  // all, and a CSS transition needs the element mounted before its visibility changes. The start
  // picture does not follow the value gradually: exactly 0 centres it, and anything else puts it
  // at 85 %.
  const faded = 1 - state.tiltVisibility;
  // Both sticks get the same two radii and so the same travel: the stick takes their difference,
  // 212 - 78 = 134 units, as the knob's limit. The base also sets the touch square, 2 * 212 + 75 =
  // 499 units a side, so enlarging it takes room from the centre controls.
  const outer = hPx(212);
  const knob = hPx(78);
  // Comes from the same tilt object that `TiltArea` receives, so a change of size belongs there
  // and not in this layout.
  const tiltSize = state.tilt.tiltAreaSize;

  // `touchAction: none` keeps the browser from panning or zooming while fingers are on the
  // controls, and `userSelect: none` keeps a long press from selecting text. The row around the
  // sticks ignores the pointer and each stick's wrapper turns it back on, so the gap between them
  // catches no touches.
  return (
    <div
      data-page="RemoteControlPage"
      data-bg-style={state.bgStyle}
      data-tilt={state.showTilt ? 'shown' : 'hidden'}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: '#E9EAEC',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'none',
      }}
    >
      <div style={{ position: 'absolute', left: h(85), top: h(130) }}>
        <RemoteControlBg width={sw - hPx(170)} height={sh - hPx(210)} />
      </div>

      <div
        style={{
          position: 'absolute',
          left: h(90),
          top: h(135),
          right: h(90),
          bottom: h(85),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${h(20)}`,
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <RemoteControlHandleNew outerRadius={outer} knobRadius={knob} isLeft />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <RemoteControlHandleNew outerRadius={outer} knobRadius={knob} isLeft={false} />
        </div>
      </div>

      <button
        type="button"
        aria-label="back"
        data-testid="remote-back"
        className={hitAreaClass}
        onClick={() => state.askTurnOff()}
        style={{
          position: 'absolute',
          left: h(40),
          top: h(40),
          width: w(80),
          height: w(80),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {img('back_icon.png', { width: h(50) })}
      </button>

      <div
        data-testid="remote-titles"
        style={{
          position: 'absolute',
          left: h(180),
          top: h(30),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
        }}
      >
        {img('rmote_control_icon.png', { width: w(109) })}
        <div style={{ ...titleFont, color: '#1B1B1B', lineHeight: 1 }}>
          <div style={{ fontSize: rsp(37) }}>Virtual Controller</div>
          <div style={{ fontSize: rsp(32), color: '#5A5A5A' }}>FPV MADE EASY</div>
        </div>
      </div>

      <div
        style={{
          position: 'absolute',
          top: h(30),
          right: h(30),
          display: 'flex',
          alignItems: 'center',
          gap: h(20),
        }}
      >
        <div
          data-testid="stick-mode-badge"
          style={{
            ...titleFont,
            width: h(148),
            height: h(55),
            background: '#FFD400',
            color: '#1B1B1B',
            fontSize: rsp(26),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: h(8),
          }}
        >
          MODE {BleDataModel.currentDeviceDataVo.stickModeIndex}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
          <RemoteSwitchBtn initialValue={state.showTilt} onChanged={(on) => state.onMotionSwitch(on)} />
          <div style={{ ...titleFont, fontSize: rsp(13), color: '#3A3A3A' }}>Motion Control Mode</div>
        </div>
      </div>

      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: `calc(50% + ${h(60)})`,
          transform: 'translate(-50%, -50%)',
          opacity: faded,
          transition: `opacity ${EASE}`,
        }}
      >
        <CardScaleFactory onTap={() => state.stepBackground()}>
          <div data-testid="bg-step">{img('rmote_top_img.png', { width: h(174) })}</div>
        </CardScaleFactory>
      </div>

      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: h(195),
          transform: 'translateX(-50%)',
          opacity: faded,
          transition: `opacity ${EASE}`,
          pointerEvents: 'none',
        }}
      >
        {img('rmote_start_logo2.png', { width: h(278) })}
      </div>

      <div style={{ position: 'absolute', left: h(70), bottom: h(25), pointerEvents: 'none' }}>
        {img('rmote_start_loge.png', { width: h(302) })}
      </div>
      <div
        style={{
          position: 'absolute',
          right: h(90),
          bottom: h(25),
          fontSize: rsp(20),
          color: '#6A6A6A',
          fontFamily: heavyFont,
          pointerEvents: 'none',
        }}
      >
        Beta version
      </div>

      {state.showTilt && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: `calc(50% + ${h(25)})`,
            width: tiltSize,
            height: tiltSize,
            transform: `translate(-50%, -50%) scale(${state.tiltVisibility})`,
            opacity: state.tiltVisibility,
            transition: `opacity ${EASE}, transform ${EASE}`,
          }}
        >
          <TiltArea
            tilt={state.tilt}
            onPress={() => state.pressTiltArea()}
            onRelease={() => state.releaseTiltArea()}
          />
        </div>
      )}

      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          width: w(400),
          height: w(190),
          transform: 'translateX(-50%)',
        }}
      >
        <StartBtnScale
          onLongPress={() => void state.startPulse()}
          child={
            <div style={{ position: 'relative', width: '100%', height: '100%' }}>
              <div
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: `${state.tiltVisibility === 0 ? 50 : 85}%`,
                  transform: `translate(-50%, -${state.tiltVisibility === 0 ? 50 : 85}%)`,
                  transition: `top ${EASE}, transform ${EASE}`,
                }}
              >
                {img('rmote_start_btn.png', { width: `${wPx(314)}px` })}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});
