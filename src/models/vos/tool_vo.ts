/** One tool card of the Device tab. */
export interface ToolVo {
  /** Card position 0..2. */
  readonly index: number;
  /** Asset path of the card picture. */
  readonly image: string;
  readonly titleZh: string;
  readonly titleEn: string;
  /** Title colour (CSS). */
  readonly color: string;
  /** Picture offset in design units (scaled by the screen width). */
  readonly offset: { readonly x: number; readonly y: number };
  /** Picture scale. */
  readonly scale: number;
}
