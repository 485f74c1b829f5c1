/** The texts of a setting shown as a scale: its title and the labels of its two ends, in both languages. */
export interface ScaleLabels {
  readonly titleZh: string;
  readonly titleEn: string;
  readonly lowZh: string;
  readonly lowEn: string;
  readonly highZh: string;
  readonly highEn: string;
}
