/*
 * Lays out the recordings page around one _ControlDvrPageState, which owns the heartbeat, the
 * chosen tab and the scroll flag. Taps, scrolling and pulling go to that state as method calls,
 * and its observable fields bring the results back. The tab bar and the list are separate
 * observers, so a tab change renders them without the whole page.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IconButton } from '../../../../factorys/icon_button.tsx';
import { PullToRefresh } from '../../pull_to_refresh.tsx';
import { AppNavigator } from '../../../../managers/app_navigator.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { du, sp } from '../../../../untils/screen_util.ts';
import { _ControlDvrPageState, type DvrTab } from './control_dvr_page_state.ts';
import { LogoTitle, PageAppBar } from './dvr_app_bar.tsx';
import { cardShadow, DvrVideoList, GlassHeader } from './dvr_video_item.tsx';

const DvrTabs = observer(function DvrTabs({ state }: { state: _ControlDvrPageState }) {
  const { t } = useTranslation();
  // A plain function called during render, not a component, so its reads of state.tab are tracked
  // by DvrTabs and both halves recolour together on a change.
  const half = (tab: DvrTab, label: string) => (
    <div
      data-tab={tab}
      data-selected={state.tab === tab ? '' : undefined}
      onClick={() => state.selectTab(tab)}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(MyConsts.isChinese ? 32 : 26),
        fontWeight: 900,
        color: state.tab === tab ? '#252628' : '#BFBFBF',
        cursor: 'pointer',
      }}
    >
      {label.toUpperCase()}
    </div>
  );
  return (
    <div
      style={{
        margin: `0 ${du(30)}`,
        height: du(130),
        background: '#FFFFFF',
        borderRadius: du(35),
        boxShadow: cardShadow,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {half('left_page_dvr', t('DVR'))}
      <div style={{ width: 1, height: du(30), background: '#D8D8D8' }} />
      {half('right_page_dvr', t('Local media'))}
    </div>
  );
});

const DvrLists = observer(function DvrLists({ state }: { state: _ControlDvrPageState }) {
  // Only the list of the chosen tab is read.
  const items =
    state.tab === 'left_page_dvr' ? ApDataModel.dvrItemListNetwork : ApDataModel.dvrItemListLocality;
  // All rows share the state's swipe group, which is how a tab change, a scroll or a delete can
  // close an open Delete pane.
  return <DvrVideoList items={items} group={state.swipeGroup} />;
});

/**
 * The DVR page: the module's recordings and the downloaded ones, switched by a two-part tab,
 * with pull-down refresh; a heartbeat returns home when the module is gone.
 */
export const ControlDvrPage = observer(function ControlDvrPage() {
  // The initializer form builds the state once per mount; a plain argument would construct a new
  // one on every render.
  const [state] = useState(() => new _ControlDvrPageState());
  useEffect(() => {
    state.init();
    // Without dispose the interval would keep polling and both event subscriptions would stay open
    // after the page is left. The same state object can take another init afterwards: it starts a
    // new heartbeat run but does not read version and storage again.
    return () => state.dispose();
  }, [state]);

  return (
    <div
      data-page="ControlDvrPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <PageAppBar
        title={<LogoTitle />}
        scrolled={state.scrolled}
        action={
          <IconButton
            icon="assets/images/dvr_tools_icon.png"
            testId="dvr-tools"
            width={80}
            style={{ marginRight: du(20) }}
            onTap={() => void AppNavigator.pushNamed('/dvrTool')}
          />
        }
      />
      <PullToRefresh
        onRefresh={() => state.onRefresh()}
        onScroll={(el) => state.onScroll(el.scrollTop)}
        style={{ flex: 1 }}
      >
        <div style={{ height: du(30) }} />
        <GlassHeader />
        <div style={{ height: du(30) }} />
        <DvrTabs state={state} />
        <div style={{ height: du(36) }} />
        <DvrLists state={state} />
        <div style={{ height: `calc(${MyConsts.bottomPadding}px + ${du(25)})` }} />
      </PullToRefresh>
    </div>
  );
});
