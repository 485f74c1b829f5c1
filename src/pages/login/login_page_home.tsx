import { useTranslation } from 'react-i18next';
import { BigPurpleBtn } from '../../factorys/big_btn_factory.tsx';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { du } from '../../untils/screen_util.ts';
import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

/** The logged-out welcome view: the body of the Device and Account tabs while nobody is logged in. */
// Stands in until the real screen lands: its two ways in.
export function LoginPageHome() {
  const { t } = useTranslation();
  return (
    <RoutePlaceholder page="LoginPageHome">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(30) }}>
        <BigPurpleBtn
          text={t('sign up btn')}
          width={450}
          height={100}
          onTap={() => void AppNavigator.pushNamed('/register')}
        />
        <BigPurpleBtn
          text={t('login btn')}
          width={450}
          height={100}
          color="#000000"
          onTap={() => void AppNavigator.pushNamed('/login')}
        />
      </div>
    </RoutePlaceholder>
  );
}
