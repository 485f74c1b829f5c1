// The TUNING tab's pinned points header: skill points and bought points left, with the purchase
// button while more bought points can be had.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { AnimatedFlipCounter } from '../../../factorys/flip_counter.tsx';
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import { tr } from '../../../language/i18n.ts';
import { EventManager, UpdateUserInfoEvent } from '../../../managers/event_manager.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { BuyJiNengToast } from '../toasts/buy_ji_neng_toast.tsx';
import { BOUGHT_POINTS_LIMIT } from '../toasts/points_requests.ts';

/** Points left: bought points when `isForBuy`, else skill points; never shown below 0. */
export const FlipCounter = observer(function FlipCounter({ isForBuy }: { isForBuy: boolean }) {
  // Read during the observer's own render, so a change to an observable counter field redraws just
  // this number, even though the header around it is not an observer.
  const c = MyConsts.mainPageController;
  return (
    <AnimatedFlipCounter
      value={isForBuy ? c.realJiNengForBuy : c.realJiNeng}
      style={{ color: '#FFFFFF', fontFamily: heavyFont, fontWeight: 900, fontSize: sp(43) }}
    />
  );
});

/**
 * Lays out one coloured square holding the counter beside its caption. `label` is passed through
 * tr, so it is a lookup key and has to match the language tables letter for letter. The Chinese UI
 * gets a second, untranslated line below it, picked by `isForBuy`.
 */
function Tile({ color, isForBuy, label }: { color: string; isForBuy: boolean; label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
      <div
        data-counter={isForBuy ? 'bought' : 'skill'}
        style={{
          width: du(60),
          height: du(60),
          borderRadius: du(12),
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FlipCounter isForBuy={isForBuy} />
      </div>
      <div style={{ fontFamily: heavyFont, fontWeight: 900, lineHeight: 1.1 }}>
        <div style={{ fontSize: sp(24), color: '#252628' }}>{tr(label)}</div>
        {MyConsts.isChinese && (
          <div style={{ fontSize: sp(16), color: '#9A9A9A' }}>{isForBuy ? 'S.Points' : 'P.Points'}</div>
        )}
      </div>
    </div>
  );
}

/**
 * Not an observer, so a MobX change alone does not redraw the header: whether the cart button
 * shows is worked out again only when the event below arrives or the parent renders. The counters
 * inside do not depend on that, since FlipCounter observes for itself.
 */
export function MySliverPersistent() {
  // The user record is reloaded after a purchase: the buy button follows it.
  const [, rebuild] = useState(0);
  // Subscribes once per mount because the dependency list is empty, and the cleanup ends the
  // subscription so that an unmounted header is not asked to rebuild.
  useEffect(() => {
    // The number itself is never read; raising it is what forces the render. The updater form is
    // needed because this callback is created once and would otherwise keep adding to the first
    // value.
    const sub = EventManager.eventBus.listen(UpdateUserInfoEvent, () => rebuild((n) => n + 1));
    return () => sub.unsubscribe();
  }, []);
  // Read afresh on each render instead of being copied into state, so the rebuild above picks up
  // whatever record DataModel holds by then.
  const user = DataModel.userVo;
  // Without a user record there is no button, and full-skill mode hides it as well. The comparison
  // is strict: at `jineng2` equal to BOUGHT_POINTS_LIMIT the button is gone, one point below it is
  // still there.
  const canBuy = !MyConsts.isMaxJineng && user !== undefined && user.jineng2 < BOUGHT_POINTS_LIMIT;
  return (
    <div
      data-part="points-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: du(80),
        padding: `${du(10)} ${du(30)}`,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <CardScaleFactory onTap={() => void MyMethodFactory.getInfoPage(MyConsts.isChinese ? 149 : 142)}>
        <div style={{ display: 'flex', gap: du(30) }}>
          <Tile color={KmData.colorListForTop[0] ?? '#5728F5'} isForBuy={false} label="P.Pioints" />
          <Tile color={KmData.colorListForTop[1] ?? '#00D699'} isForBuy label="S.Pioints" />
        </div>
      </CardScaleFactory>
      {canBuy && (
        <CardScaleFactory onTap={() => MyConsts.showDialog(<BuyJiNengToast />)}>
          <div
            data-action="buy-points"
            style={{
              width: du(60),
              height: du(60),
              borderRadius: du(12),
              background: '#00D699',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={asset('assets/images/shopping_cart_icon_white.png')}
              alt="buy"
              style={{ width: du(40) }}
            />
          </div>
        </CardScaleFactory>
      )}
    </div>
  );
}
