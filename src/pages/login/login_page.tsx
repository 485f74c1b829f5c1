/*
 * Renders the login form and forwards taps to _LoginPageState, which holds the field texts, sends
 * the request and handles the reply. Its showsPasswordForm chooses between account with password
 * and phone with code, while isLogining marks the header busy and changes the button label.
 * Switching forms only flips a flag on the controller; the observer wrapper redraws the page when
 * observed state changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { MyPortsFactory } from '../../factorys/my_ports_factory.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { du } from '../../untils/screen_util.ts';
import {
  AccountButton,
  AccountColumn,
  AccountLogo,
  AccountTitle,
  FormLink,
  PlacedLink,
} from './account_layout.tsx';
import { _LoginPageState } from './login_page_state.ts';
import { InputFrame } from './widgets/input_frame.tsx';
import { LoginPageHeader } from './widgets/login_page_header.tsx';
import { XieYiShow } from './widgets/xie_yi_show.tsx';

/** The login screen. */
export const LoginPage = observer(function LoginPage() {
  const { t } = useTranslation();
  // The initializer function runs once per mount, so typed text and a running login survive
  // redraws.
  const [state] = useState(() => new _LoginPageState());
  // The chosen login method lives on this controller rather than in the page state, so it is not
  // lost when the page closes.
  const c = state.controller;
  // In the Chinese UI the forgot link shares its row with the code login link, hence 360 beside
  // 180; otherwise it has 720 to itself.
  const zh = MyConsts.isChinese;
  // For the password link, a position of 0.65 becomes (0.65 + 1) / 2 = 82.5% from the left, pulled
  // back by 82.5% of the link's own width.
  return (
    <div data-page="LoginPage" data-form={state.showsPasswordForm ? 'password' : 'code'}>
      <LoginPageHeader title="" actionText={t('sign up btn')} busy={state.isLogining}>
        <AccountColumn>
          <AccountLogo />
          <AccountTitle text={t('login btn')} />
          {state.showsPasswordForm ? (
            <>
              <InputFrame
                controller={state.account}
                hint={t('enter Phone or Email')}
                autoComplete="username"
              />
              <InputFrame
                controller={state.password}
                hint={t('enter password')}
                isPassword
                autoComplete="current-password"
              />
              <div
                style={{
                  alignSelf: 'stretch',
                  margin: `0 ${du(90)}`,
                  display: 'flex',
                  justifyContent: 'space-between',
                }}
              >
                <FormLink
                  testId="forgot-link"
                  text={t('Forgot your password')}
                  width={zh ? 360 : 720}
                  onTap={() => void AppNavigator.pushNamed('/forgetPassword')}
                />
                {zh && (
                  <FormLink
                    testId="code-login-link"
                    text={t('Verification code login ')}
                    width={180}
                    align="flex-end"
                    onTap={() => {
                      // This link appears only in the Chinese UI because showsPasswordForm is true
                      // in any other, whatever the flag says. Account and password keep their
                      // text, since the phone form has its own controllers.
                      c.isPasswordLogin = false;
                    }}
                  />
                )}
              </div>
            </>
          ) : (
            <>
              <InputFrame controller={state.phone} hint={t('enter Phone')} />
              <InputFrame
                controller={state.code}
                hint={t('enter code')}
                isCode
                onSend={() => void MyPortsFactory.sendCodeclick(state.phone, 'login', true)}
              />
              <PlacedLink at={0.65}>
                <FormLink
                  testId="password-login-link"
                  text={t('Password login ')}
                  width={150}
                  onTap={() => {
                    // The flag also steers _login after the reply: a password login goes on to
                    // loginData at once, while a code login first fetches the user to detect a
                    // first login.
                    c.isPasswordLogin = true;
                  }}
                />
              </PlacedLink>
            </>
          )}
          <XieYiShow />
          <AccountButton
            text={state.isLogining ? t('logining btn') : t('login btn')}
            onTap={() => void state.tapLogin()}
          />
        </AccountColumn>
      </LoginPageHeader>
    </div>
  );
});
