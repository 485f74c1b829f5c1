/*
 * Draws the dialog that leads the user to the DVR module and ties it to one state object that
 * lives as long as the mounted dialog. Mounting starts the state's presence check; while the
 * dialog is up, the probe results rewrite the observable button label and the observer wrapper
 * redraws the button. A tap hands the state a function that closes the route, and the state then
 * picks between the DVR page event and the Wi-Fi settings. The link under the button pushes an
 * error page instead.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppSettings } from '../../../app_settings.ts';
import { asset, BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { ColorsConst } from '../../../untils/colors_const.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { ConnectErrorPage } from '../control/connect_error_page.tsx';
import { DialogCard } from './dialog_card.tsx';
import { _ConnectDvrToastState } from './connect_dvr_toast_state.ts';

/** A picture drawn in one colour: its shape (its opaque pixels) filled with `color`. */
function TintedPicture({
  picture,
  color,
  width,
  height,
}: {
  picture: string;
  color: string;
  /**
   * Box size in design units, as is the height; `du` turns both into screen lengths when the box
   * is drawn.
   */
  width: number;
  height: number;
}) {
  // The mask lets the background colour through only where the picture is opaque, so the picture's
  // own colours never show. `contain` keeps its proportions inside the box, and `no-repeat` stops
  // it from tiling when the box has another shape.
  const mask = `url("${asset(picture)}") center / contain no-repeat`;
  return (
    <div
      data-picture={picture}
      style={{ width: du(width), height: du(height), background: color, mask, WebkitMask: mask }}
    />
  );
}

/**
 * The dialog that leads to the DVR module's videos: it checks at once whether the module answers
 * on its Wi-Fi; its button then enters the DVR page, or opens the Wi-Fi settings to join it.
 */
export const ConnectDvrToast = observer(function ConnectDvrToast() {
  const { t } = useTranslation();
  const route = useRoute();
  // The initialiser form keeps one state across renders. Building it in the render body would lose
  // the probe count, the label and the one-tap guard on each redraw.
  const [state] = useState(() => new _ConnectDvrToastState());
  useEffect(() => {
    // `init` marks the dialog as shown each time but starts the probe loop only the first time, so
    // an effect that is run again does not start a second loop.
    state.init();
    // Disposing only clears the shown flag. A probe under way is not cancelled; the loop drops its
    // reply when it next looks at the flag. The delayed work of a tapped button still runs,
    // because it does not depend on that flag.
    return () => state.dispose();
  }, [state]);

  // Reading `state.btnText` during this render is what makes the observer redraw when the label
  // changes. A tap before a probe has answered counts as not found, so it leads to the Wi-Fi
  // settings even while the label still says that the connection is being checked.
  return (
    <DialogCard name="connect-dvr" style={{ overflow: 'hidden' }}>
      <ToastTitleGroup title={t('dvr Connect')} subtitle="FPV connect" />
      <TintedPicture picture="assets/images/connect_glass_img.png" color="#161616" width={557} height={177} />
      {gap(30)}
      <div
        style={{
          fontSize: sp(28),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: '#183577',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: `0 ${du(30)}`,
        }}
      >
        {t('dvr Connect info')}
      </div>
      {gap(10)}
      <div
        style={{
          fontSize: sp(22),
          color: '#A6B3D0',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: `0 ${du(30)}`,
        }}
      >
        {t('dvr Connect info2', { password: AppSettings.dvrWifiPassword })}
      </div>
      {gap(40)}
      <div data-testid="dvr-connect-btn">
        <BigPurpleBtn
          text={state.btnText}
          width={450}
          height={100}
          onTap={() => void state.onButton(() => route.close())}
        />
      </div>
      {gap(10)}
      <div
        data-testid="dvr-no-device"
        onClick={() => void AppNavigator.pushPage(<ConnectErrorPage isGlasses />)}
        style={{
          width: du(560),
          height: du(70),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(28),
          color: ColorsConst.toastBtnBlueColor,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {t('no Find device')}
      </div>
      {gap(30)}
    </DialogCard>
  );
});
