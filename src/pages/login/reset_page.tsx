/*
 * Lays out the reset form and connects it to its state object, which checks the fields and sends
 * the request. The `isPhone` prop picks the title, the hint and the channel the code is sent
 * through, and the same value goes into the state for its checks. The code and password fields are
 * the ones the registration screen uses.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { MyPortsFactory } from '../../factorys/my_ports_factory.ts';
import { AccountButton, AccountColumn, AccountTitle } from './account_layout.tsx';
import { CodeAndPasswords } from './register_page.tsx';
import { _ResetPageState } from './reset_page_state.ts';
import { InputFrame } from './widgets/input_frame.tsx';
import { LoginPageHeader } from './widgets/login_page_header.tsx';

/** A password reset with a code sent to the phone (`isPhone`) or to the e-mail address. */
export const ResetPage = observer(function ResetPage({ isPhone }: { isPhone: boolean }) {
  const { t } = useTranslation();
  // `isPhone` reaches the state on the first render only, so it must stay fixed while the page is
  // mounted; each wrapper page passes a constant.
  const [state] = useState(() => new _ResetPageState(isPhone));
  const fields = state.fields;
  return (
    <LoginPageHeader title="">
      <AccountColumn>
        <AccountTitle text={isPhone ? t('reset For Phone') : t('reset For mail')} />
        <InputFrame controller={fields.user} hint={isPhone ? t('enter Phone') : t('enter email')} />
        <CodeAndPasswords
          fields={fields}
          onSend={() => void MyPortsFactory.sendCodeclick(fields.user, 'forgot', isPhone)}
        />
        <AccountButton text={t('reset btn')} onTap={() => void state._clickResetBtn()} />
      </AccountColumn>
    </LoginPageHeader>
  );
});
