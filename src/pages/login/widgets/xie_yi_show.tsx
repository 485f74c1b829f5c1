import { useLayoutEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';
import { du, sp } from '../../../untils/screen_util.ts';

/** The user's consent to the agreements, given by the tick of an agreement line. */
export class AccountAgreement {
  /** Read by the login and registration forms before they send anything. */
  static isAgreePrivacy = false;
}

makeObservable(AccountAgreement, { isAgreePrivacy: observable });

/**
 * The agreement tick: it shows `isChecked`, and each tap reports the flipped value. The line
 * gives it the app-wide flag, so a tick never shows a consent that another page's line cleared.
 */
export function XieYiBtnShow({
  isChecked,
  onChanged,
}: {
  isChecked: boolean;
  onChanged: (isChecked: boolean) => void;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={isChecked}
      data-testid="agreement-tick"
      onClick={() => onChanged(!isChecked)}
      style={{
        width: du(120),
        height: du(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={asset(isChecked ? 'assets/images/xie_yi_btn_selected.png' : 'assets/images/xie_yi_btn_bg.png')}
        alt=""
        draggable={false}
        style={{ width: du(isChecked ? 23 : 22), height: du(isChecked ? 23 : 22) }}
      />
    </div>
  );
}

const link: CSSProperties = { textDecoration: 'underline', cursor: 'pointer', pointerEvents: 'auto' };

/**
 * The agreement line under the login and registration forms: the tick and the links to the user
 * agreement and the privacy policy. Consent is never carried over: a new line starts unticked
 * with the flag cleared.
 */
export const XieYiShow = observer(function XieYiShow() {
  const { t } = useTranslation();
  useLayoutEffect(() => {
    AccountAgreement.isAgreePrivacy = false;
  }, []);
  return (
    <div data-part="agreement" style={{ height: du(60), display: 'flex', alignItems: 'center' }}>
      <XieYiBtnShow
        isChecked={AccountAgreement.isAgreePrivacy}
        onChanged={(checked) => {
          AccountAgreement.isAgreePrivacy = checked;
        }}
      />
      {/* The text overlaps the tick's touch area: only its two links take touches. */}
      <div
        style={{
          pointerEvents: 'none',
          marginLeft: du(-35),
          fontSize: sp(MyConsts.isChinese ? 24 : 20),
          color: '#24262B',
          whiteSpace: 'nowrap',
        }}
      >
        <span>{t('agreement I agree')}</span>
        <span
          style={link}
          data-testid="agreement-link"
          onClick={() => void AppNavigator.pushNamed('/userAgreement', t('user greement'))}
        >
          {t('agreement terms link')}
        </span>
        <span>{t('agreement and')}</span>
        {MyConsts.isChinese && <span>《</span>}
        <span
          style={link}
          data-testid="privacy-link"
          onClick={() => void AppNavigator.pushNamed('/privacyPolicy', t('Privacy policy'))}
        >
          {t('agreement privacy link')}
        </span>
        {MyConsts.isChinese && <span>》</span>}
      </div>
    </div>
  );
});
