/*
 * Offers the ways to reset a forgotten password and opens the matching reset page. A card knows
 * only its visible text; on a tap, resetRoute compares that text with the current translations to
 * find the route. The labels and the comparison must therefore use the same translation keys.
 */
import { useTranslation } from 'react-i18next';
import { asset } from '../../factorys/big_btn_factory.tsx';
import { tr } from '../../language/i18n.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { du, sp } from '../../untils/screen_util.ts';
import { AccountColumn, AccountLogo, AccountTitle } from './account_layout.tsx';
import { LoginPageHeader } from './widgets/login_page_header.tsx';

/** The reset page a choice card's text leads to. */
export function resetRoute(text: string): '/mailReset' | '/phoneReset' | undefined {
  // Both texts are looked up at the moment of the tap. A label that matches neither gives
  // undefined, and if a language had the same wording for both, the mail page would win because it
  // is tested first.
  if (text === tr('reset For mail')) return '/mailReset';
  if (text === tr('reset For Phone')) return '/phoneReset';
  return undefined;
}

function WayCard({ text }: { text: string }) {
  return (
    <div
      role="button"
      data-testid="reset-way"
      onClick={() => {
        // Without a route the tap does nothing. The navigation promise is deliberately not
        // awaited.
        const route = resetRoute(text);
        if (route) void AppNavigator.pushNamed(route);
      }}
      style={{
        width: du(560),
        height: du(110),
        borderRadius: du(35),
        background: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(160, 160, 160, 0.35)',
        boxSizing: 'border-box',
        padding: `0 ${du(40)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: sp(32),
        color: '#24262B',
        cursor: 'pointer',
      }}
    >
      <span>{text}</span>
      <img src={asset('assets/images/setting_arrow.png')} alt="" style={{ width: du(12), height: du(19) }} />
    </div>
  );
}

/** The choice of how to reset a forgotten password: by e-mail, or in the Chinese UI also by phone. */
export function ForgetPasswordPage() {
  // The hook renders the labels again when the language changes, keeping them equal to what tr
  // returns on a tap.
  const { t } = useTranslation();
  return (
    <div data-page="ForgetPasswordPage">
      <LoginPageHeader title="">
        <AccountColumn>
          <AccountLogo />
          <AccountTitle text={t('Forgot your password')} />
          <WayCard text={t('reset For mail')} />
          {MyConsts.isChinese && <WayCard text={t('reset For Phone')} />}
        </AccountColumn>
      </LoginPageHeader>
    </div>
  );
}
