/*
 * Draws the Device tab and the first-run overlay that copies its first tool card.
 * `_ControlPageState` supplies the entries and how many of them are visible, and the page turns
 * each into the user's head or a tool card. A tap on a card goes to `toolClick`, which gets the
 * dialogs to open through `controlDialogs`; a scan event reaches the connect dialog through
 * `getBlueConnect` in the same way. The page also measures the first card after opening, while the
 * overlay places its copy from `MyConsts.addItemPos`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AvatarImg } from '../factorys/avatar_img.tsx';
import { asset, heavyFont } from '../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../factorys/card_scale_factory.tsx';
import { gap } from '../factorys/gap.tsx';
import { MyMethodFactory } from '../factorys/my_method_factory.ts';
import { PullToRefresh } from './widgets/pull_to_refresh.tsx';
import { ToastTitleFactory } from '../factorys/title_factory.tsx';
import { tr } from '../language/i18n.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { EventManager, ScanToBleEvent } from '../managers/event_manager.ts';
import { DataModel } from '../models/data_model.ts';
import { KmData } from '../models/datas/km_data.ts';
import type { ToolVo } from '../models/vos/tool_vo.ts';
import { myTweenAnimationBuilder } from '../untils/animations.tsx';
import { ColorsConst } from '../untils/colors_const.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { du, sp } from '../untils/screen_util.ts';
import { ConnectBlueToast } from './widgets/toasts/connect_blue_toast.tsx';
import { ConnectDvrToast } from './widgets/toasts/connect_dvr_toast.tsx';
import { GuideToast } from './widgets/toasts/guide_toast.tsx';
import {
  CONFIGURATION,
  getBlueConnect,
  toolClick,
  _ControlPageState,
  type ControlDialogs,
  type ControlEntry,
} from './control_page_state.ts';
import { oneLineEllipsis } from '../factorys/one_line.ts';

/** A scanned aircraft card opens the connect dialog this long after the scan page fired. */
const SCAN_TO_BLE_DELAY_MS = 400;
/** The first card is measured for the guide overlay this long after the page opens. */
const MEASURE_DELAY_MS = 400;

/** The dialogs the Device tab opens. */
const controlDialogs: ControlDialogs = {
  showGuide: (pageIndex) => MyConsts.showDialog(<GuideToast pageIndex={pageIndex} />),
  showBleConnect: (onConnected) =>
    MyConsts.showBleConnectDialog(<ConnectBlueToast onConnected={onConnected} />),
  // The DVR dialog is the one here that explicitly asks to be closable by a tap outside it.
  showDvrConnect: () => MyConsts.showDialog(<ConnectDvrToast />, { barrierDismissible: true }),
};

