// The settings' phone and password forms, built from the account form kit.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { gap } from '../../factorys/gap.tsx';
import { MyPortsFactory } from '../../factorys/my_ports_factory.ts';
import { heavyFont } from '../../language/font_families.ts';
import { tr } from '../../language/i18n.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { du, sp } from '../../untils/screen_util.ts';
import { AccountButton, FormLink } from '../login/account_layout.tsx';
import { InputFrame } from '../login/widgets/input_frame.tsx';
import type { TextController } from '../login/widgets/text_controller.ts';
import type { _SettingPageState } from './setting_page_state.ts';

/** A form's column; its heading shows in the Chinese UI only (the English one leaves the place empty). */
function FormColumn({ heading, children }: { heading?: string; children: ReactNode }) {
  // Leaving the heading out differs from having it blank. Without one no block is rendered, as in
  // the password forms; with one the 100-unit block stays in both languages and only its text
  // goes, so the fields below keep their height.
  return (
    <div
      data-view="account-form"
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: du(60),
        boxSizing: 'border-box',
      }}
    >
      {heading !== undefined && (
        <div
          data-part="form-heading"
          style={{
            alignSelf: 'stretch',
            height: du(100),
            padding: `0 ${du(95)}`,
            fontFamily: heavyFont,
            fontWeight: 900,
            fontSize: sp(64),
            color: '#24262B',
          }}
        >
          {MyConsts.isChinese ? heading : ''}
        </div>
      )}
      {gap(40)}
      {children}
    </div>
  );
}

/**
 * The number and code pair shared by the phone forms. The caller supplies the controllers, which
 * lets the two steps of the change keep separate texts. The send action sits on the code field but
 * is given the phone controller, because the code goes to the number typed above it.
 */
function PhoneFields({ phone, code }: { phone: TextController; code: TextController }) {
  return (
    <>
      <InputFrame controller={phone} hint={tr('enter Phone')} />
      {gap(40)}
      <InputFrame
        controller={code}
        hint={tr('enter code')}
        isCode
        onSend={() => void MyPortsFactory.sendCodeclick(phone, 'changer', true)}
        onCountdownEnd={() => undefined}
      />
      {gap(80)}
    </>
  );
}

/**
 * The whole English sentence is the key handed to tr, so rewording it here also changes the key
 * that a translation must be listed under.
 */
const RULE_KEY =
  'Must be 6-20 characters long contain at least two of the following: English letters, numbers and symbols (except space).';

/**
 * Only displays the rule, in both password forms; nothing here checks the input against it.
 */
const PasswordRule = () => (
  <div style={{ width: du(560), fontSize: sp(24), color: '#9A9EA6', lineHeight: 1.5 }}>{tr(RULE_KEY)}</div>
);

/** Binds a phone number to an account that has none. */
export function SetPhoneBox({ state, back }: { state: _SettingPageState; back: () => void }) {
  // The box does not close itself: back is handed to bindPhone, which decides when to call it. The
  // fields use the same two controllers as the first step of ChangePhoneBox.
  return (
    <FormColumn heading={tr('Register via phone number2')}>
      <PhoneFields phone={state._phoneControl} code={state._codeControl} />
      <AccountButton text={tr('Bind now')} onTap={() => void state.bindPhone(back)} />
    </FormColumn>
  );
}

/** The two-step change: prove the current number, then bind the new one. No swipe between them. */
export const ChangePhoneBox = observer(function ChangePhoneBox({
  state,
  back,
}: {
  /**
   * Its phonePage picks the visible step: 0 shows the current number, 1 the new one. Being an
   * observer, the box follows that value without a state of its own.
   */
  state: _SettingPageState;
  /**
   * Passed to changePhone in the second step only; the first step gets no callback, since it leads
   * on to the next step and not out of the page.
   */
  back: () => void;
}) {
  // Both steps stay mounted side by side on a track twice the page's width, each taking half of
  // it. The shift is a percentage of the track itself, so -50% is exactly one page: on a 375 px
  // page the track is 750 px and moves by 375 px. Because the step out of view is still in the
  // document, inert keeps focus and taps away from it.
  return (
    // Clipped, not hidden: a field focused during the slide must not scroll the pager aside.
    <div style={{ position: 'absolute', inset: 0, overflow: 'clip' }}>
      <div
        data-view="phone-pager"
        data-page-index={state.phonePage}
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: `translateX(${state.phonePage === 0 ? 0 : -50}%)`,
          transition: 'transform 300ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      >
        <div data-phone-step="1" style={{ width: '50%', height: '100%' }} inert={state.phonePage !== 0}>
          <FormColumn heading={tr('Register via phone number')}>
            <PhoneFields phone={state._phoneControl} code={state._codeControl} />
            <AccountButton text={tr('done btn')} onTap={() => void state.checkCurrentPhone()} />
          </FormColumn>
        </div>
        <div data-phone-step="2" style={{ width: '50%', height: '100%' }} inert={state.phonePage !== 1}>
          <FormColumn heading={tr('Register via new number')}>
            <PhoneFields phone={state._newPhoneControl} code={state._newCodeControl} />
            <AccountButton text={tr('done btn')} onTap={() => void state.changePhone(back)} />
          </FormColumn>
        </div>
      </div>
    </div>
  );
});

/** Changes the password; afterwards the user logs in again. */
export function ChangePassWordBox({ state }: { state: _SettingPageState }) {
  // The button passes no texts along; changePassword is called on the state that owns the three
  // controllers. Unlike the other forms, this one takes no back callback. The old password field
  // is marked as the current password for autofill, while the two new ones are not.
  return (
    <FormColumn>
      <InputFrame
        controller={state._oldPwdControl}
        hint={tr('Old password')}
        isPassword
        autoComplete="current-password"
      />
      {gap(40)}
      <InputFrame controller={state._pwdControl} hint={tr('New password')} isPassword />
      {gap(40)}
      <InputFrame controller={state._pwdAgainControl} hint={tr('Re-enter password')} isPassword />
      {gap(20)}
      <PasswordRule />
      {gap(80)}
      <AccountButton text={tr('done btn')} onTap={() => void state.changePassword()} />
      {gap(30)}
      <FormLink
        text={tr('Forgot your password')}
        align="center"
        fontSize={28}
        testId="forgot-password"
        onTap={() => void AppNavigator.pushNamed('/forgetPassword')}
      />
    </FormColumn>
  );
}

/** Sets a first password on an account that has none. */
export function SetPassWordBox({ state, back }: { state: _SettingPageState; back: () => void }) {
  // Uses the same new-password and repeat controllers as ChangePassWordBox, without a field for an
  // old password. The repeat is not compared here, so the form can be submitted with two different
  // texts and setPassword has to deal with them. It also receives back, as the box never closes
  // the page itself.
  return (
    <FormColumn>
      <InputFrame controller={state._pwdControl} hint={tr('enter password')} isPassword />
      {gap(40)}
      <InputFrame controller={state._pwdAgainControl} hint={tr('enter password again')} isPassword />
      {gap(20)}
      <PasswordRule />
      {gap(80)}
      <AccountButton text={tr('done btn')} onTap={() => void state.setPassword(back)} />
    </FormColumn>
  );
}
