/*
 * Draws the connect dialog from a single _ConnectBlueToastState, which the top component creates
 * and hands to the views. Taps become method calls on that object, and its observable fields
 * choose between hint, device list and animation; it also closes the route itself. The animation
 * reports its loading and each completion back to the state, which answers with a replay or gives
 * up. Subscriptions last from init() to dispose(), so both must stay tied to mounting.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { asset, BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { Spinner } from '../../../factorys/spinner.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import type { BleDevice } from '../../../platform/ble/index.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { ConnectErrorPage } from '../control/connect_error_page.tsx';
import { BlueListItemState, _ConnectBlueToastState, type ConnectAnimation } from './connect_blue_state.ts';
import { oneLineEllipsis } from '../../../factorys/one_line.ts';

/** The dialog grows from the hint's height to the list's. */
const HINT_H = 750;
/**
 * Also sets the starting scale of the scan layer: 750 / 1080 is about 0.69, so the layer begins
 * near the height share of the hint card and unfolds while the card grows.
 */
const SCAN_H = 1080;
/**
 * Shared by the card's height, the hint's fade and the scan layer's entry, so the three end
 * together.
 */
const GROW_MS = 300;
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const easeOutExpo = 'cubic-bezier(0.16, 1, 0.3, 1)';

/**
 * Common to the help links of both views; the list view adds a bottom margin to its copy.
 */
const linkStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  textDecoration: 'underline',
  fontSize: sp(26),
  color: '#8A8A8A',
  fontFamily: 'inherit',
  cursor: 'pointer',
  padding: du(10),
};

/** Opens the connection-help page; `closed` runs once it has been closed. */
function openHelp(closed?: () => void): void {
  void AppNavigator.pushPage(<ConnectErrorPage isGlasses={false} />).then(() => closed?.());
}

/**
 * The Bluetooth connect dialog: a hint with Search, the list of found devices, then the connecting
 * animation until the aircraft's data are read. Show it only through `MyConsts.showBleConnectDialog`.
 */
export const ConnectBlueToast = observer(function ConnectBlueToast({
  onConnected,
}: {
  onConnected: (device: BleDevice | undefined) => void;
}) {
  const route = useRoute();
  // The initializer runs once per mounted dialog, so the state survives re-renders. It also keeps
  // the onConnected of the first render; a different function passed later is not picked up.
  const [state] = useState(() => new _ConnectBlueToastState(onConnected, () => route.close()));
  // Subscribes before the browser paints and unsubscribes on unmount. React StrictMode runs this
  // pair twice in development, which works because init() resets the counters and dispose()
  // empties the subscription list.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  const { t } = useTranslation();
  // Turns true in the same call that clears hintActive. showDeviceList counts only from then on,
  // which is how two booleans give the three data-view values.
  const scan = state.showScanView;

  // The hint stays mounted at opacity 0 so that it can fade, and pointerEvents 'none' keeps its
  // unseen button from taking taps. The scan layer is mounted only at the switch, so its keyframes
  // play at that moment.
  return (
    <div
      data-card="connect-blue"
      data-view={scan ? (state.showDeviceList ? 'list' : 'connecting') : 'hint'}
      style={{
        width: du(MyConsts.toastWidth),
        height: du(scan ? SCAN_H : HINT_H),
        transition: `height ${GROW_MS}ms ${easeOutCubic}`,
        background: '#FFFFFF',
        borderRadius: du(MyConsts.toastCornerRadius),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ToastTitleGroup title={t('plane Connect Title')} subtitle="CONNECT the aircrrft" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          data-part="hint"
          style={{
            position: 'absolute',
            inset: 0,
            opacity: scan ? 0 : 1,
            transition: `opacity ${GROW_MS}ms ${easeOutExpo}`,
            pointerEvents: state.hintActive ? undefined : 'none',
          }}
        >
          <BlueHint state={state} />
        </div>
        {scan && (
          <div
            data-part="scan"
            className="connect-blue-scan"
            style={{
              position: 'absolute',
              inset: 0,
              transformOrigin: 'top',
              animation: `connect-blue-in ${GROW_MS}ms ${easeOutCubic} both`,
              pointerEvents: state.hintActive ? 'none' : undefined,
            }}
          >
            {state.showDeviceList ? <DeviceListView state={state} /> : <ConnectLottie state={state} />}
          </div>
        )}
      </div>
      <style>{`@keyframes connect-blue-in { from { opacity: 0; transform: scaleY(${HINT_H / SCAN_H}); } to { opacity: 1; transform: none; } }`}</style>
    </div>
  );
});

/**
 * If the Bluetooth check behind Search fails, hintActive stays true and this view remains, so the
 * button can be tapped again.
 */
const BlueHint = observer(function BlueHint({ state }: { state: _ConnectBlueToastState }) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${du(20)} 0 ${du(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/* The picture gives way, so the button and the link always fit the card. */}
      <img
        src={asset('assets/images/connect_plane_img.png')}
        alt=""
        draggable={false}
        style={{ flex: '1 1 0', minHeight: 0, width: du(340), objectFit: 'contain' }}
      />
      {gap(10)}
      <div
        style={{
          fontSize: sp(30),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: '#171717',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: `0 ${du(40)}`,
        }}
      >
        {t('plane Connect info')}
      </div>
      {MyConsts.isChinese && (
        <div style={{ fontSize: sp(22), color: '#8A8A8A', marginTop: du(8) }}>
          Configure your aircraft via Bluetooth
        </div>
      )}
      {gap(24)}
      <div data-testid="ble-search">
        <BigPurpleBtn text={t('ble Search')} width={450} height={100} onTap={() => void state.search()} />
      </div>
      {gap(6)}
      <button type="button" style={linkStyle} onClick={() => openHelp()}>
        {t('no Find device')}
      </button>
    </div>
  );
});

/**
 * Rows are keyed by deviceId, so each keeps its own status text when new scan results reorder the
 * list. isScanning swaps the right-hand button: during a scan it does nothing and carries a
 * spinner that lets taps through, afterwards it starts a new search.
 */
const DeviceListView = observer(function DeviceListView({ state }: { state: _ConnectBlueToastState }) {
  const { t } = useTranslation();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(20)}
      {/* The list takes what the header, the buttons and the link leave of the dialog. */}
      <div style={{ width: du(620), flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: sp(30), fontWeight: 900, color: '#171717', marginBottom: du(20) }}>
          {t('Other devices')}
        </div>
        <div
          data-part="device-list"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: du(20),
          }}
        >
          {state.sortedResults.map((r) => (
            <BlueListItem key={r.device.deviceId} device={r.device} state={state} />
          ))}
        </div>
      </div>
      {gap(24)}
      <div style={{ width: du(600), display: 'flex', justifyContent: 'space-between' }}>
        <div data-testid="ble-cancel">
          <BigPurpleBtn text={t('Cancel')} width={280} height={100} onTap={() => state.cancel()} />
        </div>
        <div data-testid="ble-scan-state" data-scanning={state.isScanning ? '' : undefined}>
          {state.isScanning ? (
            <div style={{ position: 'relative' }}>
              <BigPurpleBtn text={t('Searching…')} width={280} height={100} onTap={() => undefined} />
              <div style={{ position: 'absolute', left: du(24), top: du(32), pointerEvents: 'none' }}>
                <Spinner color="#FFFFFF" size={18} stroke={2} />
              </div>
            </div>
          ) : (
            <BigPurpleBtn
              text={t('Search again btn')}
              width={280}
              height={100}
              onTap={() => void state.searchAgain()}
            />
          )}
        </div>
      </div>
      {gap(6)}
      <button
        type="button"
        style={{ ...linkStyle, marginBottom: du(20) }}
        onClick={() =>
          openHelp(() => {
            // Runs once the help page has closed. Releasing the guard lets cancel() and
            // searchAgain(), which return at once while it is set, respond again.
            if (MyConsts.isBlueItemClick) MyConsts.isBlueItemClick = false;
          })
        }
      >
        {t('Can’t find your device?')}
      </button>
    </div>
  );
});

