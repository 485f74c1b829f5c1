/** One fine-tuning slider of the configuration page. */
export class ControlFlySliderVo {
  readonly titleZh: string;
  readonly titleEn: string;
  readonly lowZh: string;
  readonly lowEn: string;
  readonly highZh: string;
  readonly highEn: string;
  readonly index: number;
  readonly infoZh: string;
  readonly infoEn: string;

  constructor(init: {
    titleZh: string;
    titleEn: string;
    lowZh: string;
    lowEn: string;
    highZh: string;
    highEn: string;
    index: number;
    infoZh: string;
    infoEn: string;
  }) {
    this.titleZh = init.titleZh;
    this.titleEn = init.titleEn;
    this.lowZh = init.lowZh;
    this.lowEn = init.lowEn;
    this.highZh = init.highZh;
    this.highEn = init.highEn;
    this.index = init.index;
    this.infoZh = init.infoZh;
    this.infoEn = init.infoEn;
  }
}
