import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset } from './factorys/big_btn_factory.tsx';
import { hitAreaClass } from './factorys/hit_area.ts';
import { heavyFont } from './language/font_families.ts';
import { AppCache } from './managers/app_cache.ts';
import { AppNavigator } from './managers/app_navigator.ts';
import { splash } from './platform/splash.ts';
import { systemBars } from './platform/system_bars.ts';
import { debugLog } from './untils/log.ts';
import { MyConsts } from './untils/my_consts.ts';
import { ScreenUtil, du, sp } from './untils/screen_util.ts';

/** The three intro videos; one is chosen at random at every start. */
export const INTRO_VIDEOS = [
  'assets/videos/main_video.mp4',
  'assets/videos/main_video2.mp4',
  'assets/videos/main_video3.mp4',
] as const;

/** Which intro plays and how many seconds the page counts down: 5 for the first, 6 for the others. */
export function chooseIntro(random: () => number = Math.random): { index: number; seconds: number } {
  const index = Math.min(INTRO_VIDEOS.length - 1, Math.max(0, Math.floor(random() * INTRO_VIDEOS.length)));
  return { index, seconds: index === 0 ? 5 : 6 };
}

export interface VideoBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a video of `videoW` x `videoH` goes on a screen of `screenW` x `screenH`, keeping its
 * shape: a landscape video spans the width and is centred (bars above and below); a portrait video
 * narrower than the screen spans the width from the top (its bottom is cut off); any other portrait
 * video spans the height and is centred (its sides are cut off).
 */
export function introVideoBox(videoW: number, videoH: number, screenW: number, screenH: number): VideoBox {
  const r = videoW / videoH;
  const s = screenW / screenH;
  if (r >= 1) {
    const height = screenW / r;
    return { left: 0, top: (screenH - height) / 2, width: screenW, height };
  }
  if (r < s) return { left: 0, top: 0, width: screenW, height: screenW / r };
  const width = screenH * r;
  return { left: (screenW - width) / 2, top: 0, width, height: screenH };
}

/** The tutorial flag: a first start stores true; later starts take the stored choice. */
function readTutorialFlag(): void {
  const cache = AppCache.instance;
  const stored = cache.isShowGuide;
  if (stored === undefined) void cache.setShowGuide(true);
  else MyConsts.isShowGuide = stored;
}

function releaseVideo(video: HTMLVideoElement | null): void {
  if (!video) return;
  try {
    video.pause();
    video.removeAttribute('src');
    video.load();
  } catch (error) {
    debugLog('intro video release failed', error);
  }
}

/**
 * Plays the intro with its sound; where the platform allows no sound without a tap first (a
 * browser's autoplay rule), it plays muted instead.
 */
export async function playWithSound(video: HTMLVideoElement): Promise<void> {
  video.muted = false;
  try {
    await video.play();
    return;
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
      debugLog('intro video did not play', error);
      return;
    }
  }
  video.muted = true;
  await video.play().catch((error: unknown) => debugLog('intro video did not play', error));
}

const skipText: CSSProperties = {
  color: '#FFFFFF',
  fontSize: sp(24),
  fontWeight: 900,
  fontFamily: heavyFont,
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

/**
 * The intro page: it takes over from the native splash, plays one of the intro videos with a
 * countdown on its skip button, and goes home when the count reaches 0 or on skip.
 */
export const MainVideo = observer(function MainVideo() {
  const { t } = useTranslation();
  const [intro] = useState(() => chooseIntro());
  const [secondsLeft, setSecondsLeft] = useState(intro.seconds);
  const [videoSize, setVideoSize] = useState<{ w: number; h: number } | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(false);

  // Every build keeps the intro's look of the system bars.
  useEffect(() => MyConsts.changeStausBar(true));

  useEffect(() => {
    MyConsts.postFailCount = 0;
    void splash
      .get()
      .release()
      .catch((error: unknown) => debugLog('splash release failed', error));
    MyConsts.changeStausBar(true);
    readTutorialFlag();
    void systemBars.show().catch((error: unknown) => debugLog('system bars failed', error));

    const video = videoRef.current;
    if (video) {
      video.src = asset(INTRO_VIDEOS[intro.index]);
      video.load();
    }

    let seconds = intro.seconds;
    left.current = false;
    timer.current = setInterval(() => {
      seconds -= 1;
      setSecondsLeft(seconds);
      if (seconds > 0 || left.current) return;
      clearInterval(timer.current);
      left.current = true;
      videoRef.current?.pause();
      void AppNavigator.goHome();
    }, 1000);

    return () => {
      clearInterval(timer.current);
      releaseVideo(video);
    };
  }, [intro]);

  const skip = () => {
    clearInterval(timer.current);
    if (left.current) return;
    left.current = true;
    void AppNavigator.goHome();
  };

  const box = videoSize
    ? introVideoBox(videoSize.w, videoSize.h, ScreenUtil.screenWidth, ScreenUtil.screenHeight)
    : undefined;

  return (
    <div
      data-page="MainVideo"
      style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
    >
      <video
        ref={videoRef}
        data-intro={intro.index}
        playsInline
        preload="auto"
        disablePictureInPicture
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          if (v.videoWidth > 0 && v.videoHeight > 0) setVideoSize({ w: v.videoWidth, h: v.videoHeight });
        }}
        onLoadedData={(e) => void playWithSound(e.currentTarget)}
        onError={() => debugLog('intro video could not be loaded', INTRO_VIDEOS[intro.index])}
        style={
          box
            ? {
                position: 'absolute',
                left: `${box.left}px`,
                top: `${box.top}px`,
                width: `${box.width}px`,
                height: `${box.height}px`,
                objectFit: 'fill',
              }
            : { position: 'absolute', width: 0, height: 0 }
        }
      />
      <div
        role="button"
        data-testid="intro-skip"
        className={hitAreaClass}
        onClick={skip}
        style={{
          position: 'absolute',
          top: `calc(${MyConsts.topPadding}px + ${du(30)})`,
          right: du(30),
          width: du(120),
          height: du(60),
          borderRadius: du(30),
          background: 'rgba(0, 0, 0, 0.6)',
          cursor: 'pointer',
          userSelect: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: du(12),
        }}
      >
        <span style={skipText} data-testid="intro-skip-text">
          {t('video skip btn')}
        </span>
        <span style={{ ...skipText, fontVariantNumeric: 'tabular-nums' }} data-testid="intro-seconds">
          {secondsLeft}
        </span>
      </div>
    </div>
  );
});