/** One found device: its name, and its link state at the right; a tap connects it. */
const BlueListItem = observer(function BlueListItem({
  device,
  state,
}: {
  device: BleDevice;
  state: _ConnectBlueToastState;
}) {
  // The status belongs to the mounted row and not to the dialog, so connecting one device leaves
  // the other rows' text alone. A row that drops out of the list and returns starts again at the
  // disconnected text.
  const [row] = useState(() => new BlueListItemState());
  return (
    <button
      type="button"
      data-device={device.name}
      data-status={row.status.trim()}
      onClick={() => void state.connect(device, (text) => (row.status = text))}
      style={{
        flex: 'none',
        width: du(580),
        height: du(90),
        borderRadius: du(20),
        border: 'none',
        background: '#F2F3F5',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${du(30)}`,
        boxSizing: 'border-box',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: sp(28),
          fontWeight: 700,
          color: '#171717',
          ...oneLineEllipsis,
          minWidth: 0,
        }}
      >
        {device.name}
      </span>
      <span style={{ fontSize: sp(24), color: '#8A8A8A', flex: 'none', marginLeft: du(20) }}>
        {row.status}
      </span>
    </button>
  );
});

/** The connecting animation: played once in full, then replayed by the dialog's watchdog. */
function ConnectLottie({ state }: { state: _ConnectBlueToastState }) {
  const box = useRef<HTMLDivElement>(null);
  // Loads the player on demand when the connecting view appears and removes it when the view goes.
  // The state object never changes during a dialog, so re-renders do not restart the animation.
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    // The import can finish after the view is gone; this flag then stops an animation from being
    // created in a removed container that no cleanup would destroy.
    let disposed = false;
    // Stays undefined until the animation exists, hence the optional call in the cleanup.
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed) return;
      // Looping and autoplay are off because the state starts every play. A looping animation
      // would not report 'complete' after each pass, and the watchdog counts those reports.
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: asset('assets/lotties/blue.json'),
      });
      destroy = () => animation.destroy();
      const player: ConnectAnimation = {
        // Turns a share into a frame number, and the true says that the value is a frame, not a
        // time. With 200 frames, a replay from 0.4 would start at frame 80.
        playFrom: (fraction) => animation.goToAndPlay(fraction * animation.totalFrames, true),
      };
      // The state starts the first play from here, since totalFrames is known only once the
      // animation data have loaded.
      animation.addEventListener('DOMLoaded', () => state.animationLoaded(player));
      // Fires at the end of the first play and of each replay, so one listener drives the whole
      // watchdog.
      animation.addEventListener('complete', () => state.animationCompleted());
    });
    return () => {
      // Covers an import still pending, while the call below covers an animation already created.
      disposed = true;
      destroy?.();
    };
  }, [state]);
  return (
    <div
      ref={box}
      data-part="connect-lottie"
      style={{
        width: du(MyConsts.toastWidth),
        height: du(520),
        marginTop: du(71),
        borderRadius: du(30),
        overflow: 'hidden',
      }}
    />
  );
}
