// The hub and its plain sub-pages: privacy, about, the legal documents and the language list.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BigPurpleBtn, asset } from '../../factorys/big_btn_factory.tsx';
import { gap } from '../../factorys/gap.tsx';
import { tr } from '../../language/i18n.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { EventManager, LanguageBtnClick } from '../../managers/event_manager.ts';
import { DataModel } from '../../models/data_model.ts';
import { systemSettings } from '../../platform/system_settings.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { XieYiType, type EnumMember } from '../../untils/enums.ts';
import { du, sp } from '../../untils/screen_util.ts';
import { SafeHtmlView } from '../widgets/news/safe_html_view.tsx';
import { ToastTwoBtnsFactory } from '../widgets/toasts/toast_factory.tsx';
import type { _SettingPageState } from './setting_page_state.ts';
import { checkUpdateFromSettings } from './setting_update.ts';
import { Rows, SettingCard, SettingRow, SettingSwitch, settingGrey } from './setting_views.tsx';

/**
 * Returns the tap handler instead of navigating, so calling it while rendering is fine:
 * push('/settingSafe', label) opens nothing until the row is tapped. The label is translated at
 * render time and travels with the route as its argument.
 */
const push = (route: string, label: string) => () => void AppNavigator.pushNamed(route, label);

/**
 * The switch and the cache size are read from the state during render, and the observer wrapper
 * redraws the hub when those observables change. The rows are given to Rows as arrays, hence the
 * key on each of them.
 */
export const SettingBox = observer(function SettingBox({ state }: { state: _SettingPageState }) {
  // Tapping the row only opens the question; cleanAppCache runs from the left button alone. The
  // right button does nothing of its own, and a tap outside the dialog may dismiss it as well.
  const openClearCache = () =>
    MyConsts.showDialog(
      <ToastTwoBtnsFactory
        text={tr('clean Cache info')}
        leftText={tr('clean Cache')}
        onLeft={() => void state.cleanAppCache()}
        rightText={tr('toast cannel btn')}
        onRight={() => undefined}
      />,
      { barrierDismissible: true },
    );
  return (
    <div data-view="setting-hub" style={{ paddingBottom: du(60) + ` + ${MyConsts.bottomPadding}px` }}>
      <SettingCard>
        <Rows>
          {[
            <SettingRow
              key="safe"
              name="safe"
              label={tr('Account security')}
              onTap={push('/settingSafe', tr('Account security'))}
            />,
            <SettingRow
              key="privacy"
              name="privacy"
              label={tr('Privacy')}
              onTap={push('/settingPrivacy', tr('Privacy'))}
            />,
            <SettingRow
              key="guide"
              name="tutorials"
              label={tr('Tutorials')}
              noArrow
              trailing={<SettingSwitch on={state.showGuide} onChange={(v) => state.setShowGuide(v)} />}
            />,
          ]}
        </Rows>
      </SettingCard>
      <SettingCard>
        <Rows>
          {[
            <SettingRow
              key="language"
              name="language"
              label={tr('language setting')}
              onTap={push('/settingLanuage', tr('language setting'))}
            />,
            <SettingRow
              key="about"
              name="about"
              label={tr('About us')}
              onTap={push('/settingAboutUs', tr('About us'))}
            />,
            <SettingRow
              key="cache"
              name="cache"
              label={tr('Clear cache')}
              value={state.cacheSize}
              noArrow
              onTap={openClearCache}
            />,
            <SettingRow
              key="update"
              name="update"
              label={tr('Check for update')}
              onTap={() => {
                // With no known version there is nothing to compare, so the tap is answered with a
                // message at once and the cloud is not asked.
                if (MyConsts.appVersion === '') MyConsts.showLoginToast(tr('is new'));
                else void checkUpdateFromSettings(state);
              }}
            />,
          ]}
        </Rows>
      </SettingCard>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: du(80) }}>
        <BigPurpleBtn text={tr('Log out')} width={600} height={100} onTap={() => void state.logOut()} />
      </div>
    </div>
  );
});

/** The permission rows: each opens the app's own page in the system settings. */
export function PrivacySettingBox() {
  // One handler serves all three rows, because the target is the app's page as a whole and not a
  // single permission.
  const openApp = () => void systemSettings.openAppSettings();
  // Each text serves as React key, row name and translation key together, so renaming one changes
  // all three.
  return (
    <SettingCard>
      <Rows>
        {(['Allow camera', 'Allow situation', 'Allow album'] as const).map((key) => (
          <SettingRow key={key} name={key} label={tr(key)} value={tr('go Settings')} onTap={openApp} />
        ))}
      </Rows>
    </SettingCard>
  );
}

/**
 * Takes no state: the version is read from MyConsts when the box renders. The row names end in
 * -doc, which tells them apart from the hub's own about and privacy rows.
 */
export function AboutUsBox() {
  return (
    <div data-view="about-us" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(80)}
      <img src={asset('assets/images/logo.png')} alt="" draggable={false} style={{ width: du(300) }} />
      {gap(30)}
      <div data-part="version" style={{ fontSize: sp(28), color: settingGrey }}>
        {`Version ${MyConsts.appVersion}`}
      </div>
      {gap(50)}
      <div style={{ alignSelf: 'stretch' }}>
        <SettingCard>
          <Rows>
            {[
              <SettingRow
                key="about"
                name="about-doc"
                label={tr('About us xie yi')}
                onTap={push('/aboutUs', tr('About us xie yi'))}
              />,
              <SettingRow
                key="privacy"
                name="privacy-doc"
                label={tr('Privacy policy')}
                onTap={push('/privacyPolicy', tr('Privacy policy'))}
              />,
            ]}
          </Rows>
        </SettingCard>
      </div>
    </div>
  );
}

