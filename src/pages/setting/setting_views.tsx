// The building blocks of the settings pages: cards of rows with labels, values and arrows.
import type { CSSProperties, ReactNode } from 'react';
import { asset } from '../../factorys/big_btn_factory.tsx';
import { du, sp } from '../../untils/screen_util.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { oneLineEllipsis } from '../../factorys/one_line.ts';

/**
 * Shared by the pages; SettingRow paints its value text with it.
 */
export const settingGrey = '#9A9EA6';

/**
 * The caller's `style` is spread last, so it can override the card's own margin, padding or
 * background.
 */
export function SettingCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-part="setting-card"
      style={{
        margin: `${du(30)} ${du(30)} 0`,
        padding: `0 ${du(30)}`,
        background: '#FFFFFF',
        borderRadius: du(30),
        boxShadow: '0 2px 10px rgba(20, 30, 60, 0.05)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The height is one plain CSS pixel and isn't scaled with the screen as the `du` sizes are.
 */
export function Divider() {
  return <div data-part="divider" style={{ height: 1, background: '#EEEFF2' }} />;
}

/** A row: its label at the left, at the right an optional value and the arrow (unless `noArrow`). */
export function SettingRow(props: {
  label: ReactNode;
  /**
   * Only undefined leaves the value box out; an empty string still renders an empty box that takes
   * its gap in the row.
   */
  value?: ReactNode;
  noArrow?: boolean;
  /**
   * Placed between the value and the arrow, for example a switch; it doesn't remove the arrow,
   * which needs `noArrow`.
   */
  trailing?: ReactNode;
  /**
   * Also decides the button role and the pointer cursor, so a row without it is plain content.
   */
  onTap?: () => void;
  name?: string;
  /**
   * A minimum in `du` units, so taller content stretches the row.
   */
  height?: number;
}) {
  const { label, value, noArrow, trailing, onTap, name, height = 110 } = props;
  return (
    <div
      data-row={name}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        minHeight: du(height),
        display: 'flex',
        alignItems: 'center',
        gap: du(16),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, fontSize: sp(30), fontWeight: 500, color: '#24262B' }}>{label}</div>
      {value !== undefined && (
        <div
          data-part="value"
          style={{
            color: settingGrey,
            fontSize: sp(MyConsts.isChinese ? 32 : 28),
            textAlign: 'right',
            minWidth: 0,
            ...oneLineEllipsis,
          }}
        >
          {value}
        </div>
      )}
      {trailing}
      {!noArrow && (
        <img
          src={asset('assets/images/setting_arrow.png')}
          alt=""
          draggable={false}
          style={{ width: du(20), height: du(32), flex: 'none' }}
        />
      )}
    </div>
  );
}

/** Rows with a divider between each two, or only after each of the first `dividers` rows. */
export function Rows({ children, dividers }: { children: ReactNode[]; dividers?: number }) {
  // Four rows give a count of 3, so dividers follow rows 0, 1 and 2; `dividers` = 2 keeps only the
  // first two. An empty list gives -1 and draws nothing.
  const count = dividers ?? children.length - 1;
  return (
    <>
      {children.map((row, i) => (
        <div key={i}>
          {row}
          {i < count && <Divider />}
        </div>
      ))}
    </>
  );
}

/** An on/off switch. */
export function SettingSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // Holds no state of its own: the knob moves only when the caller passes the new `on`. At 96
  // wide, a 48 knob with a 4 margin rests at 4 when off and at 96 - 48 - 4 = 44 when on.
  return (
    <div
      role="switch"
      aria-checked={on}
      data-part="switch"
      onClick={(e) => {
        // Keeps the tap from also firing the `onTap` of a row around the switch.
        e.stopPropagation();
        onChange(!on);
      }}
      style={{
        width: du(96),
        height: du(56),
        borderRadius: du(28),
        background: on ? '#492772' : '#D6D8DD',
        position: 'relative',
        flex: 'none',
        cursor: 'pointer',
        transition: 'background 200ms',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: du(4),
          left: on ? du(44) : du(4),
          width: du(48),
          height: du(48),
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
          transition: 'left 200ms',
        }}
      />
    </div>
  );
}
