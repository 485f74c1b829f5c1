/*
 * Draws one scanned item from `vo` and lets `isPlane` choose the wording and the button's
 * behaviour. The image, titles and rewards come straight from `vo`, and the component holds no
 * state of its own, so a new look needs new props. A tap on the button is the one path out that
 * this code handles: it may fire an event, then closes the route it is drawn in, then calls back
 * to the owner. It has to be rendered inside a route, because `useRoute` supplies the entry that
 * the button closes.
 */
import { useTranslation } from 'react-i18next';
import { asset, BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { EventManager, ScanToBleEvent } from '../../../managers/event_manager.ts';
import type { FitoutVo } from '../../../models/vos/fitout_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

/**
 * The scan page's item dialog: the item with its EXP and points, and a button; for an aircraft card
 * the button hands over to the Bluetooth connect flow (`ScanToBleEvent`) before it closes.
 */
export function ScanFitoutShowToast({
  vo,
  isPlane,
  onOk,
}: {
  /**
   * Its fields are drawn as they are, with a plus sign in front of both rewards: `jingyan` 50 and
   * `score` 20 read "+50 EXP" and "+20 KLD". Nothing is rounded or checked here.
   */
  vo: FitoutVo;
  /**
   * Switches four things together: the `data-plane` attribute (absent when false, since React
   * omits undefined), the hint text, the button label and the event on tap.
   */
  isPlane: boolean;
  /**
   * Called by the button alone; a dialog closed in another way does not reach it.
   */
  onOk: () => void;
}) {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div
      data-card="scan-fitout"
      data-plane={isPlane ? '' : undefined}
      style={{ width: du(MyConsts.toastWidth) }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderTopLeftRadius: du(MyConsts.toastCornerRadius),
          borderTopRightRadius: du(MyConsts.toastCornerRadius),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: du(20),
        }}
      >
        <ToastTitleGroup title={t('fitout Title')} subtitle="achieve device" />
        <div style={{ width: du(480), height: du(480), marginTop: du(-60) }}>
          <NetwordImg url={vo.tpic} style={{ background: 'transparent' }} />
        </div>
        <div
          data-part="item-title"
          style={{ fontSize: sp(46), fontWeight: 900, fontFamily: heavyFont, color: '#1B1B1B' }}
        >
          {vo.title}
        </div>
        <div style={{ fontSize: sp(32), color: '#3D3D3D', textAlign: 'center', padding: `0 ${du(30)}` }}>
          {vo.sub_title}
        </div>
        <div
          data-part="item-rewards"
          style={{
            display: 'flex',
            gap: du(20),
            fontSize: sp(48),
            fontFamily: 'Vudotronic',
            color: '#183577',
          }}
        >
          <span>+{vo.jingyan} EXP</span>
          <span>+{vo.score} KLD</span>
        </div>
        <div
          style={{
            fontSize: sp(26),
            color: '#3D3D3D',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            marginTop: du(10),
          }}
        >
          {t(isPlane ? 'scan connect plane info' : 'scan connect plane part info')}
        </div>
      </div>
      <div style={{ position: 'relative', width: du(MyConsts.toastWidth) }}>
        <img
          src={asset('assets/images/toast_bottom_new_points.png')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%' }}
        />
        <div
          data-testid="scan-fitout-ok"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BigPurpleBtn
            text={t(isPlane ? 'plane Connect' : 'toast ok btn')}
            width={450}
            height={100}
            onTap={() => {
              // The event goes out while this dialog's route is still there; a part card skips it
              // and only closes.
              if (isPlane) EventManager.eventBus.fire(new ScanToBleEvent());
              // Closing comes before `onOk`, so an `onOk` that opens another dialog does not have
              // it closed by this call.
              route.close();
              onOk();
            }}
          />
        </div>
      </div>
    </div>
  );
}
