// Pieces shared by the two points dialogs (buying an S.Point, unlocking a fine-tuning slider).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BigPurpleBtn, asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { tr } from '../../../language/i18n.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { OncePerTap } from './points_requests.ts';

export const GREEN = '#00D699';

/**
 * `as const` keeps 'border-box' a literal type, which the style property needs; a plain string
 * would not type-check. With border-box the padding counts inside the given size: a card 332 wide
 * with 24 on both sides leaves 284 for its content.
 */
const cardStyle = {
  background: '#FFFFFF',
  borderRadius: du(30),
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
  boxSizing: 'border-box',
} as const;

/** A white card of the points dialogs. */
export function PointsCard({
  width,
  height,
  children,
}: {
  width: number;
  /**
   * Left out, the card is as high as its children need. The check is against undefined, so a 0
   * would be taken as a real height.
   */
  height?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        ...cardStyle,
        width: du(width),
        height: height === undefined ? undefined : du(height),
        padding: du(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(14),
      }}
    >
      {children}
    </div>
  );
}

export function CardTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        fontFamily: heavyFont,
        fontWeight: 900,
        fontSize: sp(26),
        color: '#252628',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** The user's Kaldero: "my Kaldero", the coin and the amount over "KLD". */
export function KalderoCard({ score }: { score: number }) {
  return (
    <PointsCard width={332} height={226}>
      <CardTitle text={tr('my Kaldero')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: du(16) }}>
        <img src={asset('assets/images/kld_icon.png')} alt="" style={{ width: du(70) }} />
        <div style={{ fontFamily: heavyFont, fontWeight: 900, textAlign: 'center' }}>
          <div data-part="score" style={{ fontSize: sp(40), color: '#252628' }}>
            {score}
          </div>
          <div style={{ fontSize: sp(20), color: '#8A8A8A' }}>KLD</div>
        </div>
      </div>
    </PointsCard>
  );
}

/** The price row: a green tile with the coin, `price` and "KLD", then "× 1", then the action button. */
export function PriceRow(props: {
  /**
   * Only displayed: the row does not compare it with the balance, which `buyJiNeng` does for a
   * purchase before it sends anything.
   */
  price: number;
  action: string;
  text: string;
  color?: string;
  /**
   * Passed straight to the button. The row does not hold back repeated taps, so a handler that
   * sends a request needs its own guard, such as `once` from `useDialogRequest`.
   */
  onTap: () => void;
}) {
  const { price, action, text, color, onTap } = props;
  // The "×" is a "+" turned by 45 degrees, and its span is inline-block because a transform has no
  // effect on a plain inline box.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(20), alignSelf: 'stretch' }}>
      <div
        style={{
          width: du(140),
          height: du(140),
          borderRadius: du(20),
          background: GREEN,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontFamily: heavyFont,
          fontWeight: 900,
        }}
      >
        <img src={asset('assets/images/kld_icon.png')} alt="" style={{ width: du(50) }} />
        <div data-part="price" style={{ fontSize: sp(30) }}>
          {price}
        </div>
        <div style={{ fontSize: sp(18) }}>KLD</div>
      </div>
      <div style={{ fontFamily: heavyFont, fontWeight: 900, fontSize: sp(36), color: '#252628' }}>
        <span style={{ display: 'inline-block', transform: 'rotate(45deg)' }}>+</span> 1
      </div>
      <div data-action={action} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <BigPurpleBtn
          text={text}
          width={MyConsts.isChinese ? 160 : 240}
          height={80}
          color={color}
          onTap={onTap}
        />
      </div>
    </div>
  );
}

/**
 * A points dialog's request button: one request per tap, and whether the dialog is still open when
 * the answer comes (a closed dialog shows nothing).
 */
export function useDialogRequest(): { once: OncePerTap; isOpen: () => boolean } {
  // The initializer keeps one guard for the dialog's whole life. A new one on each render would
  // start with `busy` false and let a second tap through.
  const [once] = useState(() => new OncePerTap());
  const open = useRef(false);
  useEffect(() => {
    // Set here as well as cleared below, because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the dialog would then count as closed.
    open.current = true;
    return () => void (open.current = false);
  }, []);
  // Reads the ref at the moment of the call, so a handler from an earlier render still gets the
  // present value. Call it after the await; a result taken before the request says nothing about
  // the time of the answer.
  return { once, isOpen: () => open.current };
}
