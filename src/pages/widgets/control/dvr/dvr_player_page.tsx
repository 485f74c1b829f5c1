/*
 * Shows the recordings of one DVR list as full-width pages that are swiped sideways, above a bar
 * with Delete and Download or Save. One `_DvrPlayerPageState` is shared by the pager and the bar:
 * a swipe that has settled reports its page to the state, and the bar acts on the state's current
 * video. Position flows both ways, since a change of the state's index or of the list length also
 * scrolls the pager to the right page. Which videos are mounted follows the live scroll position,
 * not the state's index.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, BigWhiteBtnNoShoadow } from '../../../../factorys/big_btn_factory.tsx';
import { tr } from '../../../../language/i18n.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { du } from '../../../../untils/screen_util.ts';
import { ToastTwoBtnsFactory } from '../../toasts/toast_factory.tsx';
import { APP_BAR_PX, LogoTitle, PageAppBar } from './dvr_app_bar.tsx';
import { _DvrPlayerPageState } from './dvr_player_page_state.ts';
import { DvrVideoPlayer } from './dvr_video_player.tsx';

/**
 * `index` is the position in the chosen list to open at, and `isNetwork` picks the module's list
 * over the phone's. Both are read when the page is first built.
 */
export interface DvrPlayerPageProps {
  index: number;
  isNetwork: boolean;
}

/** The pages a scroll position shows: one at rest, the two it lies between during a swipe. */
export function pagesInView(scrollLeft: number, pageWidth: number): { from: number; to: number } {
  // Before layout the width can be 0; page 0 is then assumed, as the division would give NaN or
  // Infinity.
  const at = pageWidth > 0 ? scrollLeft / pageWidth : 0;
  // Sub-pixel rests of a snapped scroll count as resting.
  const rest = Math.round(at);
  // The distance is turned back into pixels, so the tolerance is under 1 px at any page width:
  // 779.6 at width 390 is 0.4 px from page 2 and gives 2 to 2.
  if (Math.abs(at - rest) * pageWidth < 1) return { from: rest, to: rest };
  return { from: Math.floor(at), to: Math.ceil(at) };
}

/**
 * The pages of the player, one video each, side by side; a swipe settles on one page. Only the
 * page in view is built (its video loads and plays), and during a swipe the one coming in.
 */
const Pager = observer(function Pager({ state }: { state: _DvrPlayerPageState }) {
  const box = useRef<HTMLDivElement>(null);
  // Starts at the opened page, so the first render mounts that video and not the one at position
  // 0.
  const [shown, setShown] = useState({ from: state.videoIndex, to: state.videoIndex });
  const items = state.list;

  // The pager keeps its position across rebuilds and starts on the page it was opened at.
  useLayoutEffect(() => {
    // Done before the browser paints, so page 0 does not flash by. It runs again when a delete
    // shortens the list or moves the index, which would otherwise leave the scroll offset on
    // another page.
    const el = box.current;
    if (el) el.scrollLeft = state.videoIndex * el.clientWidth;
  }, [state, state.videoIndex, items.length]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const next = pagesInView(el.scrollLeft, el.clientWidth);
      // Keeping the previous object when the range is unchanged spares a render at each scroll
      // event.
      setShown((prev) => (prev.from === next.from && prev.to === next.to ? prev : next));
      clearTimeout(settle);
      // The page counts as changed after 120 ms without a scroll event. Until then `videoIndex`,
      // and with it the active video and the target of the bar, stays at the old page.
      settle = setTimeout(() => state.onPageChanged(Math.round(el.scrollLeft / el.clientWidth)), 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // A pending timer must go too, or it would report a page to the state after the pager has
    // closed.
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, [state]);

  // Every recording gets a full-width slot even when its player is not mounted; that is what makes
  // slot i start at i times the width, as the scroll arithmetic assumes.
  return (
    <div
      ref={box}
      data-part="pager"
      style={{
        flex: 1,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {items.map((vo, i) => (
        <div
          key={vo.name}
          data-page-index={i}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {i >= shown.from && i <= shown.to && <DvrVideoPlayer vo={vo} active={i === state.videoIndex} />}
        </div>
      ))}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ state }: { state: _DvrPlayerPageState }) {
  const { t } = useTranslation();
  const half = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  const width = 375;
  // The confirmation keeps the recording handed over by `deleteRequest`, so a swipe while the
  // dialog is open cannot change what gets deleted. The padding lies inside the bar's height,
  // which leaves the buttons exactly `bottomH`.
  return (
    <div
      data-part="bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        height: `calc(${du(MyConsts.bottomH)} + ${MyConsts.bottomPadding}px)`,
        paddingBottom: `${MyConsts.bottomPadding}px`,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={half} data-testid="player-delete">
        <BigWhiteBtnNoShoadow
          text={t('Delete')}
          width={width}
          height={MyConsts.bottomH}
          radius={32}
          color="transparent"
          onTap={() =>
            state.deleteRequest((vo) =>
              MyConsts.showDialog(
                <ToastTwoBtnsFactory
                  text={tr('Delete info')}
                  leftText={tr('Delete')}
                  onLeft={() => void state._deleteVideo(vo)}
                  rightText={tr('toast cannel btn')}
                  onRight={() => undefined}
                />,
              ),
            )
          }
        />
      </div>
      <div style={half} data-testid="player-download">
        <BigWhiteBtnNoShoadow
          text={state.downloadLabel}
          width={width}
          height={MyConsts.bottomH}
          radius={32}
          color="transparent"
          onTap={() => void state.onDownloadOrSave()}
        />
      </div>
    </div>
  );
});

/** The player over one of the two DVR lists: one video per page, with Delete and Download or Save. */
export const DvrPlayerPage = observer(function DvrPlayerPage({ index, isNetwork }: DvrPlayerPageProps) {
  // The initializer runs once per mount, so the state survives re-renders; a changed prop alone
  // does not build a new one.
  const [state] = useState(() => new _DvrPlayerPageState(index, isNetwork));
  return (
    <div
      data-page="DvrPlayerPage"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <PageAppBar title={<LogoTitle />} />
      <div
        style={{
          height: `calc(100% - ${APP_BAR_PX}px - ${MyConsts.topPadding}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={asset('assets/images/fpv_glass_play.png')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: du(228), objectFit: 'cover', flex: 'none' }}
        />
        <div style={{ height: du(20), flex: 'none' }} />
        <Pager state={state} />
      </div>
      <BottomBar state={state} />
    </div>
  );
});
