/*
 * Renders the registration form in a phone or an e-mail variant, chosen on each render from the
 * state object's `isPhoneForm`. The state object holds the text fields of both variants and runs
 * the request, while the component wires them to the inputs, the code sender and the sign-up
 * button. The code and password fields form a component of their own, which the reset screen
 * imports from here. In the Chinese UI a link switches between the variants; elsewhere a blank
 * spacer stands in its place.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { MyPortsFactory } from '../../factorys/my_ports_factory.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { du, sp } from '../../untils/screen_util.ts';
import { AccountButton, AccountColumn, AccountTitle, FormLink, PlacedLink } from './account_layout.tsx';
import { _RegisterPageState } from './register_page_state.ts';
import { InputFrame } from './widgets/input_frame.tsx';
import { LoginPageHeader } from './widgets/login_page_header.tsx';
import type { PasswordFields } from './widgets/text_controller.ts';
import { XieYiShow } from './widgets/xie_yi_show.tsx';

/** The code and the two password fields every registration and reset form ends with. */
export function CodeAndPasswords(props: { fields: PasswordFields; onSend: () => void }) {
  const { t } = useTranslation();
  const { fields, onSend } = props;
  return (
    <>
      <InputFrame controller={fields.code} hint={t('enter code')} isCode onSend={onSend} />
      <InputFrame controller={fields.password} hint={t('enter password')} isPassword />
      <InputFrame controller={fields.again} hint={t('enter password again')} isPassword />
    </>
  );
}

/** The registration screen. */
export const RegisterPage = observer(function RegisterPage() {
  const { t } = useTranslation();
  // The initializer function runs on the first render only, so the same state object, and the text
  // typed into it, lasts until the page unmounts.
  const [state] = useState(() => new _RegisterPageState());
  const c = state.controller;
  const isPhone = state.isPhoneForm;
  const fields = isPhone ? state.phoneForm : state.mailForm;
  return (
    <div data-page="RegisterPage" data-form={isPhone ? 'phone' : 'mail'}>
      <LoginPageHeader title="" actionText={t('login btn')} busy={state.isRegistering}>
        <AccountColumn>
          <AccountTitle text={isPhone ? t('sign Phone') : t('email sign')} />
          <div
            style={{
              alignSelf: 'stretch',
              padding: `0 ${du(65)}`,
              marginTop: du(-20),
              fontSize: sp(24),
              color: '#8A8A8A',
            }}
          >
            {t('create account')}
          </div>
          <InputFrame
            key={isPhone ? 'phone' : 'mail'}
            controller={fields.user}
            hint={isPhone ? t('enter Phone') : t('enter email')}
          />
          <CodeAndPasswords
            key={isPhone ? 'phone-code' : 'mail-code'}
            fields={fields}
            onSend={() => void MyPortsFactory.sendCodeclick(fields.user, 'register', isPhone)}
          />
          {MyConsts.isChinese ? (
            <PlacedLink at={0.65}>
              <FormLink
                testId="register-form-link"
                text={isPhone ? t('sign email') : t('Phone sign')}
                width={isPhone ? 150 : 180}
                onTap={() => {
                  // The flag takes the value of the variant on screen, which flips the form: on
                  // the phone form `isPhone` is true, so `isMailRegister` becomes true and
                  // `isPhoneForm` false. The flag lives on the controller and not in this page's
                  // state. Both field sets stay in the state, so text typed before a switch is
                  // still there after switching back.
                  c.isMailRegister = isPhone;
                }}
              />
            </PlacedLink>
          ) : (
            <div style={{ height: du(50) }} />
          )}
          <XieYiShow />
          <AccountButton text={t('sign up btn')} onTap={() => void state.tapRegister()} />
        </AccountColumn>
      </LoginPageHeader>
    </div>
  );
});
