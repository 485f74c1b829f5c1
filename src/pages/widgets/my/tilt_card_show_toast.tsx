/*
 * Builds the dialog of one card from two inputs: the face computed by `dialogFace`, which decides
 * pictures, texts, sizes and the button, and the live tilt from `useTilt`. The tilt rotates the
 * whole card and also shifts the `Layer` elements on it by different amounts, which gives the
 * picture more depth than the heading and rewards. The text box and the button are not layers, so
 * they turn with the card but do not slide on it. The button closes the route, after starting the
 * shop link when the face asks for it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { buyLink, dialogFace } from './tilt_cards.ts';
import { TILT_ANGLE_DEG, useTilt, type Tilt } from './use_tilt.ts';
import { BigPurpleBtn, asset } from '../../../factorys/big_btn_factory.tsx';
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { ToastTitleFactory } from '../../../factorys/title_factory.tsx';
import { AppForcedUpgradeData } from '../../../models/vos/app_forced_upgrade_data.ts';
import type { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { debugLog } from '../../../untils/log.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

export const vudoFont = '"Vudotronic", sans-serif';
const GREY = '#B0B3B6';
/**
 * File names without extension under `assets/images`; one of them becomes the light rays behind
 * the picture.
 */
const LIGHTS = ['light01', 'light02', 'light03', 'light04'];

