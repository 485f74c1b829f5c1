/*
 * Draws the DVR tools page: the card's used and total space, the module's version, an explanation
 * of formatting, and a button that opens the format dialog. The figures are read from ApDataModel
 * while the page renders inside an observer, so the page holds no copy of its own and asks for no
 * fresh values. The language decides the layout: the Chinese UI adds English subtitles and a
 * second, small English explanation. Formatting starts nowhere in this code; a tap only hands the
 * translated texts to ToastFormatSd.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, BigPurpleBtn, heavyFont } from '../../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../../factorys/gap.tsx';
import { tr } from '../../../../language/i18n.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { du, sp } from '../../../../untils/screen_util.ts';
import { ToastFormatSd } from '../../toasts/toast_format_sd.tsx';
import { PageAppBar, TextTitle } from './dvr_app_bar.tsx';
import { storageFigures } from './dvr_storage_text.ts';

/**
 * Shared by the warning headings of both explanations; the span sets its own size and colour, so
 * it stands out at 24 from the body text at 20.
 */
const red: CSSProperties = { color: '#CC1212', fontSize: sp(24), fontWeight: 700 };

/** A section title over the line picture; in the Chinese UI an English subtitle under it. */
function SectionTitle({ title, english }: { title: string; english: string }) {
  // The English line is added only in the Chinese UI, where it repeats the title in capitals:
  // "Format Card" becomes "FORMAT CARD".
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: sp(32), fontWeight: 900, fontFamily: heavyFont, color: '#24262B' }}>
        {title}
      </div>
      {MyConsts.isChinese && (
        <div style={{ fontSize: sp(22), fontWeight: 700, color: '#B6B6B6' }}>{english.toUpperCase()}</div>
      )}
      <img
        src={asset('assets/images/fly_upgrade_line.png')}
        alt=""
        draggable={false}
        style={{ width: du(593), height: du(2), marginTop: du(8) }}
      />
    </div>
  );
}

/**
 * Serves two places: at full size as the main text when the UI is not Chinese, and small and grey
 * below the Chinese text when it is.
 */
function EnglishExplanation({ small }: { small: boolean }) {
  // An empty style lets the small variant's warning inherit the grey and size 14 of its parent
  // instead of turning red.
  const warning: CSSProperties = small ? {} : red;
  // pre-wrap is what turns the \n characters of the warning into line breaks; JSX has already
  // joined the wrapped source lines with single spaces, so the indentation does not show.
  return (
    <div
      style={{ fontSize: sp(small ? 14 : 20), color: small ? '#9A9A9A' : '#24262B', whiteSpace: 'pre-wrap' }}
    >
      If your DVR module does not work correctly (i.e. could not start recording / could not save video), you
      might need to format your MicroSD card. Tap &quot;Format Card&quot; button below to format your MicroSD
      card.
      <span style={warning}>{'\n\nWARNING：\n'}</span>
      Formatting card will remove any data stored on your MicroSD card.
    </div>
  );
}

function ChineseExplanation() {
  // This needs pre-wrap for the same reason as the English text: without it the warning heading
  // would run on in the paragraph.
  return (
    <div style={{ fontSize: sp(20), color: '#24262B', whiteSpace: 'pre-wrap' }}>
      如果您的DVR模块不能正常工作（如无法录像 /
      无法保存视频），您可能需要格式化您的MicroSD卡。轻触下方“格式化储存卡”按键对MicroSD卡进行格式化。
      <span style={red}>{'\n\n请注意：\n'}</span>
      格式化储存卡操作将会清除您的MicroSD卡中的所有数据，请谨慎操作。
    </div>
  );
}

/**
 * Uses tr at the moment of the tap, outside any component, so the dialog gets plain strings in the
 * language current at that time.
 */
function openFormatDialog(): void {
  // Cancelling has nothing to undo here because opening the dialog changes no page state, hence
  // the empty onCancel.
  MyConsts.showDialog(
    <ToastFormatSd
      text={tr('dvr Format Info')}
      confirmText={tr('dvr Format btn')}
      cancelText={tr('toast cannel btn')}
      onCancel={() => undefined}
    />,
    { barrierDismissible: false },
  );
}

/**
 * The DVR tools page: the module card's used and total space and the module's version as the DVR
 * page read them, and the format of the card.
 */
export const DvrToolsPage = observer(function DvrToolsPage() {
  // The hook also redraws the page when the language changes, and the Chinese flag below is then
  // read again together with the texts.
  const { t } = useTranslation();
  const zh = MyConsts.isChinese;
  // The app bar stays in place while the flex: 1 area below it scrolls. Its bottom padding adds
  // the device's bottomPadding in pixels to 60 design units, so the format button can be scrolled
  // clear of the lower edge.
  return (
    <div
      data-page="DvrToolsPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <PageAppBar title={<TextTitle text={t('dvr Tool Title')} />} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: `calc(${MyConsts.bottomPadding}px + ${du(60)})`,
        }}
      >
        {gap(30)}
        <SectionTitle title={t('dvr Storage Status')} english="Storage Status" />
        {gap(20)}
        <div data-testid="dvr-storage" style={{ width: du(630), textAlign: 'center', color: '#24262B' }}>
          <span style={{ fontSize: sp(28) }}>{t('dvr Storage Status info')}</span>
          <span style={{ fontSize: sp(30), fontWeight: 900 }}>
            {storageFigures(ApDataModel.dvrCardUsed, ApDataModel.dvrCardTotal)}
          </span>
        </div>
        {gap(60)}
        <SectionTitle title={t('dvr Format Card')} english="Format Card" />
        <img
          src={asset('assets/images/fpv_dvr_card.png')}
          alt=""
          draggable={false}
          style={{ width: du(500) }}
        />
        <div data-testid="dvr-version" style={{ fontSize: sp(24), fontWeight: 900, color: '#24262B' }}>
          {ApDataModel.dvrVersion}
        </div>
        {gap(30)}
        <div style={{ width: du(630) }}>
          {zh ? <ChineseExplanation /> : <EnglishExplanation small={false} />}
          {zh && (
            <>
              {gap(15)}
              <EnglishExplanation small />
            </>
          )}
        </div>
        {gap(60)}
        <div data-testid="dvr-format">
          <BigPurpleBtn
            color="#183577"
            width={454}
            height={90}
            onTap={openFormatDialog}
            text={
              <span
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.1 }}
              >
                <span>{t('dvr Format Card')}</span>
                {zh && (
                  <span style={{ fontSize: sp(20), color: 'rgba(255, 255, 255, 0.5)' }}>Format Card</span>
                )}
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
});
