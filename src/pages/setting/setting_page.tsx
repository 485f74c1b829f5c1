/*
 * Shows the settings screens inside one shared frame with a title bar, an optional save action and
 * a scrolling body. The title goes into a page state created once per mounted page, and the
 * content kind that state exposes selects both the body and the save action. The bodies work on
 * that same state, so texts and flags live there and not in the page. The state is initialised
 * after mounting and disposed of on unmounting. Forms that finish by leaving the page receive a
 * callback that closes its route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { asset, heavyFont } from '../../factorys/big_btn_factory.tsx';
import { tr } from '../../language/i18n.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { XieYiType, type EnumMember } from '../../untils/enums.ts';
import { useCloseOn, useRoute } from '../../untils/route_context.ts';
import { TokenInvalidEvent } from '../../managers/event_manager.ts';
import { PageAppBar } from '../../factorys/page_app_bar.tsx';
import { du, sp } from '../../untils/screen_util.ts';
import {
  AboutUsBox,
  LanguageBox,
  PrivacySettingBox,
  SettingBox,
  SettingPingBox,
  XieYiContentBox,
} from './setting_hub.tsx';
import { _SettingPageState, type SettingContent } from './setting_page_state.ts';
import { HeadImgList, SettingSafeBox } from './setting_safe.tsx';
import { ChangePassWordBox, ChangePhoneBox, SetPassWordBox, SetPhoneBox } from './setting_account_forms.tsx';
import { oneLineEllipsis } from '../../factorys/one_line.ts';

export interface SettingPageProps {
  /**
   * Used twice: shown as it is in the title bar, and given to the page state, which derives the
   * content from it.
   */
  settingName: string;
  flag: boolean;
}

/** The document page's body for one kind of legal document. */
function _getXieYiContentBox(type: EnumMember): ReactNode {
  return <XieYiContentBox type={type} />;
}

/**
 * Content is not an observer, so the kind comes in as a prop: SettingPage reads it while rendering
 * and passes a new one down when it changes. Only setting a phone, changing a phone and setting a
 * password get back.
 */
function Content(props: { state: _SettingPageState; content: SettingContent; back: () => void }): ReactNode {
  const { state, content, back } = props;
  switch (content) {
    case 'hub':
      return <SettingBox state={state} />;
    case 'safe':
      return <SettingSafeBox state={state} />;
    case 'avatar':
      return <HeadImgList state={state} />;
    case 'privacy':
      return <PrivacySettingBox />;
    case 'language':
      return <LanguageBox state={state} />;
    case 'aboutUs':
      return <AboutUsBox />;
    case 'docAbout':
      return _getXieYiContentBox(XieYiType.about);
    case 'docPrivacy':
      return _getXieYiContentBox(XieYiType.privacy);
    case 'docAgreement':
      return _getXieYiContentBox(XieYiType.greement);
    case 'setPhone':
      return <SetPhoneBox state={state} back={back} />;
    case 'changePhone':
      return <ChangePhoneBox state={state} back={back} />;
    case 'changePassword':
      return <ChangePassWordBox state={state} />;
    case 'setPassword':
      return <SetPassWordBox state={state} back={back} />;
    case 'ping':
      return <SettingPingBox state={state} />;
    // An unmatched kind leaves the body empty, while the title bar still offers the way out.
    default:
      return null;
  }
}

/**
 * The one settings page: the translated title it is opened with chooses the hub, a sub-page or a
 * legal document.
 */
export const SettingPage = observer(function SettingPage({ settingName }: SettingPageProps) {
  const route = useRoute();
  // The initialiser function runs on the first render only, so redraws keep the same state and its
  // typed texts. A different settingName on a page already mounted would change the title but not
  // the content.
  const [state] = useState(() => new _SettingPageState(settingName));
  // A login the cloud has ended takes its settings with it.
  useCloseOn(TokenInvalidEvent);
  // Keyed on the state, which stays the same object while the page is mounted. The cleanup pairs
  // each init with a dispose, so whatever init starts has its end there.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // Has no cleanup, so the choice made here stays in force after the page closes until something
  // else changes it.
  useEffect(() => {
    MyConsts.changeStausBar(false);
  }, []);

  // Two kinds have something to save; for the rest, the hub for instance, this stays undefined and
  // the title bar gets no button. Saving an avatar receives a callback that closes the page,
  // whereas saving the language is given none.
  const save =
    state.content === 'avatar'
      ? () => void state.saveAvatar(() => route.close())
      : state.content === 'language'
        ? () => void state.saveLanguage()
        : undefined;

  // The body takes the height left under the title bar, and minHeight 0 lets it shrink below its
  // content, so long lists scroll inside it instead of stretching the column. Its relative
  // position matters too: ChangePhoneBox is placed absolutely and fills this box, not the whole
  // page. The background picture ignores pointer input, so it cannot catch taps meant for the
  // controls.
  return (
    <div
      data-page="SettingPage"
      data-content={state.content}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F5F6F8',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <img
        src={asset('assets/images/setting_top_bg.png')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          pointerEvents: 'none',
          // The picture fades into the page's grey instead of ending at an edge.
          maskImage: 'linear-gradient(to bottom, #000 55%, transparent)',
        }}
      />
      <PageAppBar
        background="transparent"
        title={
          <div
            data-part="title"
            style={{
              fontSize: sp(32),
              fontWeight: 900,
              fontFamily: heavyFont,
              color: '#24262B',
              maxWidth: '60vw',
              ...oneLineEllipsis,
            }}
          >
            {settingName}
          </div>
        }
        action={
          save && (
            <div
              data-testid="setting-save"
              role="button"
              onClick={save}
              style={{
                height: '100%',
                padding: `0 ${du(30)}`,
                display: 'flex',
                alignItems: 'center',
                fontSize: sp(30),
                fontWeight: 700,
                color: '#492772',
                cursor: 'pointer',
              }}
            >
              {tr('toast save btn')}
            </div>
          )
        }
      />
      <div
        data-part="body"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <Content state={state} content={state.content} back={() => route.close()} />
      </div>
    </div>
  );
});
