/*
 * Shows the welcome view with its changing avatar and the buttons for registration and login.
 * _LoginPageHomeState owns the timers and the avatar indexes; this component ties them to
 * mounting, horizontal drags and page openings. Both buttons navigate through openPage, so the
 * show rests while the other page is up.
 */
import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { BigPurpleBtn, BigWhiteBtn, asset } from '../../factorys/big_btn_factory.tsx';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { du } from '../../untils/screen_util.ts';
import { _LoginPageHomeState } from './login_page_home_state.ts';
import { AvatarShow } from './widgets/avatar_show.tsx';
import { useHorizontalDrag } from './widgets/horizontal_drag.ts';
import { closeKeyboard } from './widgets/text_controller.ts';

/** The logged-out welcome view: the body of the Device and Account tabs while nobody is logged in. */
export const LoginPageHome = observer(function LoginPageHome() {
  const { t } = useTranslation();
  const [state] = useState(() => new _LoginPageHomeState());
  // A drag start cancels the timers; its end shows another avatar at once and restarts the period,
  // unless a page is open.
  const drag = useHorizontalDrag(
    () => state.dragStart(),
    () => state.dragEnd(),
  );
  // init and dispose must stay paired. React's strict mode mounts effects twice in development,
  // which works because dispose clears both the timers and the mounted flag.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  // Vertical panning stays with the browser, leaving sideways moves to the drag handlers. The
  // content height follows the view between 600 and 1140 design units: a view of 500 scrolls over
  // 600, one of 800 gives 800, and one of 1300 stops at 1140.
  return (
    <div
      data-page="LoginPageHome"
      {...drag}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        touchAction: 'pan-y',
        background: '#FFFFFF',
      }}
    >
      <div
        style={{
          minHeight: `max(${du(600)}, min(100%, ${du(1140)}))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={asset(
            MyConsts.isChinese ? 'assets/images/login_logo_text.png' : 'assets/images/login_logo_text_E.png',
          )}
          alt=""
          draggable={false}
          style={{ width: du(489) }}
        />
        <AvatarShow index={state.avatarIndex} previous={state.previousIndex} changes={state.changes} />
        <div
          style={{
            alignSelf: 'stretch',
            margin: `0 ${du(30)}`,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <BigWhiteBtn
            text={t('sign up btn')}
            width={334}
            height={100}
            onTap={() => void state.openPage(() => AppNavigator.pushNamed('/register'))}
          />
          <BigPurpleBtn
            text={t('login btn')}
            width={334}
            height={100}
            color="#000000"
            onTap={() => {
              closeKeyboard();
              // The route is passed as a function so that openPage can stop the timers before
              // navigating. It restarts them once the promise from pushNamed settles.
              void state.openPage(() => AppNavigator.pushNamed('/login'));
            }}
          />
        </div>
      </div>
    </div>
  );
});
