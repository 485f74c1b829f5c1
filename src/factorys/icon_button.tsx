import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { du } from '../untils/screen_util.ts';
import { asset } from './big_btn_factory.tsx';

/** Side of an app bar's icon, in design units. */
export const BAR_ICON_DU = 40;

/**
 * An icon action of an app bar (back, tools, settings, check-in): a touch area as tall as the bar
 * with the icon in its middle. `icon` is a picture under the assets ("assets/images/...") or a
 * view of its own (an animated icon), which then takes no touches itself so that a tap on it is
 * the button's.
 */
export function IconButton({
  icon,
  onTap,
  testId,
  width,
  label,
  style,
  iconStyle,
  ...attributes
}: {
  icon: string | ReactNode;
  onTap: () => void;
  testId: string;
  /** Width of the touch area in design units. */
  width: number;
  /** What the button does, for a screen reader. */
  label?: string;
  /** Extra style of the touch area (a margin, a transition). */
  style?: CSSProperties;
  /** Extra style of the picture (its transition, a tint). */
  iconStyle?: CSSProperties;
} & Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'children' | 'style'>) {
  return (
    <div
      {...attributes}
      role="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: du(width),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
        ...style,
      }}
    >
      {typeof icon === 'string' ? (
        <img
          src={asset(icon)}
          alt=""
          draggable={false}
          style={{ width: du(BAR_ICON_DU), height: du(BAR_ICON_DU), flex: 'none', ...iconStyle }}
        />
      ) : (
        <div style={{ pointerEvents: 'none' }}>{icon}</div>
      )}
    </div>
  );
}
