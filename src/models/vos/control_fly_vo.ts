import type { ScaleLabels } from './scale_labels.ts';

/** One performance-gear card of the configuration page. */
export interface ControlFlyVo extends ScaleLabels {
  /** Icon asset path. */
  readonly image: string;
  /** Vector-animation asset path. */
  readonly animation: string;
  /** Gear 0..3. */
  readonly index: number;
}
