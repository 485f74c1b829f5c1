// The gear card's vector animation: it loops over part of its composition, faster at higher levels.
import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { du } from '../../../untils/screen_util.ts';
import { lottieMs } from './control_fly_tuning.ts';

/** Part of the composition looped at `level`: up to half of it at level 6 or below, else from 55 %. */
export function loopSegment(level: number, totalFrames: number): [number, number] {
  return level <= 6 ? [0, totalFrames * 0.5] : [totalFrames * 0.55, totalFrames];
}

/** Plays `item` at the speed and over the part of its composition that `level` asks for. */
function playAtLevel(item: AnimationItem, level: number): void {
  const frames = item.totalFrames;
  const compositionMs = (frames / (item.frameRate || 30)) * 1000;
  item.setSpeed(compositionMs / lottieMs(level, compositionMs));
  item.playSegments(loopSegment(level, frames), true);
}

export function GearLottie({ path, level }: { path: string; level: number }) {
  const box = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | undefined>(undefined);
  const levelNow = useRef(level);

  useEffect(() => {
    let item: AnimationItem | undefined;
    let gone = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone || !box.current) return;
      item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: false,
        path: asset(path),
      });
      item.addEventListener('DOMLoaded', () => {
        if (!item) return;
        anim.current = item;
        playAtLevel(item, levelNow.current);
      });
    });
    return () => {
      gone = true;
      item?.destroy();
      anim.current = undefined;
    };
  }, [path]);

  useEffect(() => {
    levelNow.current = level;
    if (anim.current) playAtLevel(anim.current, level);
  }, [level]);

  return <div ref={box} data-part="gear-lottie" style={{ width: du(170), height: du(170) }} />;
}
