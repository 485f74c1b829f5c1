// The firmware update's dialogs: the compulsory and the optional prompt, and the progress dialog
// `FlyUpgardeToast`, which the end of a run (`BleDisConectEvent`) closes.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { tr } from '../../../language/i18n.ts';
import { BleDisConectEvent, EventManager } from '../../../managers/event_manager.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useBackHandler, useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { DialogCard } from '../toasts/dialog_card.tsx';
import { ToastFactory, ToastTwoBtnsFactory } from '../toasts/toast_factory.tsx';

const ZH_NOTICE =
  'NOTICE：\n1.Update takes about 4 minutes. The aircraft indicator LED will display blue and white breathing in the process. Please wait patiently.\n2. Please do not power off during the upgrade process.';

/** The progress dialog of a firmware update. */
export const FlyUpgardeToast = observer(function FlyUpgardeToast() {
  const { t } = useTranslation();
  const route = useRoute();
  const progress = Math.min(1, Math.max(0, MyConsts.mainPageController.otaProgress));
  useBackHandler(() => true);
  useEffect(() => {
    const bleDisSub = EventManager.eventBus.listen(BleDisConectEvent, () => route.close());
    return () => bleDisSub.unsubscribe();
    // The dialog's own entry never changes while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DialogCard name="fly-upgrade">
      <ToastTitleGroup title={t('dev Update Info01')} subtitle="" />
      <div
        style={{
          whiteSpace: 'pre-wrap',
          padding: `${du(30)} ${du(40)} 0`,
          fontSize: sp(24),
          color: '#4A4A4A',
        }}
      >
        <span style={{ color: '#CC1212', fontWeight: 900 }}>{t('dev Update Info02')}</span>
        {t('dev Update Info03')}
        {MyConsts.isChinese && <span style={{ color: '#8A8A8A', fontSize: sp(20) }}>{ZH_NOTICE}</span>}
      </div>
      {gap(30)}
      <div
        data-part="ota-percent"
        style={{ fontSize: sp(48), fontWeight: 900, fontFamily: heavyFont, color: '#171717' }}
      >
        {`${Math.round(progress * 100)}%`}
      </div>
      {gap(10)}
      <div
        style={{
          width: du(480),
          height: du(40),
          borderRadius: du(20),
          background: '#F1F1F1',
          overflow: 'hidden',
        }}
      >
        <div
          style={{ width: `${progress * 100}%`, height: '100%', background: '#183577', borderRadius: du(20) }}
        />
      </div>
      {gap(50)}
    </DialogCard>
  );
});

/** The dialogs the update opens; the page's tests replace them. */
export interface FirmwareDialogs {
  /** The compulsory prompt: one button, no outside tap; `onUpdate` runs after it closed. */
  showForcedUpgrade(onUpdate: () => void): void;
  /** The optional prompt: "Not now" or "Update"; an outside tap closes it. */
  showOptionalUpgrade(onUpdate: () => void): void;
  /** The progress dialog, not closable by an outside tap. */
  showProgress(): void;
}

export const firmwareDialogs: FirmwareDialogs = {
  showForcedUpgrade: (onUpdate) =>
    MyConsts.showDialog(
      <ToastFactory text={tr('forced upgrade info')} buttonText={tr('update btn')} onOk={onUpdate} />,
      { barrierDismissible: false },
    ),
  showOptionalUpgrade: (onUpdate) =>
    MyConsts.showDialog(
      <ToastTwoBtnsFactory
        text={tr('update dev info')}
        leftText={tr('toast Not now btn')}
        onLeft={() => undefined}
        rightText={tr('update btn')}
        onRight={onUpdate}
      />,
    ),
  showProgress: () => MyConsts.showDialog(<FlyUpgardeToast />, { barrierDismissible: false }),
};