/** The text of `DataModel.xieYiDataVo` each kind of legal document shows. */
const XIE_YI_TEXT = new Map<EnumMember, 'agreement' | 'privacy' | 'about'>([
  [XieYiType.greement, 'agreement'],
  [XieYiType.privacy, 'privacy'],
  [XieYiType.about, 'about'],
]);

/** A legal document, as the start-up load left it (the page does not fetch it). */
export const XieYiContentBox = observer(function XieYiContentBox({ type }: { type: EnumMember }) {
  // The map is looked up by the enum member itself. A member without an entry falls back to the
  // agreement, so the lookup on the next line always has a valid key. The chosen key is also put
  // into data-document, where the page's markup shows which text was taken.
  const document = XIE_YI_TEXT.get(type) ?? 'agreement';
  const html = DataModel.xieYiDataVo[document];
  return (
    <div data-view="xie-yi" data-document={document} style={{ padding: `${du(5)} ${du(30)} ${du(60)}` }}>
      <SafeHtmlView
        html={html}
        name="xie-yi-html"
        bodyStyle={{ margin: 0, fontSize: sp(28), lineHeight: 1.6 }}
      />
    </div>
  );
});

/** One row of the language list; it keeps its own selected flag and drops it when another row is chosen. */
export function LanguageItemBtn(props: {
  /**
   * Only the starting value of the row's own flag; a later change of this prop does not move the
   * mark.
   */
  isSelected: boolean;
  /**
   * The row's identity in LanguageBtnClick events and the value written to
   * MyConsts.currentLanguage.
   */
  index: number;
  label: string;
  /**
   * Called last, after the mark, the event and the language index have been dealt with.
   */
  onTap: () => void;
}) {
  const { isSelected, index, label, onTap } = props;
  const [selected, setSelected] = useState(isSelected);
  // The rows agree on one selection through the event bus, without a shared state. Say row 0 is
  // marked and row 1 is tapped: row 1 marks itself and fires index 1, row 0 sees 1 !== 0 and drops
  // its mark, and row 1 ignores its own event.
  useEffect(() => {
    const sub = EventManager.eventBus.on(LanguageBtnClick).subscribe((event) => {
      if (event.index !== index) setSelected(false);
    });
    // Ends the subscription when the row goes away or gets another index. Without it, rows of a
    // closed list would keep reacting to later taps.
    return () => sub.unsubscribe();
  }, [index]);
  return (
    <div
      data-language={index}
      data-selected={selected ? '' : undefined}
      role="button"
      onClick={() => {
        setSelected(true);
        // Fired before currentLanguage is written, so a listener should go by the event's index
        // and not by MyConsts.
        EventManager.eventBus.fire(new LanguageBtnClick(index));
        // Written on the tap itself, ahead of the page's save action, which calls saveLanguage
        // without passing an index.
        MyConsts.currentLanguage = index;
        onTap();
      }}
      style={{
        margin: `${du(30)} ${du(30)} 0`,
        height: du(110),
        padding: `0 ${du(30)}`,
        background: '#FFFFFF',
        borderRadius: du(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: sp(30),
        color: '#24262B',
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      {selected && (
        <img
          src={asset('assets/images/ble_selected_icon_blue.png')}
          alt=""
          draggable={false}
          style={{ width: du(50), height: du(50) }}
        />
      )}
    </div>
  );
}

/**
 * A language is identified by its position in languageNames, so reordering that list changes which
 * language each stored index means. The row starts out marked when its position equals
 * MyConsts.currentLanguage. Its onTap is empty because LanguageItemBtn already does the whole
 * selection.
 */
export function LanguageBox({ state }: { state: _SettingPageState }) {
  return (
    <div data-view="language-list">
      {state.languageNames.map((label, i) => (
        <LanguageItemBtn
          key={i}
          isSelected={i === MyConsts.currentLanguage}
          index={i}
          label={label}
          onTap={() => undefined}
        />
      ))}
    </div>
  );
}

/** The hidden network test: twenty echoes of the cloud host, with the grade of the latest. */
export const SettingPingBox = observer(function SettingPingBox({ state }: { state: _SettingPageState }) {
  // The button only starts doPing; the level and the log come back through the state, and the
  // observer redraws them. The log is one text, and pre-wrap keeps its line breaks, while
  // break-all lets long unbroken parts wrap within the page.
  return (
    <div
      data-view="ping"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${du(60)} ${du(30)}`,
      }}
    >
      <BigPurpleBtn text="Start Ping" width={400} height={100} onTap={() => state.doPing()} />
      {gap(40)}
      <div
        data-part="signal"
        style={{ fontSize: sp(30), fontWeight: 700 }}
      >{`信号强度: ${state.signalLevel}`}</div>
      {gap(20)}
      <div
        data-part="ping-log"
        style={{
          alignSelf: 'stretch',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          fontSize: sp(24),
          color: '#44474D',
        }}
      >
        {state.pingText}
      </div>
      {gap(50)}
    </div>
  );
});
