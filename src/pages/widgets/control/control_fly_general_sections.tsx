// The GENERAL tab's last two sections: the flight-controller firmware (version, MAC, notice and
// the update button) and unregistration.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { LineTitleFactory } from '../../../factorys/title_factory.tsx';
import { AppSettings } from '../../../app_settings.ts';
import { LanguageTextStyle } from '../../../language/language_text_style.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { ScreenUtil, du, sp } from '../../../untils/screen_util.ts';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';

/**
 * The line breaks in both notices are real newline characters. They show only because the block
 * that renders them uses `pre-wrap`; without it the numbered steps would run together.
 */
const NOTICE_ZH =
  '在进行飞行控制系统更新之前，请详细阅读本页面，这十分重要。\n1.更新前请确保飞行电池为100% 电量状态，手机电量不低于30%。\n2.\t更新过程大约需要4分钟时间，过程中机尾 LED 为蓝白色交替呼吸闪烁。更新期间请耐心等候。\n3.更新完成后会有提示音，飞行控制系统将重新启动。\n';
const NOTICE_EN =
  'Please read carefully before updating the flight controller, this is very important.\n1. Please make sure the flight battery level is at 100% and your smartphone battery level is more than 30% before updating.\n2. Update takes about 4 minutes. The aircraft indicator LED will display blue and white breathing in the process. Please wait patiently.\n3. The aircraft will restart and play startup tune when update is finished.\n';

/** A slanted dark-blue bar with a label (and, in Chinese, an English second line). */
function BlueBar({
  name,
  label,
  second,
  onTap,
}: {
  /**
   * Ends up in `data-action`, which identifies the bar in the page; it is not shown.
   */
  name: string;
  label: string;
  /**
   * Shown under the label in Chinese only; in other languages the label stands alone.
   */
  second: string;
  onTap: () => void;
}) {
  // The outer box is skewed by -0.4 times the screen scale and the inner one by the same angle
  // with the opposite sign, so the bar slants while its text stays upright. At a scale of 0.5 that
  // is -0.2 and +0.2 radians. Change both angles together, or the text will lean.
  return (
    <CardScaleFactory onTap={onTap}>
      <div
        data-action={name}
        style={{
          width: du(454),
          height: du(100),
          borderRadius: du(20),
          background: '#183577',
          transform: `skewX(${-0.4 * ScreenUtil.scale}rad)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
        }}
      >
        <div style={{ transform: `skewX(${0.4 * ScreenUtil.scale}rad)`, textAlign: 'center' }}>
          <div style={{ fontSize: sp(32), fontWeight: 900, fontFamily: heavyFont }}>{label}</div>
          {MyConsts.isChinese && <div style={{ fontSize: sp(18), fontWeight: 500 }}>{second}</div>}
        </div>
      </div>
    </CardScaleFactory>
  );
}

/**
 * Shared by both sections so that their spacing and centring stay equal.
 */
const sectionStyle = {
  marginTop: du(90),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

/** The firmware section. */
export const FirmwareSection = observer(function FirmwareSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // Shows at most the first ten characters: a code of twelve loses its last two, a shorter one
  // appears whole, and an empty one leaves only the label.
  const mac = BleDataModel.currentDeviceDataVo.macCode.slice(0, 10);
  // Put into the middle of the closing sentence as underlined text; it is not a link and has no
  // click handler.
  const site = AppSettings.makerSite;
  // Chooses the warning's colour, the notice and both halves of the sentence around the site.
  // These texts are written out here instead of coming from `t()`, so every language other than
  // Chinese gets the English ones.
  const zh = MyConsts.isChinese;
  // Being an observer, the section redraws when observable state it reads changes, such as the
  // version string. The button holds no update logic: it hands over to `state.firmware`, which
  // decides what happens next.
  return (
    <section data-section="firmware" style={sectionStyle}>
      <LineTitleFactory title={t('upgrade flight')} subtitle="Flight Controller Update" />
      <img
        src={asset('assets/images/fly_upgrade_img.png')}
        alt=""
        draggable={false}
        style={{ width: du(420), marginTop: du(30) }}
      />
      <div
        data-part="firmware-version"
        style={{ marginTop: du(20), fontSize: sp(28), fontWeight: 900, color: '#252628' }}
      >
        Version: {state.bleVersionStrForFly}
      </div>
      <div style={{ marginTop: du(8), fontSize: sp(24), fontWeight: 700, color: '#4A4A4A' }}>
        {t('mac Address')}: {mac}
      </div>
      <div
        style={{
          ...LanguageTextStyle.infoTextStyle(),
          width: du(630),
          marginTop: du(30),
          whiteSpace: 'pre-wrap',
        }}
      >
        <span style={{ color: zh ? '#CC1212' : '#7A7A7A', fontWeight: 900 }}>
          {zh ? '请注意：\n' : 'WARNING：\n'}
        </span>
        {zh ? NOTICE_ZH : NOTICE_EN}
        {zh ? '产品相关的最新详细资料将会在官方网站' : 'Please visit'}
        <span style={{ textDecoration: 'underline' }}> {site} </span>
        {zh ? '和官方公众号实施发布。' : 'for latest product information.'}
      </div>
      <div style={{ marginTop: du(40) }}>
        <BlueBar
          name="firmware-update"
          label={t('upgrade flight btn')}
          second="Check for Update"
          onTap={() => state.firmware.onUpdateButton()}
        />
      </div>
    </section>
  );
});

/** The unregister section. */
export function UnbindSection({ state }: { state: _ControlFlyPageState }) {
  // This component is a plain function, not an observer, because it displays no page state; it
  // uses `state` only when the bar is tapped.
  const { t } = useTranslation();
  // The tap goes to `askUnbind()` on the page's registration object. Nothing is unregistered in
  // this component, and the label is upper-cased here, so the translation can keep its normal case
  // for the title above.
  return (
    <section data-section="unbind" style={sectionStyle}>
      <LineTitleFactory title={t('Unbind')} subtitle="Unregister" />
      <div
        style={{
          ...LanguageTextStyle.infoTextStyle(),
          textAlign: 'center',
          marginTop: du(20),
          padding: `0 ${du(40)}`,
        }}
      >
        {t('ble UnBinding Info')}
      </div>
      <div style={{ marginTop: du(40) }}>
        <BlueBar
          name="unbind"
          label={t('Unbind').toUpperCase()}
          second="UNREGISTER"
          onTap={() => state.registration.askUnbind()}
        />
      </div>
    </section>
  );
}