/** The Device tab body of a signed-in user: the user's head and the three tool cards. */
export const ControlPage = observer(function ControlPage() {
  // The function form keeps one state object for as long as the page is mounted; passing `new
  // _ControlPageState()` directly would construct another on every render.
  const [state] = useState(() => new _ControlPageState());
  const firstCard = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints and before the ordinary effects below, so
  // `init()` has already run when the guide effect reads the controller. The cleanup pairs each
  // `init()` with a `dispose()`.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // There is no dependency list, so the status bar style is applied again after each render of the
  // page, not just at mount.
  useEffect(() => {
    MyConsts.changeStausBar(false);
  });
  // Nothing is measured once the guide has been shown. Otherwise one timer is started per state
  // object, and leaving the page earlier cancels it.
  useEffect(() => {
    if (state.controller.isControlGuideShowed) return;
    const timer = setTimeout(() => {
      // The box is in viewport pixels, not design units. If the first card is not drawn yet, the
      // ref is empty and the position stays as it was.
      const box = firstCard.current?.getBoundingClientRect();
      if (box) state.setAddItemPos(box.left, box.top);
    }, MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state]);

  // Entries appear from the top down: a `visibleCount` of 2 draws entries 0 and 1. Entry 1 is the
  // one that gets the `firstCard` ref, so the measurement needs a count of at least 2.
  const shown = state.entries.slice(0, state.visibleCount);
  return (
    <PullToRefresh onRefresh={() => state.onRefresh()} style={{ position: 'absolute', inset: 0 }}>
      <div data-page="ControlPage" style={{ padding: `0 ${du(30)}` }}>
        {shown.map((entry, i) => (
          <div key={entryKey(entry, i)}>
            {myTweenAnimationBuilder(<EntryView entry={entry} cardRef={i === 1 ? firstCard : undefined} />)}
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
});

/**
 * The position keeps keys distinct even if two tools share title and picture. Title and picture
 * are included so that a changed tool at the same position is mounted afresh instead of reusing
 * the old card. The head's key is constant, which allows for one head in the list.
 */
function entryKey(entry: ControlEntry, i: number): string {
  return entry.kind === 'head' ? 'head' : `tool-${i}-${entry.tool.titleZh}-${entry.tool.image}`;
}

/**
 * The ref sits on a div around the card alone, because `ControlToolCardNew` takes no ref, and the
 * gap stays outside it so that it does not count towards the measured box.
 */
function EntryView({ entry, cardRef }: { entry: ControlEntry; cardRef?: RefObject<HTMLDivElement | null> }) {
  if (entry.kind === 'head') return <ControlHead />;
  return (
    <div>
      <div ref={cardRef}>
        <ControlToolCardNew toolVo={entry.tool} />
      </div>
      {gap(entry.gapAfter)}
    </div>
  );
}

/** The user's head: quick guide and FAQ at the sides of the avatar, the nickname and the id below. */
const ControlHead = observer(function ControlHead() {
  const { t } = useTranslation();
  // The user may be absent; the reads below then fall back to empty texts, so the head keeps its
  // layout.
  const user = DataModel.userVo;
  // The main page's controller has to be in place before the head is rendered, as its spacer width
  // is read here without a check.
  const spacer = MyConsts.mainPageController.headerSpacerWidth;
  return (
    <div data-part="control-head" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: spacer, height: 20 }} />
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <SideIconBtn
          testId="quick-guide"
          picture="assets/images/quick_guide_icon.png"
          label={t('quick Guide Title')}
          onTap={() => void MyMethodFactory.getInfoPage(MyConsts.isChinese ? 177 : 184)}
        />
        <CardScaleFactory onTap={() => void AppNavigator.pushNamed('/settingUserHeader', tr('avatar'))}>
          <div
            data-testid="control-avatar"
            style={{ width: du(130), height: du(130), borderRadius: du(30), overflow: 'hidden' }}
          >
            <AvatarImg text={user?.avatar ?? ''} />
          </div>
        </CardScaleFactory>
        <SideIconBtn
          testId="faq"
          picture="assets/images/FAQ_icon.png"
          label={t('FAQ Title')}
          onTap={() => void AppNavigator.pushNamed('/LearnVideoPageShow')}
        />
      </div>
      {gap(16)}
      {/* A name longer than its line is cut with an ellipsis. */}
      <div
        data-part="nickname"
        style={{
          fontSize: sp(32),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: '#171717',
          maxWidth: '100%',
          ...oneLineEllipsis,
        }}
      >
        {user?.nickname ?? ''}
      </div>
      <div data-part="user-id" style={{ fontSize: sp(24), color: '#8A8A8A', marginTop: du(6) }}>
        ID {user?.uids ?? ''}
      </div>
      {gap(40)}
    </div>
  );
});

/**
 * Both side buttons have the same fixed width, so the avatar between them stays in the middle
 * however long the labels are. A label does not wrap; a long one runs past the width instead.
 */
function SideIconBtn(props: { testId: string; picture: string; label: string; onTap: () => void }) {
  return (
    <CardScaleFactory onTap={props.onTap}>
      <div
        data-testid={props.testId}
        style={{ width: du(160), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(8) }}
      >
        <img src={asset(props.picture)} alt="" draggable={false} style={{ width: du(70), height: du(70) }} />
        <div style={{ fontSize: sp(22), fontWeight: 900, color: '#24262B', whiteSpace: 'nowrap' }}>
          {props.label}
        </div>
      </div>
    </CardScaleFactory>
  );
}

/**
 * Both lists are indexed by `toolVo.index` and must keep the same order: index 1 gives "aircraft
 * configuration" and its info text.
 */
const titleKeys = ['add item', 'aircraft configuration', 'media import'];
const infoKeys = ['add item info', 'aircraft configuration info', 'media import info'];

/**
 * The pictures inside are placed absolutely against this box, partly beyond its edges, and
 * `overflow` cuts them off. The height of 262 is repeated in the tool picture's height below, so
 * the two have to change together.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  width: du(690),
  height: du(262),
  borderRadius: du(30),
  background: '#FFFFFF',
  boxShadow: '0 4px 14px rgba(0, 0, 0, 0.08)',
  overflow: 'hidden',
};

/** A tool card of the Device tab; a tap runs its action (scan, connect, DVR). */
export const ControlToolCardNew = observer(function ControlToolCardNew({
  toolVo,
  beforeTap,
}: {
  toolVo: ToolVo;
  /** Runs before the card's own action (the guide overlay closes itself). */
  beforeTap?: () => void;
}) {
  const { t } = useTranslation();
  // Just the card whose Chinese title equals `CONFIGURATION` listens, whatever language is
  // displayed; if all the cards listened, one scan would ask for the connect dialog several times.
  useEffect(() => {
    if (toolVo.titleZh !== CONFIGURATION) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = EventManager.eventBus.listen(ScanToBleEvent, () => {
      // A further event restarts the wait: events at 0 ms and 300 ms lead to a single call at 700
      // ms.
      clearTimeout(timer);
      timer = setTimeout(() => getBlueConnect(controlDialogs), SCAN_TO_BLE_DELAY_MS);
    });
    // Both steps are needed: unsubscribing prevents new timers, and clearing drops a pending one
    // that would otherwise open the dialog after the card is gone.
    return () => {
      sub.unsubscribe();
      clearTimeout(timer);
    };
  }, [toolVo]);

  // An index beyond the lists gives no key, and the card then shows an empty title and info text.
  const titleKey = titleKeys[toolVo.index];
  const title = titleKey ? t(titleKey) : '';
  const info = infoKeys[toolVo.index] ? t(infoKeys[toolVo.index]) : '';
  // Later layers paint over earlier ones: background shape, tool picture, arrow, texts. The
  // picture is anchored at the bottom and grows upwards, so a scale of 1.1 makes it 288.2 design
  // units high and the card cuts off the excess. In Chinese the title is black and the English
  // title follows in the tool's colour; otherwise the title itself takes that colour.
  return (
    <CardScaleFactory
      onTap={() => {
        // Runs first, so the guide overlay has been told to close before the card's action can
        // open a dialog. The action's promise is not awaited.
        beforeTap?.();
        void toolClick(toolVo, controlDialogs);
      }}
    >
      <div data-tool={toolVo.index} style={cardStyle}>
        <img
          src={asset('assets/images/shape_bg.png')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: du(toolVo.offset.x - 200), top: 0, height: '100%' }}
        />
        <img
          src={asset(toolVo.image)}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: du(-20),
            bottom: du(-10),
            height: du(262 * toolVo.scale),
            maxWidth: 'none',
          }}
        />
        <img
          src={asset('assets/images/control_next_new_icon.png')}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            right: du(24),
            top: '50%',
            width: du(20),
            transform: 'translateY(-50%)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            right: du(70),
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-end',
            textAlign: 'right',
            gap: du(8),
          }}
        >
          <div data-part="tool-title">
            <ToastTitleFactory
              text={MyConsts.isChinese ? title.toUpperCase() : title}
              fontSize={MyConsts.isChinese ? 44 : 36}
              color={MyConsts.isChinese ? '#000000' : toolVo.color}
              strokeWidth={5}
              fontStyle={MyConsts.isChinese ? 'italic' : 'normal'}
              split={toolVo.index !== 0}
            />
          </div>
          {MyConsts.isChinese && (
            <div style={{ fontSize: sp(22), fontWeight: 900, color: toolVo.color }}>
              {toolVo.titleEn.toUpperCase()}
            </div>
          )}
          <div
            data-part="tool-info"
            style={{ fontSize: sp(22), color: ColorsConst.controlToolTitleInfoColor, whiteSpace: 'pre-line' }}
          >
            {info}
          </div>
        </div>
      </div>
    </CardScaleFactory>
  );
});

