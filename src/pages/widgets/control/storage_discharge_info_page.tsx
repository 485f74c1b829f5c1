// The fixed page about the storage-discharge mode.
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { LineTitleFactory } from '../../../factorys/title_factory.tsx';
import { du, sp } from '../../../untils/screen_util.ts';
import { LogoTitle, PageAppBar, pageWithAppBarStyle } from './dvr/dvr_app_bar.tsx';

/** The storage-discharge page on "/storageDischargeFullInfo". */
export function StorageDischargeInfoPage() {
  // The title, the notice heading and the body go through t, while the subtitle is a literal that
  // stays English in every UI language.
  const { t } = useTranslation();
  // The column centres its children at their own width, so the title's wrapper needs width 100% to
  // span the page. In the notice, pre-wrap turns the newline after the heading into a real line
  // break and keeps any breaks inside the translated text. The last spacer has flex none because
  // an empty flex item would otherwise be squeezed to nothing once the content overflows, and the
  // text would end at the very edge.
  return (
    <div data-page="StorageDischargeInfoPage" style={pageWithAppBarStyle}>
      <PageAppBar title={<LogoTitle />} scrolled />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ marginTop: du(50), width: '100%' }}>
          <LineTitleFactory title={t('Storage Discharge Mode')} subtitle="Storage Discharge" />
        </div>
        <img
          src={asset('assets/images/fly_battery_img.png')}
          alt=""
          draggable={false}
          style={{ width: du(333), margin: `${du(40)} 0` }}
        />
        <div data-part="notice" style={{ width: du(630), whiteSpace: 'pre-wrap' }}>
          <span style={{ color: '#CC1212', fontWeight: 900, fontSize: sp(28), fontFamily: heavyFont }}>
            {t('notice Txt')}
            {'\n'}
          </span>
          <span style={{ color: '#4A4A4A', fontSize: sp(24), lineHeight: 1.5 }}>
            {t('Storage Discharge full info')}
          </span>
        </div>
        <div style={{ height: du(100), flex: 'none' }} />
      </div>
    </div>
  );
}
