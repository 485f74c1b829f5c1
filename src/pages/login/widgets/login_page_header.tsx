import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { IconButton } from '../../../factorys/icon_button.tsx';
import { hitAreaClass } from '../../../factorys/hit_area.ts';
import { tr } from '../../../language/i18n.ts';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

/** Height of the header's bar under the status bar, in logical pixels. */
const BAR_PX = 56;

/** Where the header's action link leads: the registration page from "sign up btn", else login. */
export function actionRoute(actionText: string): '/register' | '/login' {
  return actionText === tr('sign up btn') ? '/register' : '/login';
}

/**
 * The frame of the login-family pages: the background picture, the back arrow, an optional
 * action link (an empty `actionText` shows none) and the scrolling body.
 */
export const LoginPageHeader = observer(function LoginPageHeader(props: {
  children: ReactNode;
  title?: string;
  actionText?: string;
  /** A request of the page runs: the whole page, its bar too, takes no touches. */
  busy?: boolean;
}) {
  const { children, actionText = '', busy = false } = props;
  const route = useRoute();
  useTranslation();
  return (
    <div
      data-busy={busy ? '' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        overflow: 'hidden',
        pointerEvents: busy ? 'none' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <img
        src={asset('assets/images/setting_top_bg.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          flex: 'none',
          paddingTop: `${MyConsts.topPadding}px`,
          height: `${BAR_PX}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <IconButton
          icon="assets/images/back_icon.png"
          testId="header-back"
          label="back"
          width={100}
          onTap={() => route.close()}
        />
        {actionText !== '' && (
          <div
            role="button"
            data-testid="header-action"
            className={hitAreaClass}
            onClick={() => {
              route.close();
              void AppNavigator.pushNamed(actionRoute(actionText));
            }}
            style={{
              marginRight: du(30),
              fontFamily: heavyFont,
              fontWeight: 900,
              fontSize: sp(32),
              color: '#24262B',
              cursor: 'pointer',
            }}
          >
            {actionText}
          </div>
        )}
      </div>
      {/* The body takes the rest of the window under the bar, so an on-screen keyboard that
          shortens the window shortens it too; it always scrolls (its content is at least a pixel
          taller than it), so the focused field and the button below it can be reached. */}
      <div
        data-part="scroll-body"
        style={{
          position: 'relative',
          width: '100%',
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'auto',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
      </div>
    </div>
  );
});
