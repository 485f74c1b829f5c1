/*
 * Draws one article under an app bar that names its author: a spinner until the article is there,
 * then a scrolling body with the album or the video player above the text. The page makes one
 * state object, starts it on mount and disposes of it on unmount, and as a mobx observer it draws
 * again when the article or the full-screen flag changes. The pid picks album or player here and
 * also picks which part of the reply is read, so both must use the same value.
 */
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../../factorys/spinner.tsx';
import type { NewContentVo } from '../../../models/vos/new_content_vo.ts';
import { PICTURE_ARTICLE_PID, type NewItemVo } from '../../../models/vos/new_item_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { BannerShow } from '../banner_show.tsx';
import { PageAppBar } from '../control/dvr/dvr_app_bar.tsx';
import { _NewsContentNewPageState } from './news_content_new_page_state.ts';
import { AvatarView } from './news_pictures.tsx';
import { NewsVideoPlayer } from './news_video_player.tsx';
import { SafeHtmlView } from './safe_html_view.tsx';
import { oneLineEllipsis } from '../../../factorys/one_line.ts';

export interface NewsContentNewPageProps {
  id: number;
  pid: number;
  /**
   * Only supplies the author for the app bar; without it the title stays empty until the article
   * is read.
   */
  vo: NewItemVo | undefined;
}

const ALBUM_INTERVAL_MS = 5000;

/**
 * These reach only the HTML body, left-aligned under an album and centred under a video; a
 * plain-text body ignores them.
 */
const leftBody: CSSProperties = { padding: 0, margin: 0, textAlign: 'left' };
const centredBody: CSSProperties = { padding: 0, margin: 0, textAlign: 'center' };

/** The author's avatar and nickname, the article page's title. */
function Author({ author }: { author: { avatar: string; nickname: string } }) {
  return (
    <div data-part="author" style={{ display: 'flex', alignItems: 'center', gap: du(11), minWidth: 0 }}>
      <AvatarView avatar={author.avatar} />
      <div
        style={{
          fontSize: sp(30),
          fontWeight: 700,
          color: '#24262B',
          ...oneLineEllipsis,
        }}
      >
        {author.nickname}
      </div>
    </div>
  );
}

/** Title, date and body below the album or the video. */
function ArticleText({
  vo,
  state,
  bodyStyle,
}: {
  vo: NewContentVo;
  state: _NewsContentNewPageState;
  bodyStyle: CSSProperties;
}) {
  // An empty content1 selects the plain content, where pre-wrap keeps its line breaks. The date
  // loses its first five characters: "2024-05-02 10:02" shows as "05-02 10:02".
  return (
    <div style={{ padding: `0 ${du(30)}` }}>
      <div style={{ height: du(30) }} />
      <div
        data-part="article-title"
        style={{ fontSize: sp(40), fontWeight: 900, color: '#24262B', lineHeight: 1.35 }}
      >
        {vo.title}
      </div>
      <div style={{ height: du(20) }} />
      <div style={{ fontSize: sp(24), color: '#9A9A9A' }}>{vo.updatetime.slice(5)}</div>
      {vo.content1 === '' && <div style={{ height: du(20) }} />}
      {vo.content1 === '' ? (
        <div
          data-part="plain-body"
          style={{ fontSize: sp(28), lineHeight: 1.5, color: '#3A3D44', whiteSpace: 'pre-wrap' }}
        >
          {vo.content}
        </div>
      ) : (
        <div style={{ fontSize: sp(28), lineHeight: 1.5, color: '#3A3D44' }}>
          <SafeHtmlView name="article" html={vo.content1} bodyStyle={bodyStyle} extension={state.extension} />
        </div>
      )}
      <div style={{ height: `calc(${du(50)} + ${MyConsts.bottomPadding}px)` }} />
    </div>
  );
}

/**
 * The state needs the scroll element to jump to the top when full screen starts, and scrolling is
 * locked while it lasts. The extra pixel of height makes even a short article overflow, so it can
 * still be scrolled.
 */
function Body({ state, children }: { state: _NewsContentNewPageState; children: ReactNode }) {
  return (
    <div
      ref={(el) => state.attachScroller(el)}
      data-scroll="article"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: state.isFullScreen ? 'hidden' : 'auto',
        overflowX: 'hidden',
        touchAction: state.isFullScreen ? 'none' : undefined,
      }}
    >
      <div style={{ minHeight: `calc(100% + 1px)` }}>{children}</div>
    </div>
  );
}

/** One cloud article: a picture article with its album, or a video article with its player. */
export const NewsContentNewPage = observer(function NewsContentNewPage({
  id,
  pid,
  vo,
}: NewsContentNewPageProps) {
  // Built once from the first render's id and pid, so another article needs its own mount.
  const [state] = useState(() => new _NewsContentNewPageState(id, pid));
  // Disposing drops the orientation listener and raises the load counter, so a reply that arrives
  // after closing is ignored.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const content = state.contentVo;
  // Both kinds of object carry avatar and nickname, so the author can show before the article has
  // loaded.
  const author = vo ?? content;
  const isPicture = pid === PICTURE_ARTICLE_PID;
  return (
    <div
      data-page="NewsContentNewPage"
      data-article={id}
      data-loaded={state.isLoaded ? '' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {!state.isFullScreen && (
        <PageAppBar scrolled titleAtStart title={author && <Author author={author} />} />
      )}
      {!content ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color="#183577" />
        </div>
      ) : (
        <Body state={state}>
          {isPicture ? (
            <>
              <BannerShow images={content.album} interval={ALBUM_INTERVAL_MS} />
              <ArticleText vo={content} state={state} bodyStyle={leftBody} />
            </>
          ) : (
            <>
              <NewsVideoPlayer videoUrl={content.video_url} />
              <ArticleText vo={content} state={state} bodyStyle={centredBody} />
            </>
          )}
        </Body>
      )}
    </div>
  );
});
