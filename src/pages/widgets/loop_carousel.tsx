import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import './loop_carousel.css';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import { makeObservable, observable } from '../../untils/observable.ts';
import { du } from '../../untils/screen_util.ts';

/** A page turn of the carousels, in milliseconds. */
export const PAGE_TURN_MS = 350;

/** Swiper's loop needs a few slides on either side: a short list is repeated until it has this many. */
const MIN_LOOP_SLIDES = 6;

/**
 * The turn timer of a carousel: one periodic timer at most, stopped while a finger is on the
 * pictures or the owner pauses it, and started afresh (a full interval) when both let go.
 */
export class CarouselLoop {
  private timer: ReturnType<typeof setInterval> | undefined;
  private swiper: SwiperClass | undefined;
  private held = false;
  private paused = false;
  private live = false;
  /** The picture shown, 0 to count - 1. */
  current = 0;

  readonly count: number;
  readonly interval: number;

  constructor(count: number, interval: number) {
    this.count = count;
    this.interval = interval;
    makeObservable(this, { current: observable });
  }

  get isTurning(): boolean {
    return this.timer !== undefined;
  }

  attach(swiper: SwiperClass): void {
    this.swiper = swiper;
  }

  init(): void {
    this.live = true;
    this.update();
  }

  dispose(): void {
    this.live = false;
    this.update();
  }

  /** A finger went down (true) or came up (false) on the pictures. */
  setHeld(held: boolean): void {
    this.held = held;
    this.update();
  }

  /** The owner's pause (another page on top, the app in the background). */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.update();
  }

  /** Stands still while the app is in the background; gives the way to stop following. */
  followAppLifecycle(): () => void {
    return appLifecycle.get().onStateChange((state) => {
      if (state === 'paused') this.setPaused(true);
      if (state === 'resumed') this.setPaused(false);
    });
  }

  onSlide(realIndex: number): void {
    this.current = ((realIndex % this.count) + this.count) % this.count;
  }

  private update(): void {
    const run = this.live && this.count >= 2 && !this.held && !this.paused;
    if (!run) {
      clearInterval(this.timer);
      this.timer = undefined;
    } else if (this.timer === undefined) {
      this.timer = setInterval(() => this.swiper?.slideNext(PAGE_TURN_MS), this.interval);
    }
  }
}

/** Page dots: the current one stretched to 2.5 times its width. */
export const PageDots = observer(function PageDots({
  count,
  current,
  color,
  activeColor,
}: {
  count: number;
  current: number;
  color: string;
  activeColor: string;
}) {
  return (
    <div data-part="dots" style={{ display: 'flex', justifyContent: 'center', gap: du(13) }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-dot={i}
          data-current={i === current ? '' : undefined}
          style={{
            width: du(i === current ? 40 : 16),
            height: du(16),
            borderRadius: du(8),
            background: i === current ? activeColor : color,
            transition: 'width 200ms ease, background-color 200ms ease',
          }}
        />
      ))}
    </div>
  );
});

export interface LoopCarouselProps {
  loop: CarouselLoop;
  /** The view of picture i (0 to count - 1). */
  picture: (index: number) => ReactNode;
  height: string;
  /** A tap on the picture shown. */
  onTap?: (index: number) => void;
  style?: CSSProperties;
}

/**
 * Endless pictures in both directions, turned by `loop`. Dots and any other decoration are the
 * owner's, which reads `loop.current`.
 */
export function LoopCarousel({ loop, picture, height, onTap, style }: LoopCarouselProps) {
  const { count } = loop;
  const [slides] = useState(() => {
    const repeat = Math.max(1, Math.ceil(MIN_LOOP_SLIDES / count));
    return Array.from({ length: count * repeat }, (_, i) => i % count);
  });
  useEffect(() => {
    loop.init();
    return () => loop.dispose();
  }, [loop]);
  return (
    <div
      className="loop-carousel"
      data-part="carousel"
      style={{ width: '100%', height, ...style }}
      onPointerDown={() => loop.setHeld(true)}
      onPointerUp={() => loop.setHeld(false)}
      onPointerCancel={() => loop.setHeld(false)}
      onPointerLeave={(e) => {
        if (e.buttons === 0) loop.setHeld(false);
      }}
    >
      <Swiper
        loop
        speed={PAGE_TURN_MS}
        slidesPerView={1}
        style={{ width: '100%', height: '100%' }}
        onSwiper={(swiper) => loop.attach(swiper)}
        onRealIndexChange={(swiper) => loop.onSlide(swiper.realIndex)}
        onClick={(swiper) => onTap?.(((swiper.realIndex % count) + count) % count)}
      >
        {slides.map((pictureIndex, i) => (
          <SwiperSlide key={i} data-picture={pictureIndex}>
            {picture(pictureIndex)}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
