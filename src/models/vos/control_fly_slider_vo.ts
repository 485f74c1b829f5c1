import type { ScaleLabels } from './scale_labels.ts';

/** One fine-tuning slider of the configuration page. */
export interface ControlFlySliderVo extends ScaleLabels {
  readonly index: number;
  readonly infoZh: string;
  readonly infoEn: string;
}
