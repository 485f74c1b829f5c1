// Account security: the card of the account's parts and the avatar grid.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AvatarImg } from '../../factorys/avatar_img.tsx';
import { PullToRefresh } from '../widgets/pull_to_refresh.tsx';
import { tr } from '../../language/i18n.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { EventManager, TokenInvalidEvent, UpdateUserInfoEvent } from '../../managers/event_manager.ts';
import { useCloseOn } from '../../untils/route_context.ts';
import { DataModel } from '../../models/data_model.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { du } from '../../untils/screen_util.ts';
import { RenameToast } from '../widgets/toasts/rename_toast.tsx';
import { ToastTwoBtnsFactory } from '../widgets/toasts/toast_factory.tsx';
import { maskPhone, type _SettingPageState } from './setting_page_state.ts';
import { Rows, SettingCard, SettingRow } from './setting_views.tsx';

/** A dialog of the signed-in user's account: it closes when the cloud ends the login. */
function ForSignedIn({ children }: { children: ReactNode }) {
  // The hook is called inside the dialog's own content, so it is the dialog that closes and not
  // the page below it. Without this, a confirmation could stay open for an account that is no
  // longer signed in.
  useCloseOn(TokenInvalidEvent);
  return children;
}

/**
 * Chooses between binding a first number and changing the present one. Both ways lead to the same
 * route; the translated title passed along decides which form the settings page shows.
 */
function openPhone(phone: number) {
  // Zero stands for an account with no phone number, the same test the phone row uses for its
  // value. There is nothing to mask or confirm, so the form opens directly.
  if (phone === 0) {
    void AppNavigator.pushNamed('/settingUserHeader', tr('Register phone number'));
    return;
  }
  // The number is turned into text for masking, so 13812345678 appears as 138****5678. Only the
  // right button navigates; the left one has nothing to do.
  MyConsts.showDialog(
    <ForSignedIn>
      <ToastTwoBtnsFactory
        text={`${tr('change Phone')}\n${tr('current Phone')} ${maskPhone(String(phone))}`}
        leftText={tr('toast cannel btn')}
        onLeft={() => undefined}
        rightText={tr('Change')}
        onRight={() => void AppNavigator.pushNamed('/settingUserHeader', tr('Change phone number'))}
      />
    </ForSignedIn>,
    { barrierDismissible: true },
  );
}

/**
 * Asks before deleting, since the step cannot be undone. The request goes out only from the right
 * button, and deleteAccount() deals with the result itself: it signs out on success and shows the
 * message of a refusal.
 */
function openDelete(state: _SettingPageState) {
  // A tap beside this dialog does not dismiss it, unlike the phone and rename dialogs, so the user
  // has to answer with a button.
  MyConsts.showDialog(
    <ForSignedIn>
      <ToastTwoBtnsFactory
        text={tr('Operation is irreversible, are you sure to proceed?')}
        leftText={tr('toast cannel btn')}
        onLeft={() => undefined}
        rightText={tr('delete Continue btn')}
        onRight={() => void state.deleteAccount()}
      />
    </ForSignedIn>,
    { barrierDismissible: false },
  );
}

/** The account's parts; it follows the user record, which every reload replaces. */
export const SettingSafeBox = observer(function SettingSafeBox({ state }: { state: _SettingPageState }) {
  // Reading the record inside the observer makes the card render again when it is replaced. The
  // tap handlers use the record of the latest render, so a password set meanwhile turns the
  // password row's target from 'Set password' into 'change Password'.
  const user = DataModel.userVo;
  // Signing out by deleting the account clears the record while this card may still be mounted; it
  // then draws nothing.
  if (!user) return null;
  return (
    <SettingCard>
      {/* A divider follows each of the first three rows. */}
      <Rows dividers={3}>
        {[
          <SettingRow
            key="avatar"
            name="avatar"
            label={tr('avatar')}
            height={140}
            value={
              <div style={{ width: du(84), height: du(84), borderRadius: '50%', overflow: 'hidden' }}>
                <AvatarImg text={user.avatar} />
              </div>
            }
            onTap={() => void AppNavigator.pushNamed('/settingUserHeader', tr('avatar'))}
          />,
          <SettingRow
            key="name"
            name="nickname"
            label={tr('Username')}
            value={user.nickname}
            onTap={() =>
              MyConsts.showDialog(
                <ForSignedIn>
                  <RenameToast onSaved={() => EventManager.eventBus.fire(new UpdateUserInfoEvent())} />
                </ForSignedIn>,
                { barrierDismissible: true },
              )
            }
          />,
          <SettingRow
            key="pwd"
            name="password"
            label={tr('Password setting')}
            value={user.hasPassword ? tr('set') : tr('Not set')}
            onTap={() =>
              void AppNavigator.pushNamed(
                '/settingChangePassWord',
                user.hasPassword ? tr('change Password') : tr('Set password'),
              )
            }
          />,
          <SettingRow
            key="phone"
            name="phone"
            label={tr('Phone number')}
            value={user.phone !== 0 ? maskPhone(String(user.phone)) : tr('Register phone number')}
            onTap={() => openPhone(user.phone)}
          />,
          <SettingRow
            key="delete"
            name="delete"
            label={tr('Delete account')}
            value={tr('Delete account info')}
            onTap={() => openDelete(state)}
          />,
        ]}
      </Rows>
    </SettingCard>
  );
});

/** The avatar grid: a tap selects, Save in the app bar sends the selection. */
export const HeadImgList = observer(function HeadImgList({ state }: { state: _SettingPageState }) {
  // Cells come from state.avatars and not from the data model, so the old list stays in place
  // during a pull. A cell's position is also what selectAvatar() stores and what saveAvatar()
  // looks up in that same list, so the order here must not differ from it. Unselected cells carry
  // a transparent border of the same width, which keeps the picture from shifting when the
  // selection moves. The three columns and two gaps take 3 × 200 + 2 × 27 = 654 units before
  // scaling.
  return (
    <PullToRefresh onRefresh={() => state.refreshAvatars()} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-view="avatar-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${du(200)})`,
          justifyContent: 'center',
          columnGap: du(27),
          rowGap: du(31),
          padding: `${du(30)} 0 calc(${du(30)} + ${MyConsts.bottomPadding}px)`,
        }}
      >
        {state.avatars.map((vo, i) => (
          <div
            key={i}
            data-avatar-cell={i}
            data-selected={i === state.headIndex ? '' : undefined}
            role="button"
            onClick={() => state.selectAvatar(i)}
            style={{
              width: du(200),
              height: du(200),
              boxSizing: 'border-box',
              borderRadius: du(30),
              background: '#FFFFFF',
              border: i === state.headIndex ? `${du(4)} solid #492772` : `${du(4)} solid transparent`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <div style={{ width: du(160), height: du(160), borderRadius: du(20), overflow: 'hidden' }}>
              <AvatarImg text={vo.avatar} />
            </div>
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
});
