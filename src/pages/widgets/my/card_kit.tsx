// Pieces the achievement and item cards share: the white rounded card, the date tab cut by the
// card's bottom edge, the corner badge and the two-column grid they stand in.
import type { CSSProperties, ReactNode } from 'react';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { oneLineEllipsis } from '../../../factorys/one_line.ts';

export const cardShadow = '0 0 10px 1px rgba(208, 208, 208, 0.5)';
export const AMBER = '#FBAE17';
export const LIME = '#CCFF00';

/** A 335 x 342 grid card with the press feedback. */
export function GridCard({
  name,
  onTap,
  children,
}: {
  name: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <CardScaleFactory onTap={onTap} style={{ display: 'block' }}>
      <div
        data-card-cell={name}
        style={{
          position: 'relative',
          width: du(335),
          height: du(342),
          background: '#FFFFFF',
          borderRadius: du(35),
          boxShadow: cardShadow,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </CardScaleFactory>
  );
}

/** The 170 x 60 tab on a card's bottom edge, its lower part cut by the card. */
export function DateTab({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <div
      data-part="date-tab"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: du(-20),
        width: 'max-content',
        minWidth: du(170),
        maxWidth: '100%',
        height: du(60),
        transform: 'translateX(-50%)',
        borderRadius: du(14),
        background,
        boxSizing: 'border-box',
        paddingTop: du(4),
        textAlign: 'center',
        fontSize: sp(24),
        fontWeight: 900,
        fontFamily: heavyFont,
        color,
        ...oneLineEllipsis,
        paddingLeft: du(14),
        paddingRight: du(14),
      }}
    >
      {text}
    </div>
  );
}

/** The 60 x 40 badge 8 units from the top and 13 from the right. */
export function CornerBadge({
  text,
  background,
  color,
}: {
  text: string;
  background: string;
  color: string;
}) {
  return (
    <div
      data-part="corner-badge"
      style={{
        position: 'absolute',
        top: du(8),
        right: du(13),
        width: du(60),
        height: du(40),
        borderRadius: du(20),
        background,
        color,
        fontSize: sp(26),
        fontWeight: 900,
        fontFamily: heavyFont,
        textAlign: 'center',
        lineHeight: du(40),
      }}
    >
      {text}
    </div>
  );
}

/** The cards' grid: 2 columns of 335 x 342, 20 units apart, insets 30 (80 at the bottom). */
export function CardGrid({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(2, ${du(335)})`,
        gridAutoRows: du(342),
        gap: du(20),
        padding: `${du(30)} ${du(30)} ${du(80)}`,
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** "+grow EXP" and "+score KLD", 20 units apart. */
export function RewardLine({ grow, score, color }: { grow: number; score: number; color: string }) {
  const style: CSSProperties = {
    fontFamily: '"Vudotronic", sans-serif',
    fontSize: sp(28),
    color,
    whiteSpace: 'nowrap',
  };
  return (
    <div data-part="reward-line" style={{ display: 'flex', justifyContent: 'center', gap: du(20) }}>
      <span style={style}>{`+${grow} EXP`}</span>
      <span style={style}>{`+${score} KLD`}</span>
    </div>
  );
}

/** A grid card's picture and one-line title, the picture `size` units square after a top gap. */
export function CardHead(props: {
  top: number;
  size: number;
  url: string;
  opacity: number;
  gap: number;
  title: string;
  titleSize: number;
  color: string;
  lineHeight?: number;
}) {
  return (
    <>
      <div style={{ height: du(props.top), flex: 'none' }} />
      <div style={{ width: du(props.size), height: du(props.size), opacity: props.opacity, flex: 'none' }}>
        <NetwordImg url={props.url} />
      </div>
      <div style={{ height: du(props.gap), flex: 'none' }} />
      <div
        data-part="title"
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `0 ${du(10)}`,
          fontSize: sp(props.titleSize),
          fontWeight: 900,
          fontFamily: heavyFont,
          lineHeight: props.lineHeight,
          color: props.color,
          ...oneLineEllipsis,
        }}
      >
        {props.title}
      </div>
    </>
  );
}
