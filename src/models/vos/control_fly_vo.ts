/** One performance-gear card of the configuration page. */
export class ControlFlyVo {
  /** Icon asset path. */
  readonly image: string;
  /** Vector-animation asset path. */
  readonly animation: string;
  readonly titleZh: string;
  readonly titleEn: string;
  readonly lowZh: string;
  readonly lowEn: string;
  readonly highZh: string;
  readonly highEn: string;
  /** Gear 0..3. */
  readonly index: number;

  constructor(init: {
    image: string;
    animation: string;
    titleZh: string;
    titleEn: string;
    lowZh: string;
    lowEn: string;
    highZh: string;
    highEn: string;
    index: number;
  }) {
    this.image = init.image;
    this.animation = init.animation;
    this.titleZh = init.titleZh;
    this.titleEn = init.titleEn;
    this.lowZh = init.lowZh;
    this.lowEn = init.lowEn;
    this.highZh = init.highZh;
    this.highEn = init.highEn;
    this.index = init.index;
  }
}
