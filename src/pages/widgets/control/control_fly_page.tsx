// The aircraft configuration page: app bar (remote control, logo, BIND), the open tab's body and
// the bottom bar with DISCONNECT and SAVE. Its state lives in `_ControlFlyPageState`.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { BigWhiteBtnNoShoadow, asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { hitAreaClass } from '../../../factorys/hit_area.ts';
import { tr } from '../../../language/i18n.ts';
import { AppNavigator, type NavEntry } from '../../../managers/app_navigator.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { usePaintsUnderNavBar } from '../../../untils/nav_bar_strip.tsx';
import { RouteContext, useBackHandler } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { BleRestartToast } from '../toasts/ble_restart_toast.tsx';
import { ToastFactory, ToastTwoBtnsFactory } from '../toasts/toast_factory.tsx';
import { ChannelTab } from './control_fly_channel_tab.tsx';
import { GeneralTab } from './control_fly_general_tab.tsx';
import { _ControlFlyPageState, type ControlFlyPageHost } from './control_fly_page_state.ts';
import { TuningTab } from './control_fly_tuning_tab.tsx';

/**
 * Plain pixels, unlike the icons inside the bar, which scale with `du`.
 */
const APP_BAR_PX = 56;

/** Runs `onGone` when the dialog it sits in goes away, however it was closed. */
function WhenClosed({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  // The effect does nothing on mount and hands `onGone` to React as its clean-up. A changed
  // `onGone` would also trigger the old one, so callers must pass a function that stays the same
  // while the dialog is open.
  useEffect(() => onGone, [onGone]);
  return children;
}

/** Entries above `entry`, top first. */
function entriesAbove(entry: NavEntry | undefined): NavEntry[] {
  const live = AppNavigator.live;
  // An entry that is undefined or no longer live gives -1 and must end in an empty list. Without
  // that check, `slice(0)` would return the whole stack and the caller would close it all.
  const at = entry ? live.indexOf(entry) : -1;
  // `slice` copies, so `reverse` leaves the navigator's own list alone and closing entries cannot
  // upset the caller's loop. With live entries [A, page, B, C] the result is [C, B].
  return at < 0 ? [] : live.slice(at + 1).reverse();
}

/**
 * Gives the page state its dialogs and navigation as plain functions, so the state itself holds no
 * JSX and can run against a fake host in tests. Texts are looked up with `tr` when a dialog opens.
 */
function pageHost(entry: NavEntry | undefined): ControlFlyPageHost {
  const closeAbove = () => {
    for (const above of entriesAbove(entry)) AppNavigator.close(above);
  };
  return {
    closeAbove,
    // Whatever lies on top goes first, then the page's own entry. Popping first would remove a
    // dialog and leave the page standing. The plain `pop` serves a page that has no route entry.
    leave: () => {
      closeAbove();
      if (entry) AppNavigator.close(entry);
      else AppNavigator.pop();
    },
    showNoControlToast: () =>
      MyConsts.showDialog(
        <ToastFactory
          text={tr('not registered info')}
          buttonText={tr('toast ok btn')}
          onOk={() => undefined}
        />,
      ),
    // `onClosed` runs on unmount, so the state learns that the prompt is gone after a restart as
    // well as after a dismissal. A tap beside the dialog does not close it.
    showRestartToast: (onRestart, onClosed) =>
      MyConsts.showDialog(
        <WhenClosed onGone={onClosed}>
          <BleRestartToast btnText={tr('Reboot')} onRestart={onRestart} />
        </WhenClosed>,
        { barrierDismissible: false },
      ),
    showRemoteUpgradeToast: (onUpdate) =>
      MyConsts.showDialog(
        <ToastFactory text={tr('remote Upgrade Info')} buttonText={tr('update btn')} onOk={onUpdate} />,
      ),
    // The state hears about a confirmation but not about a cancel, so nothing may be held open
    // while waiting for an answer.
    showRemoteResetToast: (onConfirm) =>
      MyConsts.showDialog(
        <ToastTwoBtnsFactory
          text={tr('remote Reset Info')}
          rightText={tr('confirm btn')}
          onRight={onConfirm}
          leftText={tr('toast cannel btn')}
          onLeft={() => undefined}
        />,
      ),
  };
}

const AppBar = observer(function AppBar({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // The remote-control icon and BIND are positioned absolutely, so the logo stays centred whether
  // or not BIND is there. The raised `zIndex` lets the bar's shadow fall on the content below.
  return (
    <div
      data-part="app-bar"
      style={{
        height: APP_BAR_PX,
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: du(24),
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CardScaleFactory className={hitAreaClass} onTap={() => void state.openRemoteControlEntry()}>
          <img
            data-action="remote-control"
            src={asset('assets/images/rmote_control_icon.png')}
            alt="remote control"
            draggable={false}
            style={{ width: du(64), height: du(32), display: 'block' }}
          />
        </CardScaleFactory>
      </div>
      <img src={asset('assets/images/logo.png')} alt="" draggable={false} style={{ height: du(48) }} />
      {state.isRegistered && (
        <button
          type="button"
          data-action="bind"
          onClick={() => void state.bind()}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            padding: `0 ${du(24)}`,
            border: 'none',
            background: 'transparent',
            fontFamily: heavyFont,
            fontWeight: 900,
            fontSize: sp(28),
            color: '#252628',
            cursor: 'pointer',
          }}
        >
          {t('ble Binding').toUpperCase()}
        </button>
      )}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // The padding is added to the button height, so the buttons reach the screen's lower edge.
  const height = `calc(${du(MyConsts.bottomH)} + ${MyConsts.bottomPadding}px)`;
  // The bar floats over the column and takes no room in it, so tab content runs on behind it. Both
  // labels come from the state: a tap on SAVE shows the saved text as soon as `saved` turns true,
  // which is before the writes are done.
  return (
    <div
      data-part="bottom-bar"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex' }}
    >
      <div data-action="disconnect">
        <BigWhiteBtnNoShoadow
          text={t(state.disconnecting ? 'disconnecting btn' : 'disconnect btn')}
          width={375}
          height={height}
          radius={0}
          color="#FFFFFF"
          onTap={() => void state._disconnectBle()}
        />
      </div>
      <div data-action="save" data-saved={state.saved ? '' : undefined}>
        <BigWhiteBtnNoShoadow
          text={t(state.saved ? 'saved btn' : 'save btn')}
          width={375}
          height={height}
          radius={0}
          color="#F1F1F1"
          onTap={() => state.onSaveTap()}
        />
      </div>
    </div>
  );
});

/**
 * One tab is mounted at a time, and a switch throws away what the old tab's components kept
 * locally. Anything that must outlive a switch belongs in `state` or the data models. CHANNEL is
 * also the fallback for an unknown tab value.
 */
const TabBody = observer(function TabBody({ state }: { state: _ControlFlyPageState }) {
  if (state.currentFlyPage === MyConsts.middlePage) return <TuningTab state={state} />;
  if (state.currentFlyPage === MyConsts.rightPage) return <GeneralTab state={state} />;
  return <ChannelTab state={state} />;
});

/** The aircraft configuration page on "/controlFlySetting". */
export const ControlFlyPage = observer(function ControlFlyPage() {
  const entry = useContext(RouteContext);
  // The initializer keeps one state object for the life of the page. React may call it twice in
  // development and drop one result, so the constructor must not start timers or requests; that
  // work belongs in `init`.
  const [state] = useState(() => new _ControlFlyPageState(pageHost(entry)));
  useEffect(() => {
    // Development mode may run init, dispose, init on the same object, so `init` has to work again
    // after `dispose`.
    state.init();
    return () => state.dispose();
  }, [state]);
  // The page has no way back: it is left by DISCONNECT, a reboot, or when the aircraft is gone.
  useBackHandler(() => true);
  // DISCONNECT and SAVE reach down under the navigation bar.
  usePaintsUnderNavBar();
  // A press outside a text field takes the focus away from the field being edited, which also puts
  // the on-screen keyboard away.
  return (
    <div
      data-page="ControlFlyPage"
      onPointerDown={(e) => {
        // `closest` includes the element itself, so pressing an input or something inside one
        // keeps the focus.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
        touchAction: 'pan-y',
      }}
    >
      {/* The status bar's strip is part of the white app bar. */}
      <div
        data-part="app-bar-top"
        style={{
          flex: 'none',
          position: 'relative',
          zIndex: 1,
          background: '#FFFFFF',
          paddingTop: `${MyConsts.topPadding}px`,
        }}
      >
        <AppBar state={state} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBody state={state} />
      </div>
      <BottomBar state={state} />
    </div>
  );
});
