import type { CSSProperties, ReactNode } from 'react';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du } from '../../../untils/screen_util.ts';

const cardStyle: CSSProperties = {
  width: du(MyConsts.toastWidth),
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderRadius: du(MyConsts.toastCornerRadius),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/** The white rounded card every dialog is drawn on: the dialog width, its contents in a centred column. */
export function DialogCard({
  name,
  style,
  children,
}: {
  name: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div data-card={name} style={style ? { ...cardStyle, ...style } : cardStyle}>
      {children}
    </div>
  );
}
