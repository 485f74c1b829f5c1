import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { heavyFont } from '../language/font_families.ts';
import { ColorsConst } from '../untils/colors_const.ts';
import { ScreenUtil, du, sp, type Len } from '../untils/screen_util.ts';
import { CardScaleFactory } from './card_scale_factory.tsx';

// The app's text buttons. Sizes are design units (numbers) or ready CSS lengths (texts).

export { heavyFont };

/** Asset path under the app's base address. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const labelStyle: CSSProperties = {
  fontSize: sp(32),
  fontWeight: 900,
  fontFamily: heavyFont,
  textDecoration: 'none',
  lineHeight: 1.2,
  textAlign: 'center',
  whiteSpace: 'nowrap',
};

/** True for opaque white in the usual CSS spellings. */
export function isWhite(color: string): boolean {
  const c = color.trim().toLowerCase().replace(/\s+/g, '');
  return [
    '#fff',
    '#ffff',
    '#ffffff',
    '#ffffffff',
    'white',
    'rgb(255,255,255)',
    'rgba(255,255,255,1)',
  ].includes(c);
}

/** The skew angle in radians: 0.4 design units of the screen width. */
export function skewAngle(): number {
  return 0.4 * ScreenUtil.scale;
}

interface SkewedProps {
  text: ReactNode;
  width: Len;
  height: Len;
  onTap: () => void;
  box: CSSProperties;
  labelColor: string;
  texture?: boolean;
}

/** The leaning box shared by the three skewed buttons, with the upright label over its centre. */
const SkewedBtn = observer(function SkewedBtn(props: SkewedProps) {
  const { text, width, height, onTap, box, labelColor, texture } = props;
  const s = skewAngle();
  return (
    <CardScaleFactory onTap={onTap}>
      <div style={{ position: 'relative', width: du(width), height: du(height) }}>
        <div
          data-part="box"
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderRadius: du(18),
            overflow: 'hidden',
            transformOrigin: '0 0',
            transform: `translateX(calc(${du(height)} * ${s / 2})) skewX(${-s}rad)`,
            ...box,
          }}
        >
          {texture && (
            <img
              src={asset('assets/images/motley_btn_bg.png')}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: du(680),
                maxWidth: 'none',
                transform: 'translate(-50%, -50%)',
                opacity: 0.3,
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
        <div
          data-part="label"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...labelStyle,
            color: labelColor,
          }}
        >
          {text}
        </div>
      </div>
    </CardScaleFactory>
  );
});

const btnShadow = '0 0 5px 1px rgba(208, 208, 208, 0.5)';

export interface BigPurpleBtnProps {
  text: ReactNode;
  width: Len;
  height: Len;
  /** Fill; purple by default. A white fill gets a black label. */
  color?: string;
  onTap: () => void;
}

/** The main action button: a skewed purple box with a texture. */
export function BigPurpleBtn({ text, width, height, color, onTap }: BigPurpleBtnProps) {
  const fill = color ?? ColorsConst.toastBtnPurpleColor;
  return (
    <SkewedBtn
      text={text}
      width={width}
      height={height}
      onTap={onTap}
      texture
      box={{ background: fill, boxShadow: btnShadow }}
      labelColor={isWhite(fill) ? '#000000' : '#FFFFFF'}
    />
  );
}

/** The skewed button in white with a black label. */
export function BigWhiteBtn(props: { text: ReactNode; width: Len; height: Len; onTap: () => void }) {
  return <SkewedBtn {...props} box={{ background: '#FFFFFF', boxShadow: btnShadow }} labelColor="#000000" />;
}

/** The skewed outline button: border and label in `color`. */
export function BigBlueBtnFrame(props: {
  text: ReactNode;
  width: Len;
  height: Len;
  color: string;
  onTap: () => void;
}) {
  const { color, ...rest } = props;
  return (
    <SkewedBtn
      {...rest}
      box={{ background: 'transparent', border: `1px solid ${color}` }}
      labelColor={color}
    />
  );
}

/** A plain rounded button without skew or shadow. */
export function BigWhiteBtnNoShoadow(props: {
  text: ReactNode;
  width: Len;
  height: Len;
  radius: Len;
  color: string;
  onTap: () => void;
}) {
  const { text, width, height, radius, color, onTap } = props;
  return (
    <CardScaleFactory onTap={onTap}>
      <div
        style={{
          width: du(width),
          height: du(height),
          borderRadius: du(radius),
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...labelStyle,
          color: '#0A0A0A',
        }}
      >
        {text}
      </div>
    </CardScaleFactory>
  );
}
