import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NetwordImg } from '../../factorys/netword_img.tsx';
import { EventManager, startLoopEvent, stopLoopEvent } from '../../managers/event_manager.ts';
import type { BannerVo } from '../../models/vos/banner_vo.ts';
import { du } from '../../untils/screen_util.ts';
import { CarouselLoop, LoopCarousel, PageDots } from './loop_carousel.tsx';
import { CoverPicture } from './news/news_pictures.tsx';

// The Discover tab's banner carousel and a picture article's album: full width, 420 units high.

const HEIGHT = 420;
const DOT = '#E5E5E5';
const DOT_ACTIVE = '#183577';

/** What a banner's link asks for: an article to open, or nothing. */
export type BannerLink = { kind: 'news'; id: number; pid: number } | { kind: 'none' };

/** Reads a banner's link, a JSON text like {"name": "news", "id": 12, "pid": 3}. */
export function readBannerLink(url: string): BannerLink {
  let value: unknown;
  try {
    value = JSON.parse(url);
  } catch {
    return { kind: 'none' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'none' };
  const map = value as Record<string, unknown>;
  if (map.name !== 'news') return { kind: 'none' };
  const { id, pid } = map;
  // The article route takes whole numbers; a link with anything else opens nothing.
  if (!Number.isInteger(id) || !Number.isInteger(pid)) return { kind: 'none' };
  return { kind: 'news', id: id as number, pid: pid as number };
}

const Dotted = observer(function Dotted({ loop, bottomGap }: { loop: CarouselLoop; bottomGap: boolean }) {
  return (
    <>
      <div style={{ height: du(28) }} />
      <PageDots count={loop.count} current={loop.current} color={DOT} activeColor={DOT_ACTIVE} />
      {bottomGap && <div style={{ height: du(28) }} />}
    </>
  );
});

/** The banner carousel at the top of the feed; it pauses on `stopLoopEvent` and resumes on `startLoopEvent`. */
export function BannerShowForVo({
  banners,
  interval,
  onOpen,
}: {
  banners: readonly BannerVo[];
  interval: number;
  /** A tapped banner asks for an article. */
  onOpen: (link: BannerLink & { kind: 'news' }) => void;
}) {
  const [loop] = useState(() => new CarouselLoop(banners.length, interval));
  useEffect(() => {
    const subs = [
      EventManager.eventBus.listen(stopLoopEvent, () => loop.setPaused(true)),
      EventManager.eventBus.listen(startLoopEvent, () => loop.setPaused(false)),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [loop]);

  const tap = (index: number) => {
    const banner = banners[index];
    if (!banner) return;
    const link = readBannerLink(banner.url);
    if (link.kind === 'news') onOpen(link);
  };
  const picture = (i: number) => <CoverPicture url={banners[i]?.pic ?? ''} />;

  if (banners.length < 2) {
    return (
      <div
        data-view="banner-show"
        data-count={banners.length}
        style={{ height: du(HEIGHT) }}
        onClick={() => tap(0)}
      >
        {picture(0)}
      </div>
    );
  }
  return (
    <div data-view="banner-show" data-count={banners.length}>
      <LoopCarousel loop={loop} height={du(HEIGHT)} picture={picture} onTap={tap} />
      <Dotted loop={loop} bottomGap />
    </div>
  );
}

/** A picture article's album; a tap on a picture does nothing. */
export function BannerShow({ images, interval }: { images: readonly string[]; interval: number }) {
  const [loop] = useState(() => new CarouselLoop(images.length, interval));
  const picture = (i: number) => <NetwordImg url={images[i] ?? ''} />;
  if (images.length < 2) {
    return (
      <div data-view="album" data-count={images.length} style={{ height: du(HEIGHT) }}>
        {images.length === 1 ? picture(0) : <CoverPicture url="" />}
      </div>
    );
  }
  return (
    <div data-view="album" data-count={images.length}>
      <LoopCarousel loop={loop} height={du(HEIGHT)} picture={picture} />
      <Dotted loop={loop} bottomGap={false} />
    </div>
  );
}
