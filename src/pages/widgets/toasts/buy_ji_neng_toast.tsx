/*
 * Shows the user's two balances with a price row and a close button, and runs the exchange from
 * the price row. The balances are read from the shared DataModel.userVo during render and not
 * copied into state, so a finished purchase has to force a new render. The other outcomes leave
 * the card as it is and at most show a toast.
 */
import { useState } from 'react';
import { BigWhiteBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { AnimatedFlipCounter } from '../../../factorys/flip_counter.tsx';
import { tr } from '../../../language/i18n.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { MyToast } from '../../../untils/my_toast.tsx';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { CardTitle, GREEN, KalderoCard, PointsCard, PriceRow, useDialogRequest } from './points_cards.tsx';
import { buyJiNeng } from './points_requests.ts';

/** The dialog that exchanges Kaldero for one S.Point at a time; it stays open after a purchase. */
export function BuyJiNengToast() {
  const route = useRoute();
  // Only the setter is kept: raising the number makes React render again and read userVo afresh,
  // as this component observes nothing.
  const [, rebuild] = useState(0);
  const { once, isOpen } = useDialogRequest();
  // May be missing, in which case both balances show 0.
  const user = DataModel.userVo;

  const exchange = async () => {
    const outcome = await once.run(() => buyJiNeng(MyConsts.mainPageController));
    // Asked after the await, because the dialog can be closed while the request runs; a late
    // answer then neither shows a toast nor redraws. An empty outcome also ends here without a
    // message.
    if (!outcome || !isOpen()) return;
    // A shortage has a translated text of its own, while a refusal shows the message carried by
    // the outcome.
    if (outcome.kind === 'short') void MyToast.toast(tr('my Kaldero deficiency'));
    else if (outcome.kind === 'refused') void MyToast.toast(outcome.msg);
    else if (outcome.kind === 'done') rebuild((n) => n + 1);
  };

  return (
    <div
      data-card="buy-ji-neng"
      style={{ width: '100vw', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(26) }}
    >
      <div style={{ display: 'flex', gap: du(26) }}>
        <KalderoCard score={user?.score ?? 0} />
        <PointsCard width={332} height={226}>
          <CardTitle text={tr('my S Point')} />
          <div
            style={{
              width: du(100),
              height: du(100),
              borderRadius: du(16),
              background: GREEN,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AnimatedFlipCounter
              value={user?.jineng2 ?? 0}
              style={{ color: '#FFFFFF', fontFamily: heavyFont, fontWeight: 900, fontSize: sp(43) }}
            />
          </div>
        </PointsCard>
      </div>
      <PointsCard width={690}>
        <PriceRow
          price={MyConsts.jinengPrice}
          action="exchange"
          text={tr('my buy button')}
          color="#E8323C"
          onTap={() => void exchange()}
        />
        <div style={{ fontSize: sp(22), color: '#8A8A8A', textAlign: 'center', whiteSpace: 'pre-line' }}>
          {tr('my S Point Info')}
        </div>
      </PointsCard>
      <BigWhiteBtn text={tr('Close btn')} width={415} height={90} onTap={() => route.close()} />
    </div>
  );
}
