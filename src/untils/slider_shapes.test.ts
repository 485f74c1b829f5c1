/*
 * Checks what the slider's track and thumb paint, and how colours are blended, without a real
 * canvas. The shapes paint on a recording context that keeps a list of fills, each with its paint
 * and rectangles, and the tests compare that list in paint order, since later fills cover earlier
 * ones. Each painting test makes its own recorder, while the theme and the shapes are shared and
 * must not be changed by a test.
 */
import { describe, expect, it } from 'vitest';
import {
  MyRoundedRectSliderThumbShape,
  MyRoundedRectSliderTrackShape,
  lerpColor,
  type SliderCanvas,
} from './slider_shapes.ts';

/**
 * Shadow and filter are kept apart because the track's shadow is a blurred fill, while the thumb's
 * uses the canvas shadow settings.
 */
interface Fill {
  style: string;
  rects: Array<{ x: number; y: number; w: number; h: number; radii?: unknown }>;
  shadow: boolean;
  filter: string;
}

/** A canvas that records what is filled, with which paint and which rectangles. */
function recordingCanvas() {
  const fills: Fill[] = [];
  let path: Fill['rects'] = [];
  const ctx = {
    fillStyle: '',
    shadowColor: 'transparent',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    filter: 'none',
    saved: [] as Array<Record<string, unknown>>,
    save() {
      this.saved.push({ ...this, saved: undefined });
    },
    restore() {
      Object.assign(this, this.saved.pop());
    },
    beginPath() {
      // Starts a new array instead of emptying the old one, because earlier fills still hold that
      // array as their `rects`.
      path = [];
    },
    rect(x: number, y: number, w: number, h: number) {
      path.push({ x, y, w, h });
    },
    roundRect(x: number, y: number, w: number, h: number, radii?: unknown) {
      path.push({ x, y, w, h, radii });
    },
    fill() {
      fills.push({
        style: String(this.fillStyle),
        rects: path,
        shadow: this.shadowColor !== 'transparent' && this.shadowBlur > 0,
        filter: this.filter,
      });
    },
  };
  // The cast hides from the type checker that only a few canvas members exist here. A shape that
  // starts calling another method fails at run time until it is added above.
  return { ctx: ctx as unknown as SliderCanvas, fills };
}

const theme = {
  trackHeight: 4,
  inactiveTrackColor: '#808080',
  disabledInactiveTrackColor: '#000000',
  thumbColor: '#FFFFFF',
};
/**
 * The two radii differ so that the corner checks can tell the active end from the inactive one.
 */
const track = new MyRoundedRectSliderTrackShape({ inactiveRadius: 2, activeRadius: 3 });
const box = { left: 0, top: 0, width: 248, height: 20 };

describe('track', () => {
  it.each([0, undefined, -1])('draws nothing with track height %s', (trackHeight) => {
    const { ctx, fills } = recordingCanvas();
    track.paint(ctx, {
      parentBox: box,
      theme: { ...theme, trackHeight },
      enableAnimation: 1,
      textDirection: 'ltr',
      thumbCenter: { x: 100, y: 10 },
    });
    expect(fills).toEqual([]);
  });

  it('draws a blurred shadow, then white up to the thumb and the inactive colour after it', () => {
    const { ctx, fills } = recordingCanvas();
    track.paint(ctx, {
      parentBox: box,
      theme,
      enableAnimation: 1,
      textDirection: 'ltr',
      thumbCenter: { x: 100, y: 10 },
    });
    // The inactive colour comes back in `rgba` form because it is blended: at `enableAnimation` 1
    // it is #808080, at 0 the disabled black.
    expect(fills.map((f) => [f.style, f.filter])).toEqual([
      ['rgba(0, 0, 0, 0.1)', 'blur(9px)'],
      ['#FFFFFF', 'none'],
      ['rgba(128, 128, 128, 1)', 'none'],
    ]);
    // The track leaves room for the overlay (48) at both ends and is centred vertically.
    expect(fills[0].rects).toEqual([{ x: 24, y: 8, w: 200, h: 4 }]);
    // The track runs from x 24 to 224, so a thumb at 100 splits its 200 units into 76 and 124.
    // Only the outer corners are rounded; those at the thumb stay square.
    expect(fills[1].rects).toEqual([{ x: 24, y: 8, w: 76, h: 4, radii: [3, 0, 0, 3] }]);
    expect(fills[2].rects).toEqual([{ x: 100, y: 8, w: 124, h: 4, radii: [0, 2, 2, 0] }]);
  });

  it('puts the white part on the right in right-to-left text', () => {
    const { ctx, fills } = recordingCanvas();
    track.paint(ctx, {
      parentBox: box,
      theme,
      enableAnimation: 0,
      textDirection: 'rtl',
      thumbCenter: { x: 100, y: 10 },
    });
    // Fills still come left to right, so the left part now takes the inactive colour and radius 2.
    const [, left, right] = fills;
    expect(left.style).toBe('rgba(0, 0, 0, 1)');
    expect(left.rects[0].radii).toEqual([2, 0, 0, 2]);
    expect(right.style).toBe('#FFFFFF');
    expect(right.rects[0].radii).toEqual([0, 3, 3, 0]);
  });
});

describe('thumb', () => {
  const thumb = new MyRoundedRectSliderThumbShape({
    thumbWidth: 10,
    thumbHeight: 16,
    thumbRadius: 4,
    sideWidth: 3,
    sideHeight: 8,
    sideRadius: 1.5,
  });

  it('is 20 x 20 whatever its fields', () => {
    expect(thumb.getPreferredSize()).toEqual({ width: 20, height: 20 });
  });

  it('draws the shadow of pills and wide body, then body and pills in the thumb colour', () => {
    const { ctx, fills } = recordingCanvas();
    thumb.paint(ctx, { x: 50, y: 20 }, theme);
    expect(fills).toHaveLength(4);
    expect(fills[0].shadow).toBe(true);
    // Around x 50 the wide body covers 40 to 60, and the pills, 37.5 to 40.5 and 59.5 to 62.5,
    // each overlap it by 0.5.
    expect(fills[0].rects.map((r) => [r.x, r.w])).toEqual([
      [37.5, 3],
      [40, 20],
      [59.5, 3],
    ]);
    expect(fills.slice(1).map((f) => [f.style, f.shadow, f.rects[0].x, f.rects[0].w])).toEqual([
      ['#FFFFFF', false, 45, 10],
      ['#FFFFFF', false, 37.5, 3],
      ['#FFFFFF', false, 59.5, 3],
    ]);
  });

  it('needs a thumb colour', () => {
    const { ctx } = recordingCanvas();
    expect(() => thumb.paint(ctx, { x: 0, y: 0 }, {})).toThrow(/thumb colour/);
  });
});

// Halfway from 0 to 255 is 127.5, which rounds to 128. The other rows cover hex with alpha, short
// hex, and a missing first colour, where the second is returned as written whatever `t` is.
it.each([
  ['#000000', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 1)'],
  ['#00000000', 'rgba(255, 0, 0, 1)', 1, 'rgba(255, 0, 0, 1)'],
  ['#F00', '#00F', 0, 'rgba(255, 0, 0, 1)'],
  [undefined, '#123456', 0.2, '#123456'],
])('lerpColor(%s, %s, %d) is %s', (a, b, t, out) => {
  expect(lerpColor(a, b, t)).toBe(out);
});