/** One layer of the tilting card, moved by the tilt times its parallax (design units). */
function Layer({
  tilt,
  parallax,
  style,
  children,
}: {
  tilt: Tilt;
  /**
   * The shift in design units at a tilt of 1. A parallax of 50 at a tilt of 0.5 moves the layer by
   * 25 units, and one of 10 by 5.
   */
  parallax: number;
  style: CSSProperties;
  children: ReactNode;
}) {
  // Stretching from left 0 to right 0 and centring with flex leaves `transform` free for the
  // parallax. Layers lie above the text and the button, so `pointerEvents: 'none'` is needed for
  // taps and scrolling to get through. The 100 ms transition smooths the steps between tilt
  // values. `style` is spread last, so a caller that sets `transform` would lose the shift.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        transform: `translate(calc(${du(parallax)} * ${tilt.x.toFixed(3)}), calc(${du(parallax)} * ${tilt.y.toFixed(3)}))`,
        transition: 'transform 100ms linear',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function Reward({
  icon,
  width,
  amount,
  unit,
  drop,
  color,
}: {
  /**
   * The image's file name in `assets/images`, without ".png".
   */
  icon: string;
  width: number;
  amount: string;
  unit: string;
  /**
   * How far the small unit text is lowered against the amount, in design units. Relative
   * positioning moves it without changing the height of the row.
   */
  drop: number;
  color: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img
        src={asset(`assets/images/${icon}.png`)}
        alt=""
        draggable={false}
        style={{ width: du(width), display: 'block' }}
      />
      <span style={{ width: du(10) }} />
      <span style={{ fontFamily: vudoFont, fontSize: sp(38), color, fontWeight: 700 }}>{amount}</span>
      <span style={{ width: du(4) }} />
      <span style={{ fontFamily: vudoFont, fontSize: sp(19), color, position: 'relative', top: du(drop) }}>
        {unit}
      </span>
    </div>
  );
}

/**
 * The card dialog of an achievement or an item: its big picture, title, text and rewards on a
 * card that tilts with the phone. Its button closes it; for an item the user does not own it
 * first opens the shop link (http and https links only, outside the app).
 */
export function TiltCardShowToast({ vo }: { vo: TiltCardVo }) {
  const { t } = useTranslation();
  const route = useRoute();
  // Each new tilt redraws the dialog, so whatever must stay fixed while it is open has to be kept
  // in state.
  const tilt = useTilt();
  // An achievement and an item, each earned or not, give different faces. The markup below follows
  // those fields and does not look at the card's type itself.
  const face = dialogFace(vo);
  const zh = MyConsts.isChinese;
  // Picked once when the dialog opens; choosing during each render would make the rays flicker
  // between pictures as the phone moves. A random 0.6 gives floor(2.4) = 2, so "light03". The
  // index stays within 0 to 3, so the fallback is not reached.
  const [light] = useState(() => LIGHTS[Math.floor(Math.random() * LIGHTS.length)] ?? 'light01');
  const rewardColor = face.rewardsGrey ? GREY : '#FFFFFF';
  const lineHeight = zh ? 1.3 : 1.1;

  // Opening the link is not awaited, so the dialog closes at once whether or not the link opens.
  // The `catch` turns a failed launch into a log entry and prevents an unhandled rejection.
  const onButton = () => {
    if (face.buy) {
      const link = buyLink(zh, AppForcedUpgradeData);
      MyMethodFactory.launchURL(link).catch((error: unknown) =>
        debugLog('shop link not opened', String(error)),
      );
    }
    route.close();
  };

  // Long titles are cut after two lines. The clamp needs the `-webkit-box` display, the vertical
  // orientation and the hidden overflow together, so none of them can be dropped alone.
  const title = (
    <div
      style={{
        fontSize: sp(46),
        fontWeight: 900,
        lineHeight: 1.0,
        color: '#1B1B1B',
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {vo.title.toUpperCase()}
    </div>
  );

  // The minus sign before `tilt.y` matches the rotation to the layers: on both axes they slide
  // towards the edge that turns away from the viewer. The parts are placed from the bottom and
  // depend on each other: the button spans 40 to 140 units, the text box 150 to 358, the divider
  // picture starts at 346 and the rewards at 400. Text that is too long scrolls inside its box,
  // except in the locked layout, where it is cut off.
  return (
    <div
      data-card="tilt-card"
      data-tilt={`${tilt.x.toFixed(2)},${tilt.y.toFixed(2)}`}
      style={{
        position: 'relative',
        width: du(MyConsts.toastWidth),
        borderRadius: '24px',
        overflow: 'hidden',
        transform: `perspective(800px) rotateY(${(tilt.x * TILT_ANGLE_DEG).toFixed(2)}deg) rotateX(${(-tilt.y * TILT_ANGLE_DEG).toFixed(2)}deg)`,
        transition: 'transform 100ms linear',
      }}
    >
      <img
        src={asset('assets/images/tilt_toast_bg.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%' }}
      />
      {face.rays && (
        <img
          data-part="tilt-rays"
          src={asset(`assets/images/${light}.png`)}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            top: du(-60),
            left: '50%',
            width: '100vw',
            transform: 'translateX(-50%)',
          }}
        />
      )}
      <div
        data-part="tilt-text"
        style={{
          position: 'absolute',
          bottom: du(150),
          left: 0,
          right: 0,
          height: du(208),
          padding: `0 ${du(face.lockedLayout ? 50 : 60)}`,
          boxSizing: 'border-box',
          overflowY: face.lockedLayout ? 'hidden' : 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ height: du(face.lockedLayout ? 6 : 15), flex: 'none' }} />
        {title}
        <div style={{ height: du(zh ? 6 : 2), flex: 'none' }} />
        <div
          style={{
            fontSize: sp(28),
            fontWeight: face.lockedLayout ? 400 : 600,
            color: '#3D3D3D',
            textAlign: 'center',
            lineHeight,
            whiteSpace: 'pre-wrap',
          }}
        >
          {face.text}
        </div>
      </div>
      <img
        src={asset('assets/images/tilt_toast_bg_line.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', bottom: du(346), left: 0, width: '100%', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: du(40),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <BigPurpleBtn text={t(face.buttonKey)} width={450} height={100} onTap={onButton} />
      </div>
      <Layer tilt={tilt} parallax={10} style={{ top: 0 }}>
        <img
          src={asset('assets/images/tilt_color_points_bg.png')}
          alt=""
          draggable={false}
          style={{ width: du(MyConsts.toastWidth), display: 'block', pointerEvents: 'none' }}
        />
      </Layer>
      <Layer tilt={tilt} parallax={50} style={{ top: du(face.pictureTop) }}>
        <div data-part="tilt-picture" style={{ width: du(face.pictureSize), height: du(face.pictureSize) }}>
          <NetwordImg url={face.picture} />
        </div>
      </Layer>
      <Layer tilt={tilt} parallax={10} style={{ top: du(30) }}>
        <ToastTitleFactory text={t(face.headingKey)} fontSize={face.headingSize} />
      </Layer>
      <Layer tilt={tilt} parallax={10} style={{ bottom: du(400), gap: du(20) }}>
        <div
          data-part="tilt-rewards"
          data-grey={face.rewardsGrey ? '' : undefined}
          style={{ display: 'flex', gap: du(20) }}
        >
          <Reward
            icon="exp_Icons"
            width={50}
            amount={`+${vo.grow}`}
            unit="EXP"
            drop={4}
            color={rewardColor}
          />
          <Reward
            icon="nrgs_Icon"
            width={47}
            amount={`+${vo.score}`}
            unit="KLD"
            drop={7}
            color={rewardColor}
          />
          {face.skillGroup !== undefined && (
            <Reward
              icon="skills_Icon"
              width={52}
              amount={face.skillGroup}
              unit="SKILL"
              drop={4}
              color={rewardColor}
            />
          )}
        </div>
      </Layer>
    </div>
  );
}