/**
 * The first-run overlay of the Device tab: a copy of the first tool card where the real one is,
 * a bouncing arrow and the hint; the main page puts it over the whole page and closes it through
 * `onClose`. A tap on the copy also acts as a tap on the card.
 */
export const ControlGuide = observer(function ControlGuide({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // The copy matches the card beneath it as long as this is also the tool the page draws as entry
  // 1. With an empty list the card is left out, while the hint and the close button remain.
  const tool = KmData.toolsList[0];
  // Used as plain pixels, without `du` scaling. With y = 200 the spacer is 200px high, so the copy
  // starts there, and the close button sits `du(90)` above that.
  const y = MyConsts.addItemPos.y;
  // The overlay fills its container, so the copy lines up with viewport coordinates only when that
  // container starts at the viewport's top left corner. The close button just calls `onClose`,
  // whereas a tap on the copy calls it and then runs the card's action.
  return (
    <div
      data-view="control-guide"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.7)',
        color: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: y, flex: 'none' }} />
        {tool && (
          <div data-part="guide-card" style={{ alignSelf: 'stretch', paddingLeft: MyConsts.addItemPos.x }}>
            <ControlToolCardNew toolVo={tool} beforeTap={onClose} />
          </div>
        )}
        <div style={{ position: 'relative', height: du(156), width: '100%' }}>
          <img
            src={asset('assets/images/arrow_top_icon.png')}
            alt=""
            draggable={false}
            className="control-guide-arrow"
            style={{ position: 'absolute', left: '50%', bottom: 0, width: du(60), marginLeft: du(-30) }}
          />
        </div>
        <div style={{ fontSize: sp(34), fontWeight: 900, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {t('control Guide Txt01')}
        </div>
        <div style={{ fontSize: sp(24), marginTop: du(16) }}>{t('control Guide Txt02')}</div>
      </div>
      <button
        type="button"
        aria-label="close"
        data-testid="control-guide-close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: `calc(${y}px - ${du(90)})`,
          right: du(32),
          width: du(64),
          height: du(64),
          border: 'none',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: sp(48),
        }}
      >
        ×
      </button>
      <style>{`
        @keyframes control-guide-arrow { 0% { transform: translateY(0); } 50% { transform: translateY(${du(-40)}); } 100% { transform: translateY(0); } }
        .control-guide-arrow { animation: control-guide-arrow 1200ms infinite; }
      `}</style>
    </div>
  );
});
