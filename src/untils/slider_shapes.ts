// The thumb and track of the video players' seek bars, drawn on a 2D canvas.

export interface Offset {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** What the slider gives its shapes (colours as CSS colours). */
export interface SliderTheme {
  trackHeight?: number;
  thumbColor?: string;
  activeTrackColor?: string;
  inactiveTrackColor?: string;
  disabledActiveTrackColor?: string;
  disabledInactiveTrackColor?: string;
}

/** The part of the 2D canvas context the shapes draw with. */
export type SliderCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'roundRect'
  | 'rect'
  | 'fill'
  | 'fillStyle'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'filter'
>;

type Rgba = [number, number, number, number];

function parseColor(css: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(css.trim())?.[1];
  if (hex) {
    const full = hex.length === 3 || hex.length === 4 ? [...hex].map((c) => c + c).join('') : hex;
    if (full.length !== 6 && full.length !== 8) return undefined;
    const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(css.trim())?.[1];
  if (fn) {
    const parts = fn
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some((p) => Number.isNaN(p))) return undefined;
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  return undefined;
}

/** The colour at `t` between `a` (t = 0) and `b` (t = 1); an unknown colour gives the other one. */
export function lerpColor(a: string | undefined, b: string | undefined, t: number): string {
  const ca = a === undefined ? undefined : parseColor(a);
  const cb = b === undefined ? undefined : parseColor(b);
  if (!ca || !cb) return (t < 0.5 ? (a ?? b) : (b ?? a)) ?? 'transparent';
  const mix = ca.map((v, i) => v + (cb[i] - v) * t);
  const [r, g, bl] = mix.slice(0, 3).map((v) => Math.round(v));
  return `rgba(${r}, ${g}, ${bl}, ${+mix[3].toFixed(3)})`;
}

function centred(c: Offset, width: number, height: number): Rect {
  return { left: c.x - width / 2, top: c.y - height / 2, width, height };
}

/** The thumb: a rounded body with a small pill on each side, over a soft shadow. */
export class MyRoundedRectSliderThumbShape {
  readonly thumbWidth: number;
  readonly thumbHeight: number;
  readonly thumbRadius: number;
  readonly sideWidth: number;
  readonly sideHeight: number;
  readonly sideRadius: number;

  constructor(init: {
    thumbWidth: number;
    thumbHeight: number;
    thumbRadius: number;
    sideWidth: number;
    sideHeight: number;
    sideRadius: number;
  }) {
    this.thumbWidth = init.thumbWidth;
    this.thumbHeight = init.thumbHeight;
    this.thumbRadius = init.thumbRadius;
    this.sideWidth = init.sideWidth;
    this.sideHeight = init.sideHeight;
    this.sideRadius = init.sideRadius;
  }

  getPreferredSize(): { width: number; height: number } {
    return { width: 20, height: 20 };
  }

  /** The two side pills, left then right. */
  sidePills(center: Offset): [Rect, Rect] {
    const dx = this.thumbWidth + 1;
    return [
      centred({ x: center.x - dx, y: center.y }, this.sideWidth, this.sideHeight),
      centred({ x: center.x + dx, y: center.y }, this.sideWidth, this.sideHeight),
    ];
  }

  paint(ctx: SliderCanvas, center: Offset, theme: SliderTheme): void {
    const color = theme.thumbColor;
    if (color === undefined) throw new Error('The slider theme needs a thumb colour');
    const [left, right] = this.sidePills(center);
    const shadowBody = centred(center, 2 * this.thumbWidth, this.thumbHeight);
    const body = centred(center, this.thumbWidth, this.thumbHeight);

    // Shadow of the pills and the wide body (elevation 4, black at 20 %), drawn under the shapes.
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.2)';
    ctx.shadowBlur = 8;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 2;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.2)';
    ctx.beginPath();
    for (const [r, radius] of [
      [left, this.sideRadius],
      [shadowBody, this.thumbRadius],
      [right, this.sideRadius],
    ] as const) {
      ctx.roundRect(r.left, r.top, r.width, r.height, radius);
    }
    ctx.fill();
    ctx.restore();

    ctx.fillStyle = color;
    for (const [r, radius] of [
      [body, this.thumbRadius],
      [left, this.sideRadius],
      [right, this.sideRadius],
    ] as const) {
      ctx.beginPath();
      ctx.roundRect(r.left, r.top, r.width, r.height, radius);
      ctx.fill();
    }
  }
}

export interface TrackPaintArgs {
  /** Where the slider sits on the canvas and how big it is. */
  parentBox: Rect;
  theme: SliderTheme;
  /** 0 disabled .. 1 enabled. */
  enableAnimation: number;
  textDirection: TextDirection;
  thumbCenter: Offset;
  /** Width of the thumb and of the press overlay, which the track leaves room for. */
  thumbWidth?: number;
  overlayWidth?: number;
}

/** The track: white up to the thumb, the inactive colour after it, over a blurred shadow. */
export class MyRoundedRectSliderTrackShape {
  readonly inactiveRadius: number;
  readonly activeRadius: number;

  constructor(init: { inactiveRadius: number; activeRadius: number }) {
    this.inactiveRadius = init.inactiveRadius;
    this.activeRadius = init.activeRadius;
  }

  /** The track's rectangle: the full width less the thumb and overlay room, centred vertically. */
  getPreferredRect(parentBox: Rect, trackHeight: number, thumbWidth = 20, overlayWidth = 48): Rect {
    const left = parentBox.left + Math.max(overlayWidth / 2, thumbWidth / 2);
    const top = parentBox.top + (parentBox.height - trackHeight) / 2;
    const right = left + parentBox.width - Math.max(thumbWidth, overlayWidth);
    return {
      left: Math.min(left, right),
      top,
      width: Math.abs(right - left),
      height: trackHeight,
    };
  }

  paint(ctx: SliderCanvas, args: TrackPaintArgs): void {
    const height = args.theme.trackHeight;
    if (height === undefined || !(height > 0)) return;
    const track = this.getPreferredRect(args.parentBox, height, args.thumbWidth, args.overlayWidth);

    ctx.save();
    ctx.filter = 'blur(9px)';
    ctx.fillStyle = 'rgba(0, 0, 0, 0.1)';
    ctx.beginPath();
    ctx.rect(track.left, track.top, track.width, track.height);
    ctx.fill();
    ctx.restore();

    const active = '#FFFFFF';
    const inactive = lerpColor(
      args.theme.disabledInactiveTrackColor,
      args.theme.inactiveTrackColor,
      args.enableAnimation,
    );
    const ltr = args.textDirection === 'ltr';
    const split = args.thumbCenter.x;
    const right = track.left + track.width;

    const leftRadius = ltr ? this.activeRadius : this.inactiveRadius;
    ctx.fillStyle = ltr ? active : inactive;
    ctx.beginPath();
    ctx.roundRect(track.left, track.top, split - track.left, track.height, [leftRadius, 0, 0, leftRadius]);
    ctx.fill();

    const rightRadius = ltr ? this.inactiveRadius : this.activeRadius;
    ctx.fillStyle = ltr ? inactive : active;
    ctx.beginPath();
    ctx.roundRect(split, track.top, right - split, track.height, [0, rightRadius, rightRadius, 0]);
    ctx.fill();
  }
}
