import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { BigPurpleBtn, BigWhiteBtn, asset } from '../../factorys/big_btn_factory.tsx';
import { NetwordImg } from '../../factorys/netword_img.tsx';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { DataModel } from '../../models/data_model.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { ScreenUtil, du } from '../../untils/screen_util.ts';
import { _LoginPageHomeState } from './login_page_home_state.ts';
import { closeKeyboard } from './widgets/text_controller.ts';
import './widgets/account_kit.css';

/** A horizontal drag starts once the finger moved this far (logical pixels), mostly sideways. */
const DRAG_SLOP_PX = 10;

/** Height of the avatar box in design units: it grows with taller screens, from 300 to 600. */
export function avatarBoxHeight(screenHeightPx: number): number {
  return Math.min(600, Math.max(300, 420 + (screenHeightPx / 667 - 1) * 600));
}

/** The big avatar, cross-fading to each new one: the new grows in, the old shrinks away. */
export const AvatarShow = observer(function AvatarShow(props: {
  index: number;
  previous: number | undefined;
  changes: number;
}) {
  const { index, previous, changes } = props;
  const url = (i: number) => DataModel.avatarList[i]?.avatar ?? '';
  const layer = { position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' } as const;
  const size = du(avatarBoxHeight(ScreenUtil.screenHeight));
  return (
    <div data-part="avatar" data-index={index} style={{ position: 'relative', width: '100%', height: size }}>
      {previous !== undefined && changes > 0 && (
        <div key={`out-${changes}`} style={{ ...layer, animation: 'avatar-out 400ms ease-out forwards' }}>
          <div style={{ width: size, height: size }}>
            <NetwordImg url={url(previous)} style={{ background: 'transparent' }} />
          </div>
        </div>
      )}
      <div
        key={`in-${changes}`}
        style={{
          ...layer,
          animation: changes > 0 ? 'avatar-in 800ms cubic-bezier(0.33, 1, 0.68, 1) both' : undefined,
        }}
      >
        <div style={{ width: size, height: size }}>
          <NetwordImg url={url(index)} />
        </div>
      </div>
    </div>
  );
});

/** The logged-out welcome view: the body of the Device and Account tabs while nobody is logged in. */
export const LoginPageHome = observer(function LoginPageHome() {
  const { t } = useTranslation();
  const [state] = useState(() => new _LoginPageHomeState());
  const drag = useRef<{ x: number; y: number; id: number; dragging: boolean } | null>(null);
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const endDrag = (id: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    drag.current = null;
    if (d.dragging) state.dragEnd();
  };

  return (
    <div
      data-page="LoginPageHome"
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId || d.dragging) return;
        const dx = Math.abs(e.clientX - d.x);
        if (dx >= DRAG_SLOP_PX && dx > Math.abs(e.clientY - d.y)) {
          d.dragging = true;
          state.dragStart();
        }
      }}
      onPointerUp={(e) => endDrag(e.pointerId)}
      onPointerCancel={(e) => endDrag(e.pointerId)}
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
              void state.openPage(() => AppNavigator.pushNamed('/login'));
            }}
          />
        </div>
      </div>
    </div>
  );
});
