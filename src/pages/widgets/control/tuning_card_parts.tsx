// Pieces shared by the TUNING tab's gear and slider cards.
import type { CSSProperties } from 'react';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import type { ScaleLabels } from '../../../models/vos/scale_labels.ts';
import { du, sp } from '../../../untils/screen_util.ts';

/**
 * With border-box the padding counts towards the 690 units, which leaves 690 - 2 * 20 = 650 for
 * the content. The auto side margins centre the card, and the bottom margin separates it from the
 * next one.
 */
export const cardShell: CSSProperties = {
  position: 'relative',
  width: du(690),
  margin: `0 auto ${du(30)}`,
  padding: `${du(30)} ${du(20)}`,
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderRadius: du(30),
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
  display: 'flex',
  flexDirection: 'column',
  gap: du(16),
};

/** Chinese UI: the Chinese word over the English one in upper case; English UI: the English one. */
function TwoLanguages({
  zhText,
  enText,
  zh,
  size,
}: {
  /**
   * Ignored unless zh is true.
   */
  zhText: string;
  enText: string;
  zh: boolean;
  /**
   * The size of the leading line. In the Chinese UI the English line shrinks to 0.6 of it: 32
   * gives 19.2 and 22 gives 13.2. In the English UI that line takes the full size and the dark
   * colour.
   */
  size: number;
}) {
  return (
    <div style={{ fontFamily: heavyFont, fontWeight: 900, color: '#252628', lineHeight: 1.2 }}>
      {zh && <div style={{ fontSize: sp(size) }}>{zhText}</div>}
      <div style={{ fontSize: sp(zh ? size * 0.6 : size), color: zh ? '#9A9A9A' : '#252628' }}>
        {enText.toUpperCase()}
      </div>
    </div>
  );
}

/**
 * The card's heading, at size 32 against the 22 of the end labels.
 */
export function ScaleTitle({ labels, zh }: { labels: ScaleLabels; zh: boolean }) {
  return (
    <div data-part="card-title">
      <TwoLanguages zhText={labels.titleZh} enText={labels.titleEn} zh={zh} size={32} />
    </div>
  );
}

/** The "-" / "+" picture with the labels of the two ends. */
export function ScaleEnds({ labels, zh }: { labels: ScaleLabels; zh: boolean }) {
  // The labels stand below the picture in normal flow, and space-between pushes the low one to the
  // left edge and the high one to the right, under their signs.
  return (
    <div style={{ position: 'relative' }}>
      <img
        src={asset('assets/images/add_remove_icon.png')}
        alt=""
        style={{ width: '100%', display: 'block' }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          textAlign: 'center',
          padding: `0 ${du(10)}`,
        }}
      >
        <TwoLanguages zhText={labels.lowZh} enText={labels.lowEn} zh={zh} size={22} />
        <TwoLanguages zhText={labels.highZh} enText={labels.highEn} zh={zh} size={22} />
      </div>
    </div>
  );
}
