/** One tool card of the Device tab. */
export class ToolVo {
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

  constructor(init: {
    index: number;
    image: string;
    titleZh: string;
    titleEn: string;
    color: string;
    offset: { x: number; y: number };
    scale: number;
  }) {
    this.index = init.index;
    this.image = init.image;
    this.titleZh = init.titleZh;
    this.titleEn = init.titleEn;
    this.color = init.color;
    this.offset = Object.freeze({ ...init.offset });
    this.scale = init.scale;
  }
}
