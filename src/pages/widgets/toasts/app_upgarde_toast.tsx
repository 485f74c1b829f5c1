import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { BigPurpleBtn } from '../../../factorys/big_btn_factory.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import { BleDisConectEvent } from '../../../managers/event_manager.ts';
import { selfUpdate } from '../../../platform/self_update/index.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useBackHandler, useCloseOn, useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

const heavy = { fontWeight: 900, fontFamily: heavyFont, color: '#171717', textAlign: 'center' } as const;

/**
 * The app-download progress dialog. It follows `MainPageController.appDownloadProgress`; the
 * download goes on when "Background update" closes it. A failed download is shown in place of
 * the progress text, and the button then reads "Close". The back key leaves it open.
 */
export const AppUpgardeToast = observer(function AppUpgardeToast() {
  const { t } = useTranslation();
  const route = useRoute();
  const controller = MyConsts.mainPageController;
  const progress = controller.appDownloadProgress;
  const failed = controller.appDownloadFailed;
  const filled = Math.min(100, Math.max(0, progress));
  // Where nothing can be installed, a finished download says so instead of asking to wait; a
  // download that failed says that in place of the progress text.
  const status =
    progress >= 100 && !selfUpdate.get().canInstall
      ? 'app install unavailable'
      : failed
        ? 'update failed'
        : 'app Updating';

  useBackHandler(() => true);
  useCloseOn(BleDisConectEvent);

  return (
    <div
      data-card="upgrade-progress"
      data-failed={failed ? '' : undefined}
      style={{
        width: du(540),
        height: du(530),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: du(25),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: `${du(20)} 0`,
      }}
    >
      <div style={{ ...heavy, fontSize: sp(40) }}>{t('app Update')}</div>
      <div data-testid="upgrade-status" style={{ ...heavy, fontSize: sp(32), padding: `0 ${du(30)}` }}>
        {t(status)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(10) }}>
        <div data-testid="upgrade-percent" style={{ ...heavy, fontSize: sp(56) }}>
          {`${progress}%`}
        </div>
        <div
          style={{
            width: du(480),
            height: du(70),
            borderRadius: du(24),
            background: '#F1F1F1',
            overflow: 'hidden',
          }}
        >
          <div
            data-part="progress-fill"
            style={{ width: `${filled}%`, height: '100%', background: '#183577', borderRadius: du(24) }}
          />
        </div>
      </div>
      <BigPurpleBtn
        text={t(failed ? 'Close btn' : 'Background update')}
        width={420}
        height={100}
        onTap={() => route.close()}
      />
    </div>
  );
});
