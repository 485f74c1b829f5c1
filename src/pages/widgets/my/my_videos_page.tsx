/*
 * Lists the recordings held in `ApDataModel` under a fixed header, inside a pull-to-refresh. The
 * page's state object owns the swipe group, which the rows share, so scrolling, a refresh or a
 * delete event can close whichever Delete pane is open. The rows come from the model and not from
 * the state, which handles just the refresh and the panes.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PullToRefresh } from '../pull_to_refresh.tsx';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { ApDataModel } from '../../../models/ap_data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { PageAppBar, TextTitle } from '../control/dvr/dvr_app_bar.tsx';
import { DvrVideoList, GlassHeader } from '../control/dvr/dvr_video_item.tsx';
import { _MyVideosPageState } from './my_videos_page_state.ts';

/** The hint under the empty view: in the Chinese UI a link to the DVR how-to page. */
function EmptyHint() {
  const { t } = useTranslation();
  const zh = MyConsts.isChinese;
  return (
    <div
      data-testid="dvr-empty-hint"
      onClick={() => {
        // Outside the Chinese UI a tap does nothing, and the missing underline and default cursor
        // below follow the same flag.
        if (zh) void AppNavigator.pushNamed('/myDvrUseInfo');
      }}
      style={{
        marginTop: du(10),
        width: du(560),
        height: du(70),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(26),
        color: '#252628',
        textDecoration: zh ? 'underline' : 'none',
        cursor: zh ? 'pointer' : 'default',
      }}
    >
      {t('dvr Empty info2')}
    </div>
  );
}

/**
 * The observable list is read in this small observer, so a deleted or added recording redraws the
 * list without the page around it. `group` has to be the state's own `swipeGroup`, or `closeAll`
 * would not reach these rows.
 */
const LocalList = observer(function LocalList({ state }: { state: _MyVideosPageState }) {
  return (
    <DvrVideoList
      items={ApDataModel.dvrItemListLocality}
      group={state.swipeGroup}
      emptyHint={<EmptyHint />}
    />
  );
});

/** The recordings downloaded to the phone, with pull-to-refresh; a row opens the player. */
export const MyVideosPage = observer(function MyVideosPage() {
  const { t } = useTranslation();
  const [state] = useState(() => new _MyVideosPageState());
  // `init` subscribes to the delete event and `dispose` ends that subscription, so a closed page
  // no longer reacts to deletes.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  const title = MyConsts.isChinese ? t('Local Media') : `MY ${t('Local Media').toUpperCase()}`;

  return (
    <div
      data-page="MyVideosPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <PageAppBar title={<TextTitle text={title} />} />
      <PullToRefresh
        onRefresh={() => state._onRefresh()}
        onScroll={() => state.swipeGroup.closeAll()}
        style={{ flex: 1 }}
      >
        <div style={{ height: du(36) }} />
        <GlassHeader />
        <div style={{ height: du(20) }} />
        <LocalList state={state} />
        <div style={{ height: `calc(${MyConsts.bottomPadding}px + ${du(25)})` }} />
      </PullToRefresh>
    </div>
  );
});
