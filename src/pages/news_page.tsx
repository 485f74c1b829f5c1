/*
 * Draws the Discover tab from the rows kept by _NewsPageState: a banner row, news cards and a
 * footer. NewsPage renders the first shownCount rows, and Row picks the component by the row's
 * kind. Scroll positions and pull-to-refresh go back to the state object, which decides when to
 * load more, and taps on banners and cards go to its openArticle. A transparent strip over the top
 * centre scrolls the feed back to its start.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CardScaleFactory } from '../factorys/card_scale_factory.tsx';
import { LazyCell } from '../factorys/lazy_cell.tsx';
import { Spinner } from '../factorys/spinner.tsx';
import { DataModel } from '../models/data_model.ts';
import { PICTURE_ARTICLE_PID, type NewItemVo } from '../models/vos/new_item_vo.ts';
import { myTweenAnimationBuilder } from '../untils/animations.tsx';
import { MyConsts } from '../untils/my_consts.ts';
import { ScreenUtil, du, sp } from '../untils/screen_util.ts';
import { BannerShowForVo } from './widgets/banner_show.tsx';
import { AvatarView, CoverPicture, centredLayer } from './widgets/news/news_pictures.tsx';
import { PlaySymbol } from './widgets/news/news_symbols.tsx';
import { PullToRefresh } from './widgets/pull_to_refresh.tsx';
import { _NewsPageState, type FeedRow } from './news_page_state.ts';

/** Height of the title bar under the status bar, in logical pixels. */
const TITLE_BAR_PX = 56;
/**
 * Handed to the banner carousel as its interval.
 */
const BANNER_INTERVAL_MS = 5000;
/** Rows from the top that fade in when first shown. */
const ANIMATED_ROWS = 5;
/** A card's height with its gap below, before it was first built: about that of a one-line title. */
const CARD_ESTIMATE_UNITS = 600;

/**
 * Cuts text after the given number of lines, with an ellipsis where the browser supports line
 * clamping. The box display, the orientation and the hidden overflow are all needed for the clamp
 * to work.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** One feed card: author and date, the cover (with a play symbol for a video), title and summary. */
export function NewsCardScale({ vo, onTap }: { vo: NewItemVo; onTap: () => void }) {
  // The cover has a fixed box of 630 by 275 units, so a slow picture does not move the text below
  // it. The play symbol appears for any pid other than PICTURE_ARTICLE_PID. The date loses its
  // first five characters, which for a date written year first are the year and its separator.
  return (
    <CardScaleFactory onTap={onTap} style={{ display: 'block', width: du(690), margin: `0 auto ${du(28)}` }}>
      <div
        data-card="news"
        data-id={vo.id}
        style={{
          background: '#FFFFFF',
          borderRadius: du(35),
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          padding: du(30),
          color: '#24262B',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: du(16), fontSize: sp(26) }}>
          <AvatarView avatar={vo.avatar} />
          <div style={{ flex: 1, minWidth: 0, fontWeight: 700, ...clamp(1) }}>{vo.nickname}</div>
          <div style={{ color: '#9A9A9A', fontSize: sp(24) }}>{vo.updatetime.slice(5)}</div>
        </div>
        <div
          style={{
            position: 'relative',
            width: du(630),
            height: du(275),
            marginTop: du(24),
            borderRadius: du(20),
            overflow: 'hidden',
          }}
        >
          <CoverPicture url={vo.thumb} />
          {vo.pid !== PICTURE_ARTICLE_PID && (
            <div style={centredLayer}>
              <PlaySymbol size={120} />
            </div>
          )}
        </div>
        <div
          data-part="title"
          style={{ marginTop: du(20), fontSize: sp(32), fontWeight: 900, lineHeight: 1.35, ...clamp(3) }}
        >
          {vo.title}
        </div>
        <div style={{ marginTop: du(10), fontSize: sp(26), color: '#6B6E75', lineHeight: 1.4, ...clamp(2) }}>
          {vo.content}
        </div>
      </div>
    </CardScaleFactory>
  );
}

/**
 * Both forms are 100 units high with padding included, so changing from the spinner to the end
 * text does not alter the feed's length.
 */
