// The fixed option lists of the configuration page, built on first use.
import type { ControlFlySliderVo } from '../vos/control_fly_slider_vo.ts';
import { ModeVo } from '../vos/mode_vo.ts';

let stickModes: readonly ModeVo[] | undefined;
let handModes: readonly ModeVo[] | undefined;
let sliders: readonly ControlFlySliderVo[] | undefined;

/** Stick modes in button order; button i stands for stick mode i + 1. */
export function stickModeOptions(): readonly ModeVo[] {
  stickModes ??= Object.freeze([
    new ModeVo('MODE 1', '日本手'),
    new ModeVo('MODE 2', '美国手'),
    new ModeVo('MODE 3', '中国手'),
  ]);
  return stickModes;
}

/** Sport modes in button order: off, normal, classic. */
export function handModeOptions(): readonly ModeVo[] {
  handModes ??= Object.freeze([
    new ModeVo('关闭', 'OFF'),
    new ModeVo('普通', 'NORMAL'),
    new ModeVo('经典', 'CLASSIC'),
  ]);
  return handModes;
}

/** The two fine-tuning sliders: 0 steps through `yawRollMixList`, 1 through `pitchMaxList`. */
export function controlFlySliderOptions(): readonly ControlFlySliderVo[] {
  sliders ??= Object.freeze([
    {
      index: 0,
      titleZh: '牵引力控制',
      titleEn: 'TRACTION CONTROL',
      lowZh: '弱',
      lowEn: 'WEAK',
      highZh: '强',
      highEn: 'STRONG',
      infoZh: '控制飞行器在飞行中获得最合适的牵引力，漂移或者硬朗。',
      infoEn: 'Adjust how you drone behaves while turning. It is set to weak by default.',
    },
    {
      index: 1,
      titleZh: '倒退刹车',
      titleEn: 'REVERSE SPEED',
      lowZh: '缓慢',
      lowEn: 'Slow',
      highZh: '快速',
      highEn: 'Fast',
      infoZh: '控制飞行器在倒退过程中松开油门后自动刹车或者随意漂移。',
      infoEn:
        'Adjust maximum reversing speed / maximum braking power of your drone. It is set to high by default.',
    },
  ]);
  return sliders;
}
