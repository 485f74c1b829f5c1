/*
 * Draws the capsule behind the sticks as stacked layers that share one outline: a dark fill with a
 * drop shadow, then a clipped box holding the two pictures and a blurred line. The outline is
 * computed from the given size on each render, while the opacities come from `MyConsts`. Changing
 * an opacity fades the pictures by CSS transition, as both images stay mounted.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { asset } from '../../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../../untils/my_consts.ts';

const FADE = 'opacity 500ms ease';
/**
 * `overflow: visible` lets the shadow and the shifted, enlarged line paint past the svg's own box
 * instead of being cut at its edge.
 */
const svgLayer = { position: 'absolute', inset: 0, overflow: 'visible' } as const;

/**
 * The capsule outline of a W x H box: two half circles joined by the bottom edge and by a top edge
 * with a notch over its middle quarter, H/12 deep, whose slanted sides run 15 px across.
 */
export function capsulePath(W: number, H: number): string {
  // For 800 x 240 the radius is 120, the notch opens from 300 to 500, and its floor, 20 deep, runs
  // from 315 to 485. The fixed 15 px slants need W above 120, or they would cross; W of at least
  // 4H/3 keeps the notch clear of the half circles.
  const r = H / 2;
  const notchL = W / 2 - W / 8;
  const notchR = W / 2 + W / 8;
  const n = (v: number) => Number(v.toFixed(2));
  return [
    `M ${n(W - r)} 0`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(W - r)} ${n(H)}`,
    `L ${n(r)} ${n(H)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
    `L ${n(notchL)} 0`,
    `L ${n(notchL + 15)} ${n(H / 12)}`,
    `L ${n(notchR - 15)} ${n(H / 12)}`,
    `L ${n(notchR)} 0`,
    'Z',
  ].join(' ');
}

/**
 * The background capsule: dark and translucent, with the chosen picture (style 1 or 2) and its line
 * shadow inside. The three opacities are app-wide, so a style stays between openings.
 */
export const RemoteControlBg = observer(function RemoteControlBg({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  // The hook stays above the early return so that the hook order is the same on each render. The
  // id is unique per instance, and its colons are removed because it is also used inside
  // `url(#...)`.
  const blurId = `capsule-blur-${useId().replace(/:/g, '')}`;
  if (width <= 0 || height <= 0) return null;
  // One path string serves the fill, the clip and the line; the svgs have no viewBox, so its units
  // are CSS pixels in all three.
  const d = capsulePath(width, height);
  return (
    <div
      data-testid="remote-bg"
      data-alpha={`${MyConsts.remoteImgAlpha},${MyConsts.remoteImg01Alpha},${MyConsts.remoteImg02Alpha}`}
      style={{ position: 'relative', width, height, pointerEvents: 'none' }}
    >
      <svg
        width={width}
        height={height}
        style={{ ...svgLayer, filter: 'drop-shadow(0 0 8px rgba(0, 0, 0, 0.1))' }}
      >
        <path d={d} fill="rgba(0, 0, 0, 0.4)" />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `path('${d}')`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: 'inset 0 0 8px 4px rgba(220, 220, 220, 0.6)',
        }}
      >
        <div
          data-part="pictures"
          style={{ position: 'absolute', inset: 0, opacity: MyConsts.remoteImgAlpha, transition: FADE }}
        >
          {(
            [
              ['remote_bg01.jpg', MyConsts.remoteImg01Alpha],
              ['remote_bg02.jpg', MyConsts.remoteImg02Alpha],
            ] as const
          ).map(([file, alpha]) => (
            <img
              key={file}
              src={asset(`assets/images/${file}`)}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width,
                maxWidth: 'none',
                transform: 'translate(-50%, -50%)',
                opacity: alpha,
                transition: FADE,
              }}
            />
          ))}
          <svg
            width={width}
            height={height}
            style={{ ...svgLayer, transform: 'translate(4px, 3px) scale(1.02)' }}
          >
            <defs>
              <filter id={blurId} x="-10%" y="-10%" width="120%" height="120%">
                <feGaussianBlur stdDeviation="4" />
              </filter>
            </defs>
            <path d={d} fill="none" stroke="#000000" strokeWidth={2} filter={`url(#${blurId})`} />
          </svg>
        </div>
      </div>
    </div>
  );
});
