/*
 * Offers one fine-tuning slider for a price in points and carries out the purchase. The upper row
 * shows the user's score beside the slider's title and description; the price row below starts the
 * request. The outcome then decides what happens: success tells the caller and closes the dialog,
 * a refusal shows its message and leaves the dialog up, and any other outcome closes it without a
 * message.
 */
import { BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { tr } from '../../../language/i18n.ts';
import type { ControlFlySliderVo } from '../../../models/vos/control_fly_slider_vo.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { MyToast } from '../../../untils/my_toast.tsx';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { CardTitle, KalderoCard, PointsCard, PriceRow, useDialogRequest } from './points_cards.tsx';
import { unlockTuning } from './points_requests.ts';

/** The dialog that unlocks one fine-tuning slider for `MyConsts.fineTuningPrice` Kaldero. */
export function FineTuningToast({ vo, onUnlocked }: { vo: ControlFlySliderVo; onUnlocked: () => void }) {
  const route = useRoute();
  const { once, isOpen } = useDialogRequest();
  // Chooses between the two languages stored on the slider itself; the button texts go through
  // `tr` instead.
  const zh = MyConsts.isChinese;

  const unlock = async () => {
    // The slider is identified to the request by its `index`. The call goes through `once`, which
    // the price button shares for as long as the dialog lives.
    const outcome = await once.run(() => unlockTuning(vo.index));
    // Without an outcome there is nothing to act on: the dialog stays as it is and `onUnlocked` is
    // not called.
    if (!outcome) return;
    if (outcome.kind === 'done') {
      // The caller hears of the unlock before the message appears and the route closes, so its own
      // update is already under way when the dialog goes.
      onUnlocked();
      MyConsts.showLoginToast(tr('fine tuning unlocked'));
      route.close();
    } else if (outcome.kind === 'refused') {
      // The reply comes after an await, so the user may have closed the dialog by then; the check
      // keeps a refusal from popping up over another screen.
      if (isOpen()) void MyToast.toast(outcome.msg);
    } else route.close();
  };

  return (
    <div
      data-card="fine-tuning"
      style={{ width: '100vw', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(26) }}
    >
      <div style={{ display: 'flex', gap: du(26) }}>
        <KalderoCard score={DataModel.userVo?.score ?? 0} />
        <PointsCard width={332} height={226}>
          <CardTitle text={zh ? vo.titleZh : vo.titleEn} />
          <div style={{ fontSize: sp(20), color: '#8A8A8A', textAlign: 'center', fontFamily: heavyFont }}>
            {zh ? vo.infoZh : vo.infoEn}
          </div>
        </PointsCard>
      </div>
      <PointsCard width={690}>
        <PriceRow
          price={MyConsts.fineTuningPrice}
          action="unlock"
          text={tr('fly pro unlock btn')}
          onTap={() => void unlock()}
        />
        {gap(MyConsts.toastBottomH)}
      </PointsCard>
      <BigPurpleBtn
        text={tr('Close btn')}
        width={415}
        height={85}
        color="#FFFFFF"
        onTap={() => route.close()}
      />
    </div>
  );
}
