/*
 * Shows the scan page and ties a _ScanPageState to its life: the state starts scanning when the
 * page mounts and stops when it unmounts. Codes, look-ups and binding are handled in that state,
 * which reaches the screen through the views built by scanViews. The page draws fixed texts, the
 * frame with its sweeping line and a back button, and reads nothing from the state when it
 * renders. It can close in two ways: by the back button, or by the state calling `leave`.
 */
import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { tr } from '../../../language/i18n.ts';
import type { FitoutVo } from '../../../models/vos/fitout_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { ScanFitoutShowToast } from '../toasts/scan_fitout_show_toast.tsx';
import { ToastFactory } from '../toasts/toast_factory.tsx';
import { WhenClosed } from '../toasts/when_closed.tsx';
import { _ScanPageState, type ScanViews } from './scan_page_state.ts';

/** One sweep of the scan line. */
const SWEEP_MS = 2500;

/**
 * Both dialogs hand `closed` to WhenClosed and not to their button. The state frees itself for the
 * next code in that callback, so a dialog opened without it would leave further codes ignored.
 */
function scanViews(leave: () => void): ScanViews {
  return {
    // The button's own handler does nothing, since the state has no work that depends on how a
    // message was closed. `outsideCloses` is false for an invalid code, which must be answered by
    // the button, and true for an item that is already registered.
    showMessage: (text, outsideCloses, closed) =>
      MyConsts.showDialog(
        <WhenClosed onClosed={closed}>
          <ToastFactory text={text} buttonText={tr('toast ok btn')} onOk={() => undefined} />
        </WhenClosed>,
        { barrierDismissible: outsideCloses },
      ),
    // `confirmed` is tied to the button alone. A tap outside therefore frees the scanner but does
    // not set the bind flag for an aircraft, nor refresh the user's data after a part was bound.
    showItem: (vo: FitoutVo, isPlane, confirmed, closed) =>
      MyConsts.showDialog(
        <WhenClosed onClosed={closed}>
          <ScanFitoutShowToast vo={vo} isPlane={isPlane} onOk={confirmed} />
        </WhenClosed>,
        { barrierDismissible: true },
      ),
    toast: (text) => MyConsts.showLoginToast(text),
    leave,
  };
}

/** The QR scanner for item ID cards and task codes ("/controlScan"). */
export const ScanPage = observer(function ScanPage() {
  const route = useRoute();
  const { t } = useTranslation();
  // The initializer keeps one state for the life of the page. Built directly in the render, a new
  // state would come with each render, and the effect below would stop and restart the scanner
  // each time. `leave` keeps the route of the first render.
  const [state] = useState(() => new _ScanPageState(scanViews(() => route.close())));
  // Cleanup must mirror the start, as React's StrictMode runs init, dispose and init again on the
  // same state. Each step raises the state's generation, so codes and errors from the first start
  // are dropped.
  useLayoutEffect(() => {
    state.init();
    // Besides stopping the scanner, this marks the state as not alive, so a look-up or bind reply
    // that arrives later opens no dialog.
    return () => state.dispose();
  }, [state]);

  return (
    <div
      data-page="ScanPage"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'rgba(0, 0, 0, 0.55)',
        color: '#FFFFFF',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: MyConsts.topPadding,
          height: `calc(100% - 108px - ${MyConsts.topPadding + MyConsts.bottomPadding}px)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: du(14),
        }}
      >
        {MyConsts.isChinese && (
          <div style={{ fontSize: sp(28), fontWeight: 900, fontFamily: heavyFont, whiteSpace: 'pre-line' }}>
            {'设备包装内有二维码卡片\n扫描添加设备'}
          </div>
        )}
        <div style={{ fontSize: sp(26), fontWeight: 900 }}>FIND YOUR ITEM ID CARDS</div>
        <div style={{ fontSize: sp(17), padding: `0 ${du(60)}` }}>
          SCAN THE QR CODE ON THE ITEM ID CARD TO ADD ITEM TO YOUR INVENTORY
        </div>
        <div data-part="scan-frame" style={{ position: 'relative', width: du(600), marginTop: du(30) }}>
          <img
            src={asset('assets/images/scan_img.png')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%' }}
          />
          <img
            src={asset('assets/images/scan_line.png')}
            alt=""
            draggable={false}
            className="scan-line"
            style={{ position: 'absolute', top: 0, left: '50%', width: '80vw', marginLeft: '-40vw' }}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="back"
        data-testid="scan-back"
        onClick={() => route.close()}
        style={{
          position: 'absolute',
          left: du(20),
          top: `calc(${MyConsts.topPadding}px + ${du(10)})`,
          width: du(80),
          height: du(80),
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        <img
          src={asset('assets/images/back_icon.png')}
          alt=""
          draggable={false}
          style={{ width: du(40), height: du(40), filter: 'brightness(0) invert(1)' }}
        />
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(${MyConsts.topPadding}px + ${du(30)})`,
          textAlign: 'center',
          fontSize: sp(34),
          fontWeight: 900,
        }}
      >
        {t('scan Code').toUpperCase()}
      </div>
      <style>{`
        @keyframes scan-line-sweep {
          0% { transform: translateY(${du(60)}); opacity: 1; }
          65% { opacity: 1; }
          95% { opacity: 0; }
          100% { transform: translateY(${du(800)}); opacity: 0; }
        }
        .scan-line { animation: scan-line-sweep ${SWEEP_MS}ms linear infinite; }
      `}</style>
    </div>
  );
});
