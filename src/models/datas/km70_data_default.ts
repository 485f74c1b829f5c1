/*
 * Holds the base model's tables and the two card builders that the other variants use. Each call
 * of `toolCards` or `gearCards` combines fixed titles with a model's pictures into new card
 * objects. `Km701Data` spreads the base tables and replaces only the tool cards, so an edit to any
 * other list here changes that model too.
 */
import type { ControlFlyVo } from '../vos/control_fly_vo.ts';
import type { ToolVo } from '../vos/tool_vo.ts';
import { argb, lazyTables, type KmTables } from './km_tables.ts';

const TOOL_TITLE_COLOR = argb(0xff282828);

/** The three tool cards: the same titles and offsets in every model, pictures and scale per model. */
export function toolCards(images: readonly [string, string, string], scale: number): ToolVo[] {
  // Position decides both a card's `index` and its picture, so reordering these entries pairs the
  // titles with other images.
  const cards = [
    { titleZh: '添加装备', titleEn: 'Add Item', offset: { x: 130, y: 100 } },
    { titleZh: '调整飞行器', titleEn: 'Configuration', offset: { x: 0, y: -280 } },
    { titleZh: '视频导入', titleEn: 'Media Import', offset: { x: 320, y: 60 } },
  ];
  // Each call makes its own offset objects and freezes them; the freeze covers `x` and `y`, while
  // the card around them stays writable.
  return cards.map((card, index) => ({
    index,
    image: images[index],
    color: TOOL_TITLE_COLOR,
    scale,
    ...card,
    offset: Object.freeze(card.offset),
  }));
}

/** The four gear cards; `prefix` names the model's icon set, `animation` its vector animation. */
export function gearCards(prefix: string, animation: string): ControlFlyVo[] {
  const gears = [
    { titleZh: '高度推力控制', titleEn: 'UP & DOWN SPEED', icon: 'high' },
    { titleZh: '飞行速度', titleEn: 'Horizontal Speed', icon: 'speed' },
    { titleZh: '加速控制', titleEn: 'ACCELERATION', icon: 'accelerate' },
    { titleZh: '自转速度', titleEn: 'Yaw Speed', icon: 'turn' },
  ];
  // `icon` serves only to build the file name and is left out of the card: prefix `odrena` with
  // the second gear gives `assets/images/odrena_speed_control.png`.
  return gears.map((gear, index) => ({
    image: `assets/images/${prefix}_${gear.icon}_control.png`,
    animation,
    titleZh: gear.titleZh,
    titleEn: gear.titleEn,
    lowZh: '缓慢',
    lowEn: 'Slow',
    highZh: '快速',
    highEn: 'Fast',
    index,
  }));
}

/** Tables of the base model: any device type other than 11 and 12. */
export const Km70DataDefault: KmTables = lazyTables(() => {
  // Eight steps of 13 lead from 70 to 174, and the last adds 6 to reach 180. Both pilot speed
  // lists point at this array.
  const pilotSpeed = [70, 83, 96, 109, 122, 135, 148, 161, 174, 180];
  return {
    toolsList: toolCards(
      ['assets/images/tool_img01.png', 'assets/images/tool_img02.png', 'assets/images/tool_img03.png'],
      1.15,
    ),
    controlHeadImgs: [
      'assets/images/tobrin_setting01.jpg',
      'assets/images/tobrin_setting02.jpg',
      'assets/images/tobrin_setting03.jpg',
    ],
    controlFlyList: gearCards('lumarind', 'assets/lotties/LUMARIND.json'),
    colorListForTop: [0xff5728f5, 0xff00d699].map(argb),
    colorList: [0xffc7baf9, 0xff9c83f8, 0xff714ef6, 0xff5628f6, 0xff3d1ee0, 0xffdffc52].map(argb),
    colorListForBuy: [0xff00d699, 0xff00d699, 0xff00d699].map(argb),
    angleMaxList: [10, 14, 18, 22, 26, 30, 34, 38, 42, 45],
    pilotSpeedUpList: pilotSpeed,
    pilotSpeedDnList: pilotSpeed,
    inputTcList: [0.22, 0.21, 0.2, 0.19, 0.18, 0.17, 0.16, 0.15, 0.14, 0.12],
    acroYawPList: [2.0, 2.4, 2.8, 3.2, 3.6, 4.0, 4.4, 4.8, 5.2, 5.75],
    pitchMaxList: [15.0, 20.0, 25.0, 30.0, 35.0, 40.0, 45.0],
    yawRollMixList: [0.0, 0.09, 0.18, 0.27, 0.36, 0.45, 0.5],
  };
});
