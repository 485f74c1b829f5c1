/*
 * Draws the play, pause, full-screen and download symbols as inline SVG. They share a 24 by 24
 * view box and take their size in design units, so the shapes scale without changing their path
 * numbers. All are hidden from screen readers, so a control that uses one needs its own label.
 */
import { du } from '../../../untils/screen_util.ts';

// The white rounded symbols drawn over pictures and videos.

const shadow = 'drop-shadow(0 2px 6px rgba(0, 0, 0, 0.35))';

/**
 * The drop-shadow filter follows the drawn triangle, not its square box.
 */
export function PlaySymbol({ size, shade = true }: { size: number; shade?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      style={{ width: du(size), height: du(size), filter: shade ? shadow : undefined }}
      aria-hidden
    >
      <path
        d="M8 5.6v12.8c0 .8.9 1.3 1.6.9l10-6.4c.6-.4.6-1.3 0-1.7l-10-6.4C8.9 4.3 8 4.8 8 5.6z"
        fill="#FFFFFF"
      />
    </svg>
  );
}

/**
 * Bars 4 wide at x 6 and 14 span 6 to 18, centred on 12.
 */
export function PauseSymbol({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(size), height: du(size) }} aria-hidden>
      <rect x="6" y="5" width="4" height="14" rx="1.5" fill="#FFFFFF" />
      <rect x="14" y="5" width="4" height="14" rx="1.5" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The corners meet at the outer edge, such as (4, 4), to enter, and near the middle, such as (9,
 * 9), to exit.
 */
export function FullScreenSymbol({ size, exit }: { size: number; exit: boolean }) {
  const d = exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(size), height: du(size) }} aria-hidden>
      <path
        d={d}
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * The colour is a parameter so that two copies can be stacked as a symbol with an outline.
 */
export function DownloadSymbol({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(size), height: du(size), display: 'block' }} aria-hidden>
      <path
        d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
