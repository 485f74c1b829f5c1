// The first-run tutorial: seven pages, each a picture per UI language and its titles.

export const guideList: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => `assets/images/guide0${n}.png`);
/**
 * Built in the same order as guideList: index 0 gives guide01_E.png.
 */
export const guideListE: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map(
  (n) => `assets/images/guide0${n}_E.png`,
);
/**
 * Matched to the pictures by position, so index 2 goes with guide03.png; adding or moving a page
 * means changing all five lists.
 */
export const guideTitleZh: readonly string[] = [
  '添加设备',
  '连接飞机',
  '连接FPV眼镜',
  '成长体系',
  '经验系统',
  '飞行成就',
  '我的机库',
];
/**
 * "level-up" appears twice, so a title cannot identify a page.
 */
export const guideTitleEn: readonly string[] = [
  'add item',
  'CONFIGURATION',
  'MEDIA IMPORT',
  'level-up',
  'level-up',
  'achievement',
  'inventory',
];
export const guideTitleSubheading: readonly string[] = [
  'add item',
  'connect mini drone',
  'connect DVR',
  'level-up system',
  'level-up system',
  'achievement',
  'inventory',
];
