/*
 * Draws a 16:9 video box with a control bar laid over its lower edge, all of it from one
 * `_NewsVideoPlayerState`. The video element's metadata and time events go into that object, which
 * reads position and length back from the element into observable fields, and the observer
 * component renders again. Taps, slider moves and the full-screen switch take the same path, so
 * the component keeps no playback state of its own. The object accepts a video only between `init`
 * and `dispose`, which the layout effect ties to mounting.
 */
import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../../factorys/spinner.tsx';
import { durationTransform } from '../../../untils/duration_transform.ts';
import { ScreenUtil, du, sp } from '../../../untils/screen_util.ts';
import { centredLayer } from './news_pictures.tsx';
import { FullScreenSymbol, PauseSymbol, PlaySymbol } from './news_symbols.tsx';
import { FADE_MS, _NewsVideoPlayerState } from './news_video_player_state.ts';
import './news_video_player.css';

/** The article's video with its own control bar: play and pause, seek, time, full screen. */
export const NewsVideoPlayer = observer(function NewsVideoPlayer({
  videoUrl,
}: {
  /**
   * Without an address from the start no video element is drawn, so `onInitialized` is not called
   * and the spinner stays.
   */
  videoUrl: string | undefined;
}) {
  // The initializer form keeps one player across re-renders instead of building a new one each
  // time.
  const [state] = useState(() => new _NewsVideoPlayerState());
  // A layout effect runs synchronously in the commit, before the browser can deliver the metadata
  // event; `onInitialized` would drop the video if `live` were still false.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const full = state._isFullScreen;
  const { screenWidth, screenHeight } = ScreenUtil;
  // Full screen fills the height of the turned screen; where the screen did not turn (a browser
  // refuses the lock), the video keeps the full width, centred in the page.
  const fitsHeight = (screenHeight * 16) / 9 <= screenWidth;
  // An 800 by 360 screen gives 360 * 16 / 9 = 640, which fits, so the video is 640 by 360. A 360
  // by 800 screen gives about 1422, which does not, so the video is 360 by 202.5.
  const width = full && fitsHeight ? (screenHeight * 16) / 9 : screenWidth;
  const height = full && fitsHeight ? screenHeight : (screenWidth / 16) * 9;
  // In full screen the area is as tall as the screen even when the video is not, so the black
  // bands take taps too.
  const areaHeight = full ? screenHeight : height;
  const icon = full ? 40 : 60;

  // The control bar is a sibling of the video area, not a child, so a tap on a button or the
  // slider does not bubble into `_togglePlayControl`. Until the metadata arrives the video is
  // hidden by `visibility` but stays mounted, because its own event is what ends the wait.
  return (
    <div
      data-view="news-video-player"
      data-full-screen={full ? '' : undefined}
      data-initialized={state.isInitialized ? '' : undefined}
      style={{ position: 'relative', width: '100%', background: '#000000', overflow: 'hidden' }}
    >
      <div
        data-part="video-area"
        onClick={() => state._togglePlayControl()}
        style={{
          width: '100%',
          height: areaHeight,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width, height, flex: 'none' }}>
          {videoUrl && (
            <video
              src={videoUrl}
              playsInline
              preload="auto"
              onLoadedMetadata={(e) => state.onInitialized(e.currentTarget)}
              onTimeUpdate={() => state.onTimeUpdate()}
              onDurationChange={() => state.onTimeUpdate()}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                display: 'block',
                visibility: state.isInitialized ? 'visible' : 'hidden',
              }}
            />
          )}
          {!state.isInitialized && (
            <div style={centredLayer}>
              <Spinner color="#FFFFFF" />
            </div>
          )}
        </div>
      </div>
      {!state._hidePlayControl && (
        <div
          data-part="control-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: du(16),
            padding: `0 ${du(20)}`,
            background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.45))',
            opacity: state._controlOpacity,
            transition: `opacity ${FADE_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
            animation: `news-video-bar-in ${FADE_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
          }}
        >
          <div
            data-testid="video-play-pause"
            data-paused={state._isPaused ? '' : undefined}
            onClick={() => state.onPlayPause()}
            style={{ cursor: 'pointer', display: 'flex' }}
          >
            {state._isPaused ? <PlaySymbol size={icon} shade={false} /> : <PauseSymbol size={icon} />}
          </div>
          <input
            className="news-video-slider"
            data-testid="video-slider"
            type="range"
            min={0}
            max={100}
            step="any"
            value={state.sliderValue}
            onPointerDown={(e) => state.onDragStart(Number(e.currentTarget.value))}
            onChange={(e) => state.onDragMove(Number(e.currentTarget.value))}
            onPointerUp={(e) => state.onDragEnd(Number(e.currentTarget.value))}
            style={{ flex: 1, height: du(80), minWidth: 0, ['--value' as string]: `${state.sliderValue}%` }}
          />
          <div data-part="time" style={{ color: '#FFFFFF', fontSize: sp(24), whiteSpace: 'nowrap' }}>
            {durationTransform(state._positionSeconds)}/{durationTransform(state._lengthSeconds)}
          </div>
          <div
            data-testid="video-full-screen"
            onClick={() => state._toggleFullScreen()}
            style={{ cursor: 'pointer', display: 'flex' }}
          >
            <FullScreenSymbol size={icon} exit={full} />
          </div>
        </div>
      )}
    </div>
  );
});
