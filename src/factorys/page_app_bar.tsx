import type { ReactNode } from 'react';
import { asset, heavyFont } from './big_btn_factory.tsx';
import { IconButton } from './icon_button.tsx';
import { appBarScrolledShadow } from './scrolled_under.ts';
import { ColorsConst } from '../untils/colors_const.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { useRoute } from '../untils/route_context.ts';
import { du, sp } from '../untils/screen_util.ts';

/** Height of a page's app bar under the status bar, in logical pixels. */
export const APP_BAR_PX = 56;

/** A white page filling its route: the app bar on top, the body below it. */
export const pageWithAppBarStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
} as const;

/** The logo as a page title. */
export function LogoTitle() {
  return (
    <img
      src={asset('assets/images/logo.png')}
      alt=""
      draggable={false}
      style={{ width: du(162), height: du(55) }}
    />
  );
}

/** A page title in the heavy face. */
export function TextTitle({ text }: { text: string }) {
  return (
    <div
      style={{ fontSize: sp(32), fontWeight: 900, fontFamily: heavyFont, color: ColorsConst.myExpDozColor }}
    >
      {text}
    </div>
  );
}

/**
 * The app bar of the app's pages (white unless told): the back button on the left, the title in the middle (or
 * right after the back button), an optional action on the right; a light shadow once content has
 * scrolled under it. `onBack` runs before the page closes.
 */
export function PageAppBar({
  title,
  action,
  scrolled = false,
  titleAtStart = false,
  onBack,
  background = '#FFFFFF',
}: {
  title: ReactNode;
  action?: ReactNode;
  scrolled?: boolean;
  titleAtStart?: boolean;
  onBack?: () => void;
  /** The bar's colour; "transparent" over a page's own top picture. */
  background?: string;
}) {
  const route = useRoute();
  return (
    <div
      data-part="app-bar"
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 2,
        paddingTop: `${MyConsts.topPadding}px`,
        background,
        boxShadow: scrolled ? appBarScrolledShadow : 'none',
        transition: 'box-shadow 200ms',
      }}
    >
      <div style={{ position: 'relative', height: `${APP_BAR_PX}px`, display: 'flex', alignItems: 'center' }}>
        <IconButton
          icon="assets/images/back_icon.png"
          testId="page-back"
          width={100}
          onTap={() => {
            onBack?.();
            route.close();
          }}
        />
        {titleAtStart ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{title}</div>
        ) : (
          <>
            <div
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                pointerEvents: 'none',
              }}
            >
              {title}
            </div>
            <div style={{ flex: 1 }} />
          </>
        )}
        {action}
      </div>
    </div>
  );
}
