/*
 * Lays out the main shell as a column of title bar, tab body and bottom bar, with the control
 * guide laid over it when due. One `_MainPageState` lives as long as the page, and its controller
 * supplies the tab index and the flags that the title bar, the body and the guide depend on. Until
 * the data is ready, a spinner stands in for the tab body and the bottom bar takes no touches.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { RiliIconAni } from '../anis/rili_icon_ani.tsx';
import { asset } from '../factorys/big_btn_factory.tsx';
import { IconButton } from '../factorys/icon_button.tsx';
import { NetworkEror } from '../factorys/network_eror.tsx';
import { appBarScrolledShadow, useScrolledUnder } from '../factorys/scrolled_under.ts';
import { Spinner } from '../factorys/spinner.tsx';
import { tr } from '../language/i18n.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { useBackHandler } from '../untils/route_context.ts';
import { du } from '../untils/screen_util.ts';
import { ControlGuide, ControlPage } from './control_page.tsx';
import { LoginPageHome } from './login/login_page_home.tsx';
import { _MainPageState, GUIDE_FADE_MS, chooseTabBody, currentTabFlags } from './main_page_state.ts';
import { MyPage } from './my_page.tsx';
import { NewsPage } from './news_page.tsx';
import { ShopNewPage } from './shop_new_page.tsx';
import { MainPageBottomBar } from './widgets/main_page_bottom_bar.tsx';
import { RiliTotastNew } from './widgets/toasts/rili_totast_new.tsx';

/** Height of the title bar under the status bar, in logical pixels. */
const TITLE_BAR_PX = 56;
/**
 * The same curve as the CSS keyword `ease`; the settings icon's transitions share it.
 */
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const easeOutSine = 'cubic-bezier(0.39, 0.575, 0.565, 1)';

/**
 * Fills the nearest positioned ancestor, which for the spinner is the tab body's box.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function PageSpinner() {
  return (
    <div style={centred} data-view="tab-spinner">
      <Spinner color="#183577" stroke={4} />
    </div>
  );
}

/** The settings icon of the Account tab: it grows in when the tab is chosen and shrinks away after. */
function SettingsAction({ shown }: { shown: boolean }) {
  // The button stays mounted at width 0 rather than being removed, so that the shrinking can play
  // too. The icon fades and scales within 200 ms, and the width follows until 300 ms.
  return (
    <IconButton
      icon="assets/images/setting_icon.png"
      testId="settings-action"
      data-shown={shown ? '' : undefined}
      width={shown ? 90 : 0}
      onTap={() => {
        // The button is still on screen while it shrinks, so a tap during those 300 ms must not
        // open the settings.
        if (shown) void AppNavigator.pushNamed('/setting', tr('Settings'));
      }}
      style={{ overflow: 'hidden', transition: `width 300ms ${ease}` }}
      iconStyle={{
        opacity: shown ? 1 : 0,
        transform: `scale(${shown ? 1 : 0})`,
        transition: `opacity 200ms ${ease}, transform 200ms ${ease}`,
      }}
    />
  );
}

/** The white title bar with the logo; a signed-in user gets the check-in and settings actions. */
const MainTitleBar = observer(function MainTitleBar({
  state,
  scrolledUnder,
}: {
  state: _MainPageState;
  scrolledUnder: boolean;
}) {
  const c = state.controller;
  // The tab body comes later in the page, so the bar needs its z-index for the shadow to fall over
  // the body's content.
  return (
    <div
      data-part="title-bar"
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        paddingTop: `${MyConsts.topPadding}px`,
        background: '#FFFFFF',
        boxShadow: scrolledUnder ? appBarScrolledShadow : 'none',
        transition: 'box-shadow 200ms',
      }}
      data-scrolled-under={scrolledUnder ? '' : undefined}
    >
      <div
        style={{
          position: 'relative',
          height: `${TITLE_BAR_PX}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <img
          src={asset('assets/images/logo.png')}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: du(162),
            height: du(55),
            transform: 'translate(-50%, -50%)',
          }}
        />
        {c.isLogin && (
          <>
            <IconButton
              icon={<RiliIconAni />}
              testId="check-in-action"
              width={90}
              onTap={() => MyConsts.showDialog(<RiliTotastNew />)}
            />
            <SettingsAction shown={c.bottomBarIndex === 3} />
          </>
        )}
        <div style={{ width: du(10), flex: 'none' }} />
      </div>
    </div>
  );
});

/** The selected tab's body. */
const TabBody = observer(function TabBody({ state }: { state: _MainPageState }) {
  const retry = () => state.retry();
  // The choice is made afresh from the controller's flags at each render; no chosen body is stored
  // here.
  switch (chooseTabBody(currentTabFlags(state.controller))) {
    case 'news':
      return <NewsPage />;
    case 'loginHome':
      return <LoginPageHome />;
    case 'control':
      return <ControlPage />;
    case 'shop':
      return <ShopNewPage />;
    case 'my':
      return <MyPage />;
    case 'spinner':
      return <PageSpinner />;
    case 'networkError':
      return <NetworkEror onRetry={retry} />;
    case 'empty':
      // The surrounding box keeps its flex space, so the bottom bar stays in place under an empty
      // body.
      return null;
  }
});

/** The four-tab shell on "/main": the title bar, the selected tab's body and the bottom bar. */
export const MainPage = observer(function MainPage() {
  // The initialiser function runs only on mount; a plain `new` here would build a state on every
  // render.
  const [state] = useState(() => new _MainPageState());
  // The first render reads the state before `init` has run. A layout effect runs `init` before the
  // browser paints, and `dispose` pairs with it on unmount.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  useBackHandler(() => state.onBackPress());

  const c = state.controller;
  // Tab 1 is the one that can show the guide, tab 2 goes without the title bar, and tab 3 brings
  // out the settings action.
  const index = c.bottomBarIndex;
  const ready = MyConsts.isDataReady;
  // All three conditions must hold: with tab 1 selected and the guide not yet showed, it still
  // waits for `isAddItemPosReady`.
  const guideShown = index === 1 && !c.isControlGuideShowed && c.isAddItemPosReady;
  const tabBody = useRef<HTMLDivElement>(null);
  // Measured here because the body scrolls while its sibling, the title bar, draws the shadow. The
  // box behind the ref stays the same across tabs, so the index is passed to tell one tab's
  // content from the next.
  const scrolledUnder = useScrolledUnder(tabBody, index);

  return (
    <div
      data-page="MainPage"
      data-tab={index}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      {index !== 2 && <MainTitleBar state={state} scrolledUnder={scrolledUnder} />}
      <div
        ref={tabBody}
        data-part="tab-body"
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        {ready ? <TabBody state={state} /> : <PageSpinner />}
      </div>
      <div data-part="bottom-blocker" style={{ flex: 'none', pointerEvents: ready ? undefined : 'none' }}>
        <MainPageBottomBar />
      </div>
      {guideShown && (
        <div
          data-part="guide-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            opacity: state.guideOpacity,
            transition: `opacity ${GUIDE_FADE_MS}ms ${easeOutSine}`,
          }}
        >
          <ControlGuide onClose={() => state.closeGuide()} />
        </div>
      )}
    </div>
  );
});
