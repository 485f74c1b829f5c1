/*
 * Shows the page where a new account gets its user name and avatar, plus a password or a phone
 * number depending on `mode`. The state object picks the avatar, takes the swipes and saves
 * everything on Done; this component draws what the state holds. While a save runs the page only
 * carries a `data-saving` mark, and it is the state that ignores further Done taps.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { heavyFont } from '../../factorys/big_btn_factory.tsx';
import { MyPortsFactory } from '../../factorys/my_ports_factory.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { du, sp } from '../../untils/screen_util.ts';
import { AccountButton, AccountColumn } from './account_layout.tsx';
import { _SetUserInfoState } from './set_user_info_state.ts';
import { AvatarShow } from './widgets/avatar_show.tsx';
import { useHorizontalDrag } from './widgets/horizontal_drag.ts';
import { InputFrame } from './widgets/input_frame.tsx';

export interface SetUserInfoProps {
  /**
   * A plain string, compared by value: 'password' adds the two password fields, 'phone' adds the
   * phone and code fields in the Chinese UI, and any other value leaves just the name and the
   * avatar.
   */
  mode: string;
}

/** The first-login set-up page. */
export const SetUserInfo = observer(function SetUserInfo({ mode }: SetUserInfoProps) {
  const { t } = useTranslation();
  // The state takes `mode` once, on the first render, while the password block below reads the
  // prop. The two agree as long as the prop doesn't change during the page's life.
  const [state] = useState(() => new _SetUserInfoState(mode));
  // The first callback does nothing on purpose, and the second changes the avatar. The returned
  // handlers are spread on the wrapper around the avatar, whose `pan-y` leaves vertical scrolling
  // to the browser.
  const swipe = useHorizontalDrag(
    () => undefined,
    () => state.swipeAvatar(),
  );
  return (
    <div
      data-page="SetUserInfo"
      data-mode={mode}
      data-saving={state.isSaving ? '' : undefined}
      style={{ position: 'absolute', inset: 0, overflowY: 'scroll', background: '#FFFFFF' }}
    >
      <div style={{ height: `calc(${MyConsts.topPadding}px + ${du(25)})` }} />
      <AccountColumn>
        <div style={{ fontFamily: heavyFont, fontWeight: 900, fontSize: sp(42), color: '#24262B' }}>
          {t('Complete you info')}
        </div>
        <InputFrame controller={state.name} hint={t('Set username')} />
        {mode === 'password' && (
          <>
            <InputFrame controller={state.password} hint={t('enter password')} isPassword />
            <InputFrame controller={state.again} hint={t('enter password again')} isPassword />
          </>
        )}
        {state.showsPhoneBlock && (
          <>
            <InputFrame controller={state.phone} hint={t('enter Phone')} />
            <InputFrame
              controller={state.code}
              hint={t('enter code')}
              isCode
              onSend={() => void MyPortsFactory.sendCodeclick(state.phone, 'changer', true)}
            />
          </>
        )}
        <div {...swipe} data-testid="avatar-swipe" style={{ alignSelf: 'stretch', touchAction: 'pan-y' }}>
          <AvatarShow index={state.avatarIndex} previous={state.previousIndex} changes={state.changes} />
        </div>
        <div style={{ fontSize: sp(24), opacity: 0.8, color: '#24262B', textAlign: 'center' }}>
          {t('avata Change Info')}
        </div>
        <AccountButton text={t('done btn')} width={334} onTap={() => void state.tapDone()} />
      </AccountColumn>
    </div>
  );
});
