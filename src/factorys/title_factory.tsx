import type { CSSProperties } from 'react';
import { fullPackFont } from '../language/font_families.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { du, sp, type Len } from '../untils/screen_util.ts';
import { asset, heavyFont } from './big_btn_factory.tsx';
import { gap } from './gap.tsx';

export interface ToastTitleFactoryProps {
  text: string;
  fontSize: Len;
  /** Outline colour in the Chinese UI (black by default), text colour in English (white). */
  color?: string;
  /** Width of the Chinese outline; 6 design units by default. */
  strokeWidth?: Len;
  fontStyle?: 'normal' | 'italic';
  /** English UI: cut the text at its line break, second line smaller, both right-aligned. */
  split?: boolean;
  /** English UI letter spacing in logical pixels; 1 by default. */
  letterSpacing?: number;
}

/** The heavy display title of dialogs and cards: outlined in Chinese, upper case in English. */
export function ToastTitleFactory(props: ToastTitleFactoryProps) {
  const { text, fontSize, color, strokeWidth, fontStyle = 'normal', split = false } = props;
  const letterSpacing = props.letterSpacing ?? 1;

  if (MyConsts.isChinese) {
    const base: CSSProperties = {
      gridArea: '1 / 1',
      fontWeight: 900,
      fontFamily: heavyFont,
      fontSize: sp(fontSize),
      fontStyle,
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
    };
    return (
      <div style={{ display: 'inline-grid', placeItems: 'center' }} data-title="outlined">
        <span
          aria-hidden="true"
          style={{
            ...base,
            color: 'transparent',
            WebkitTextStroke: `${du(strokeWidth ?? 6)} ${color ?? '#000000'}`,
          }}
        >
          {text}
        </span>
        <span style={{ ...base, color: '#FFFFFF' }}>{text}</span>
      </div>
    );
  }

  const style: CSSProperties = {
    fontWeight: 900,
    fontFamily: fullPackFont,
    fontSize: sp(fontSize),
    color: color ?? '#FFFFFF',
    fontStyle,
    letterSpacing: `${letterSpacing}px`,
    textAlign: 'center',
  };
  if (!split) return <div style={style}>{text.toUpperCase()}</div>;

  const [first = '', second = ''] = text.split('\n');
  return (
    <div
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-end' }}
      data-title="split"
    >
      <div style={{ ...style, lineHeight: 1.2 }}>{first.toUpperCase()}</div>
      <div style={{ ...style, fontSize: sp(24) }}>{second.toUpperCase()}</div>
    </div>
  );
}

/** The header of a dialog card: a picture band with the title and, in Chinese, a subtitle. */
export function ToastTitleGroup({ title, subtitle }: { title: string; subtitle: string }) {
  const zh = MyConsts.isChinese;
  const withSubtitle = zh && subtitle !== '';
  return (
    <div
      style={{
        position: 'relative',
        width: du(MyConsts.toastWidth),
        borderTopLeftRadius: du(MyConsts.toastCornerRadius),
        borderTopRightRadius: du(MyConsts.toastCornerRadius),
        overflow: 'hidden',
      }}
    >
      <img
        src={asset('assets/images/toast_top_bg.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: du(MyConsts.toastWidth) }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {gap(withSubtitle ? 40 : 80)}
        <ToastTitleFactory text={title} fontSize={withSubtitle ? 56 : 52} />
        {!zh && gap(80)}
        {withSubtitle && (
          <div
            style={{
              fontSize: sp(22),
              color: '#FFFFFF',
              fontWeight: 900,
              fontFamily: fullPackFont,
            }}
          >
            {subtitle.toUpperCase()}
          </div>
        )}
      </div>
    </div>
  );
}

/** A section title laid over a thin line, with a subtitle under it in the Chinese UI. */
export function LineTitleFactory({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <img
          src={asset('assets/images/fly_upgrade_line.png')}
          alt=""
          draggable={false}
          style={{ gridArea: '1 / 1', width: du(593), height: du(2) }}
        />
        <div
          style={{
            gridArea: '1 / 1',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              fontSize: sp(32),
              fontWeight: 900,
              color: '#4A4A4A',
              background: '#FFFFFF',
            }}
          >
            {title.toUpperCase()}
          </span>
          {MyConsts.isChinese && (
            <span
              style={{
                fontSize: sp(24),
                fontWeight: 500,
                color: '#B6B6B6',
                lineHeight: 1.0,
              }}
            >
              {subtitle.toUpperCase()}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
