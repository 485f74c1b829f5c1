// The fixed page about the storage-discharge mode.
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { LogoTitle, PageAppBar } from './dvr/dvr_app_bar.tsx';

/** The storage-discharge page on "/storageDischargeFullInfo". */
export function StorageDischargeInfoPage() {
  const { t } = useTranslation();
  return (
    <div
      data-page="StorageDischargeInfoPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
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
        <div style={{ display: 'grid', placeItems: 'center', marginTop: du(50) }}>
          <img
            src={asset('assets/images/fly_upgrade_line.png')}
            alt=""
            draggable={false}
            style={{ gridArea: '1 / 1', width: du(593), height: du(2) }}
          />
          <div
            style={{ gridArea: '1 / 1', textAlign: 'center', background: '#FFFFFF', padding: `0 ${du(16)}` }}
          >
            <div style={{ fontSize: sp(32), fontWeight: 900, fontFamily: heavyFont, color: '#4A4A4A' }}>
              {t('Storage Discharge Mode').trim().toUpperCase()}
            </div>
            {MyConsts.isChinese && (
              <div style={{ fontSize: sp(22), fontWeight: 500, color: '#B6B6B6' }}>STORAGE DISCHARGE</div>
            )}
          </div>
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
