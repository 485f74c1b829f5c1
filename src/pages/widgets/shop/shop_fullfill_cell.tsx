/*
 * Draws one achievement as a picture above its title, filling whatever box the parent gives it,
 * and chooses between two picture addresses by whether the achievement has a time.
 */
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import type { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { du, sp } from '../../../untils/screen_util.ts';

/** One achievement of the items page's grid: its picture (grey until earned) and its title. */
export function ShopFullfillCell({ vo, index }: { vo: TiltCardVo; index: number }) {
  // Undefined, null and an empty string all count as not earned and select nopic; any other text
  // selects pic. The time itself is not shown.
  const earned = (vo.get_time ?? '') !== '';
  return (
    <div
      data-card="fullfill"
      data-index={index}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: du(30),
        background: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(16),
        overflow: 'hidden',
      }}
    >
      <div style={{ width: du(220), height: du(220) }}>
        <NetwordImg url={earned ? vo.pic : vo.nopic} style={{ borderRadius: du(20) }} />
      </div>
      <div
        style={{
          fontSize: sp(26),
          fontWeight: 900,
          color: '#24262B',
          textAlign: 'center',
          padding: `0 ${du(16)}`,
        }}
      >
        {vo.title}
      </div>
    </div>
  );
}
