/*
 * Shows the open article's pictures full screen, one per slide, with page dots and a save button.
 * The pictures come from the shared list in MyConsts, which the article page empties when it
 * starts loading, and the index is a position in that list. Swiping writes the active slide into
 * the state, and both the dots and the save button read it from there. The system bars are hidden
 * while the viewer is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { systemBars } from '../../../platform/system_bars.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du } from '../../../untils/screen_util.ts';
import { PageDots } from '../loop_carousel.tsx';
import { LoadingPicture } from './news_pictures.tsx';
import { DownloadSymbol } from './news_symbols.tsx';
import { pictureAddress } from './on_image_long_press_extension.tsx';
import { saveNetworkImage } from './save_picture.tsx';

export interface NewsImageShowProps {
  /**
   * Found by openViewer with indexOf, so a picture listed twice opens at its first place.
   */
  index: number;
}

/** A second tap within this time makes a double tap, which does nothing. */
const DOUBLE_TAP_MS = 300;

class _NewsImageShowState {
  current: number;
  /**
   * Set only while a first tap waits to see whether a second one follows.
   */
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(index: number) {
    this.current = index;
    makeObservable(this, { current: observable });
  }

  init(): void {
    void systemBars.hide();
  }

  /**
   * Clearing the timer keeps a pending tap from calling close after the viewer has already gone.
   */
  dispose(): void {
    clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
    void systemBars.show();
  }

  /** A single tap closes the viewer once no second tap followed. */
  onTap(close: () => void): void {
    // Taps at 0 and 200 ms cancel each other and the viewer stays; with a lone tap at 0, close
    // runs at 300 ms. Resetting the field lets a third tap start a new wait.
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      close();
    }, DOUBLE_TAP_MS);
  }

  save(): void {
    const src = MyConsts.newsContentImgsSrc[this.current];
    // An empty list or an index past its end gives undefined, and then nothing is saved.
    if (src !== undefined) void saveNetworkImage(src);
  }
}

/**
 * One page of the viewer: the picture fitted to the width, centred when it is shorter than the
 * screen; a taller one is laid out from the top and scrolls, so all of it can be reached.
 */
function ViewerPicture({ src }: { src: string }) {
  // The inner box is at least as tall as the screen, so centring has room only for a shorter
  // picture; a taller one stretches the box and the outer one scrolls.
  return (
    <div data-part="picture-scroll" style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', width: '100%', display: 'flex', alignItems: 'center' }}>
        <LoadingPicture url={pictureAddress(src)} fit="width" fallback="assets/images/error_icon_img.png" />
      </div>
    </div>
  );
}

/** The full-screen picture viewer of the open article's pictures. */
export const NewsImageShow = observer(function NewsImageShow({ index }: NewsImageShowProps) {
  const [state] = useState(() => new _NewsImageShowState(index));
  const route = useRoute();
  // The close callback runs 300 ms after the tap, so it reads the route through this ref, which is
  // refreshed after every render, and not the one captured at the tap.
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  });
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  const pictures = MyConsts.newsContentImgsSrc;
  const dotsBottom = `calc(${MyConsts.bottomPadding}px + ${du(MyConsts.bottomH / 2)})`;

  // The swiper and state.current both start at index, so the dots agree before the first swipe.
  // The dots' layer lets touches through to the swiper, while the save button lies outside it, so
  // saving does not count as a closing tap. Its white symbol of 60 sits 4 units inside the black
  // one of 68, centred because (68 - 60) / 2 = 4.
  return (
    <div
      data-page="NewsImageShow"
      data-current={state.current}
      style={{ position: 'absolute', inset: 0, background: '#000000' }}
    >
      <Swiper
        initialSlide={index}
        slidesPerView={1}
        style={{ width: '100%', height: '100%' }}
        onSlideChange={(swiper) => (state.current = swiper.activeIndex)}
        onClick={() => state.onTap(() => routeRef.current.close())}
      >
        {pictures.map((src, i) => (
          <SwiperSlide key={i} data-picture={i}>
            <ViewerPicture src={src} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: dotsBottom,
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        <PageDots count={pictures.length} current={state.current} color="#5A5A5A" activeColor="#FFFFFF" />
      </div>
      <div
        data-testid="viewer-download"
        onClick={() => state.save()}
        style={{
          position: 'absolute',
          right: du(20),
          bottom: `calc(${dotsBottom} - ${du(30)})`,
          zIndex: 2,
          width: du(68),
          height: du(68),
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <DownloadSymbol size={68} color="#000000" />
        </div>
        <div style={{ position: 'absolute', left: du(4), top: du(4) }}>
          <DownloadSymbol size={60} color="#FFFFFF" />
        </div>
      </div>
    </div>
  );
});