function Footer({ row }: { row: FeedRow }) {
  // Called before the branch although only the end text uses it, because hooks must run in the
  // same order on every render.
  const { t } = useTranslation();
  if (row.kind === 'loading') {
    return (
      <div
        data-part="feed-loading"
        style={{
          height: du(100),
          display: 'flex',
          justifyContent: 'center',
          paddingTop: du(15),
          boxSizing: 'border-box',
        }}
      >
        <Spinner color="#183577" size={Math.round(ScreenUtil.px(40))} stroke={3} />
      </div>
    );
  }
  return (
    <div
      data-part="feed-end"
      style={{
        height: du(100),
        paddingTop: du(10),
        boxSizing: 'border-box',
        textAlign: 'center',
        lineHeight: 1.5,
        fontSize: sp(26),
        color: '#9A9A9A',
      }}
    >
      {t('news everything')}
    </div>
  );
}

/**
 * A banner link passes only id and pid to openArticle, while a card also hands over the item it
 * already has.
 */
const Row = function Row({ row, state }: { row: FeedRow; state: _NewsPageState }) {
  switch (row.kind) {
    case 'banner':
      return (
        <BannerShowForVo
          key={row.key}
          banners={DataModel.bannerVoList}
          interval={BANNER_INTERVAL_MS}
          onOpen={(link) => void state.openArticle({ id: link.id, pid: link.pid })}
        />
      );
    case 'card':
      // A long feed builds only the cards near the screen; their pictures load as they come near.
      return (
        <LazyCell estimate={du(CARD_ESTIMATE_UNITS)}>
          <NewsCardScale
            vo={row.vo}
            onTap={() => void state.openArticle({ id: row.vo.id, pid: row.vo.pid, vo: row.vo })}
          />
        </LazyCell>
      );
    default:
      // Takes the kinds without a case of their own, which Footer tells apart.
      return <Footer row={row} />;
  }
};

/** Scrolls an element to its top in `ms` with an ease-out cubic curve. */
function scrollToTop(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last frame writes exactly 0 and the loop ends, even if frames come late.
    const t = Math.min(1, (now - start) / ms);
    // With `from` 800 and `ms` 400, the position after 200 ms is 800 * 0.5^3 = 100: most of the
    // way is covered early, and the end is slow.
    el.scrollTop = from * Math.pow(1 - t, 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The Discover tab: the banner carousel and the news cards, with paging and pull-to-refresh. */
export const NewsPage = observer(function NewsPage() {
  const [state] = useState(() => new _NewsPageState());
  const scroller = useRef<HTMLDivElement>(null);
  // One state object serves the page while it is mounted; `dispose` stops its delayed steps from
  // acting after the page has gone.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    MyConsts.changeStausBar(false);
  });

  // `rows` can be ahead of `shownCount`, for instance just after a page has loaded, so new rows
  // stay undrawn until the state raises the count.
  const shown = state.rows.slice(0, state.shownCount);
  // The wrapper's extra pixel of minimum height makes even a short feed scrollable. Rows from the
  // sixth on get a duration of 0.
  return (
    <div data-page="NewsPage" style={{ position: 'absolute', inset: 0, background: '#F7F8FA' }}>
      <PullToRefresh
        name="news-feed"
        scrollRef={(el) => {
          // Kept for the strip's tap handler, which checks for null because React clears the ref
          // on unmount.
          scroller.current = el;
        }}
        onRefresh={() => state._onRefresh()}
        onScroll={(el) => state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)}
      >
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          {shown.map((row, i) => (
            <div key={row.key} data-row={row.kind}>
              {myTweenAnimationBuilder(<Row row={row} state={state} />, {
                timeNum: i < ANIMATED_ROWS ? 300 : 0,
              })}
            </div>
          ))}
        </div>
      </PullToRefresh>
      <div
        data-testid="news-top-strip"
        onClick={() => scroller.current && scrollToTop(scroller.current, 400)}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: du(260),
          height: `${MyConsts.topPadding + TITLE_BAR_PX}px`,
          transform: 'translateX(-50%)',
          zIndex: 3,
        }}
      />
    </div>
  );
});
