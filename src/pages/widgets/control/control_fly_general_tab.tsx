// The GENERAL tab: aircraft name, LED colour, hover trim, sport mode, collision protection, stick
// mode, storage discharge, the firmware section and unregistration. Every control only stages its
// value for SAVE (general_settings.ts).
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleLongPressFactory } from '../../../factorys/card_scale_factory.tsx';
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import { LineTitleFactory } from '../../../factorys/title_factory.tsx';
import { LanguageTextStyle } from '../../../language/language_text_style.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { ControlExplainType, ModeBtnType, type EnumMember } from '../../../untils/enums.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { FirmwareSection, UnbindSection } from './control_fly_general_sections.tsx';
import { TopImgBar } from './control_fly_head.tsx';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';
import {
  learnMoreArticleId,
  POS,
  setCrashStrong,
  setStorageDischarge,
  sportModeIndex,
  stepTrim,
} from './general_settings.ts';
import { LedColorBtn, ModeBtn, MySwitchBtn, MySwitchBtnCrash } from './option_btns.tsx';

/**
 * Shared by the "Learn more" links and the warning inside the Chinese name hint.
 */
const RED = '#CC1212';
/**
 * Returns a fresh style object meant to be spread or passed whole. Where it is spread, properties
 * written after it win, so a colour or size override has to follow the spread.
 */
const heavy = (size: number): CSSProperties => ({
  fontSize: sp(size),
  fontWeight: 900,
  fontFamily: heavyFont,
});

/** A section: its title line, its info text and the rest. */
function Section({
  name,
  title,
  subtitle,
  info,
  children,
}: {
  /**
   * Becomes `data-section`, the hook for finding the section in the page; it is not displayed.
   */
  name: string;
  title: string;
  subtitle: string;
  /**
   * Leaving it out drops the whole info block, including its top margin. The check is against
   * `undefined`, so an empty string would still draw an empty block with its spacing.
   */
  info?: ReactNode;
  children?: ReactNode;
}) {
  // `pre-wrap` keeps line breaks that a translated info text carries. The children follow the info
  // text, so a section that needs something above its text must leave `info` out and draw the text
  // itself.
  return (
    <section
      data-section={name}
      style={{ marginTop: du(90), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <LineTitleFactory title={title} subtitle={subtitle} />
      {info !== undefined && (
        <div
          style={{
            ...LanguageTextStyle.infoTextStyle(),
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            marginTop: du(20),
            padding: `0 ${du(40)}`,
          }}
        >
          {info}
        </div>
      )}
      {children}
    </section>
  );
}

/** "Learn more." under a section's info text: opens the setting's explanation article. */
function LeanMoreBtn({ type }: { type: EnumMember }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-learn-more={type.name}
      onClick={() => {
        // The article is looked up at the moment of the click, not at render. A setting without an
        // article gives `undefined`, and the click then does nothing.
        const id = learnMoreArticleId(type);
        if (id !== undefined) void MyMethodFactory.getInfoPage(id, { keepPictureSizes: true });
      }}
      style={{
        marginTop: du(16),
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        display: 'flex',
        alignItems: 'center',
        gap: du(5),
        cursor: 'pointer',
      }}
    >
      <img
        src={asset('assets/images/fly_info_hint_icon.png')}
        alt=""
        draggable={false}
        style={{ width: du(31) }}
      />
      <span style={{ color: RED, fontSize: sp(24), textDecoration: 'underline' }}>
        {t('Storage Discharge info click')}
      </span>
    </button>
  );
}

const NameSection = observer(function NameSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // The Chinese hint is written out here because part of it is coloured red, which a single
  // translated string could not carry. Other languages use the plain translated text.
  const info = MyConsts.isChinese ? (
    <span style={{ fontSize: sp(24), fontWeight: 800, color: '#4A4A4A' }}>
      注：仅支持英文及数字<span style={{ color: RED }}>（不支持任何字符）</span>
    </span>
  ) : (
    <span style={{ fontSize: sp(20), fontWeight: 500, color: '#4A4A4A' }}>{t('aircraft name info')}</span>
  );
  // The field shows the edited name held in the page state. While that is empty, the aircraft's
  // current name appears as the placeholder, so an untouched field still tells the user what the
  // name is.
  return (
    <Section name="name" title={t('aircraft name')} subtitle="Varu Voruv's name" info={info}>
      <div
        style={{
          marginTop: du(30),
          width: du(460),
          height: du(110),
          borderRadius: du(35),
          background: '#FFFFFF',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <input
          data-field="ble-name"
          value={state.bleNameTxt}
          placeholder={BleDataModel.bleName}
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => {
            const input = e.currentTarget;
            // Must be read before `changeBleName`, which may replace the state's text. Comparing
            // the two afterwards is the only sign here of whether the input was accepted.
            const before = state.bleNameTxt;
            state.changeBleName(input.value);
            // An accepted change needs nothing more: the field redraws from the state. Everything
            // below handles text that the state did not take.
            if (state.bleNameTxt !== before) return;
            // A rejected key: the field shows the text as it was, the caret where the key went in.
            const caret = Math.max(
              0,
              (input.selectionStart ?? before.length) - (input.value.length - before.length),
            );
            // The value goes back first, because assigning it can move the caret. Example: "AB12"
            // with "?" typed after the B reads "AB?12" with the caret at 3; the text grew by 1, so
            // the caret returns to 2. The lower bound of 0 covers a caret that would otherwise
            // come out negative, and a missing selection counts as the end of the old text.
            input.value = before;
            input.setSelectionRange(caret, caret);
          }}
          style={{
            width: du(420),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            ...heavy(38),
            color: '#252628',
          }}
        />
      </div>
    </Section>
  );
});

/**
 * The position of a colour in `state.ledColors` is the value compared with the staged one, so
 * reordering that list changes which colour a stored value stands for. The tap handler passed to
 * each button only reports the change through `_changeSave()`.
 */
function LedSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // The staged colour, so a tab switch shows what SAVE will write.
  const staged = BleDataModel.argsListCurrent[POS.led];
  return (
    <Section name="led" title={t('led setting')} subtitle="LED Setting" info={t('led setting info')}>
      <div
        style={{
          marginTop: du(40),
          display: 'grid',
          gridTemplateColumns: `repeat(4, ${du(126)})`,
          gap: du(42),
        }}
      >
        {state.ledColors.map((color, i) => (
          <LedColorBtn
            key={i}
            index={i}
            color={color}
            isSelected={i === staged}
            onTap={() => state._changeSave()}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * One entry for each arrow of the pad. `turns` is the number of clockwise quarter turns given to
 * the one background picture, which is drawn unrotated for "left". `axis` and `step` go to
 * `stepTrim`: left and forward lower roll and pitch by one step, right and back raise them.
 * `place` pins the button to its edge of the square.
 */
const DIRECTIONS = [
  { name: 'left', zh: '左', en: 'LEFT', turns: 0, axis: 'roll', step: -1, place: { left: 0, top: '50%' } },
  { name: 'forward', zh: '前', en: 'FWD', turns: 1, axis: 'pitch', step: -1, place: { left: '50%', top: 0 } },
  { name: 'right', zh: '右', en: 'RIGHT', turns: 2, axis: 'roll', step: 1, place: { right: 0, top: '50%' } },
  { name: 'back', zh: '后', en: 'BACK', turns: 3, axis: 'pitch', step: 1, place: { left: '50%', bottom: 0 } },
] as const;

const HoverTrimSection = observer(function HoverTrimSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // Builds one label and value pair. Only the label's size varies, and `name` goes into
  // `data-trim` so that the number can be found without relying on its label.
  const readout = (label: string, value: number, labelSize: number, name: string) => (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: du(16) }}>
      <span style={heavy(labelSize)}>{label}</span>
      <span data-trim={name} style={heavy(40)}>
        {value}
      </span>
    </div>
  );
  return (
    <Section
      name="hover-trim"
      title={t('hover trin')}
      subtitle="Hover Trim"
      info={t('aircraft Trim info for p&r')}
    >
      <LeanMoreBtn type={ControlExplainType.hoverTrim} />
      <div style={{ marginTop: du(30), display: 'flex', gap: du(80) }}>
        {readout('PITCH', state.pitchTrim, 40, 'pitch')}
        {readout('ROLL', state.rollTrim, 34, 'roll')}
      </div>
      <div style={{ position: 'relative', width: du(540), height: du(540), marginTop: du(20) }}>
        {DIRECTIONS.map((d) => {
          // Odd quarter turns lay the 198 by 260 picture on its side. A CSS rotation does not
          // change the layout size, so the box swaps its own width and height to match: "forward"
          // has `turns` 1 and gets a box of 260 by 198. Without the swap the pressable area would
          // not fit the arrow.
          const vertical = d.turns % 2 === 1;
          // Moves the label 10 units from the middle of its button towards the centre of the pad:
          // "left" moves right, "forward" moves down, and so on.
          const shift = { left: [10, 0], forward: [0, 10], right: [-10, 0], back: [0, -10] }[d.name];
          // A button placed at 50% has its corner there, not its middle, so it is pulled back by
          // half its own size along that axis only. "left" has `top: '50%'` and gets `translate(0,
          // -50%)`; "forward" has `left: '50%'` and gets `translate(-50%, 0)`. The `in` checks are
          // needed because "right" has no `left` and "back" has no `top`.
          return (
            <div
              key={d.name}
              style={{
                position: 'absolute',
                ...d.place,
                transform: `translate(${'left' in d.place && d.place.left === '50%' ? '-50%' : '0'}, ${'top' in d.place && d.place.top === '50%' ? '-50%' : '0'})`,
              }}
            >
              <CardScaleLongPressFactory
                onTap={() => stepTrim(state, d.axis, d.step)}
                // A held press changes nothing.
                onLongPress={() => undefined}
              >
                <div
                  data-trim-btn={d.name}
                  style={{
                    position: 'relative',
                    width: du(vertical ? 260 : 198),
                    height: du(vertical ? 198 : 260),
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <img
                    src={asset('assets/images/direction_btn_bg.png')}
                    alt=""
                    draggable={false}
                    style={{
                      position: 'absolute',
                      width: du(198),
                      height: du(260),
                      transform: `rotate(${d.turns * 90}deg)`,
                    }}
                  />
                  <div
                    style={{
                      position: 'relative',
                      transform: `translate(${du(shift[0])}, ${du(shift[1])})`,
                      textAlign: 'center',
                      color: '#FFFFFF',
                    }}
                  >
                    {MyConsts.isChinese ? (
                      <>
                        <div style={heavy(40)}>{d.zh}</div>
                        <div style={{ fontSize: sp(20), fontWeight: 700 }}>{d.en}</div>
                      </>
                    ) : (
                      <div style={heavy(30)}>{d.en}</div>
                    )}
                  </div>
                </div>
              </CardScaleLongPressFactory>
            </div>
          );
        })}
      </div>
    </Section>
  );
});

function ModeRow({
  type,
  list,
  selected,
  state,
}: {
  type: EnumMember;
  list: readonly { label1: string; label2: string }[];
  /**
   * A zero-based position in `list`, not the raw staged value; callers convert first. A number
   * outside the list simply leaves every button unmarked.
   */
  selected: number;
  state: _ControlFlyPageState;
}) {
  // Each button receives the setting's type along with its index, since the same row serves both
  // sport mode and stick mode and the index alone would not tell them apart.
  return (
    <div style={{ marginTop: du(40), width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
      {list.map((modeVo, i) => (
        <ModeBtn
          key={i}
          type={type}
          index={i}
          modeVo={modeVo}
          isSelected={i === selected}
          onTap={() => state._changeSave()}
        />
      ))}
    </div>
  );
}

/**
 * The staged sport mode is not used as a button position directly: `sportModeIndex` translates it.
 * Keep that conversion when changing the list, or the marked button may no longer match the staged
 * value.
 */
function SportModeSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  return (
    <Section name="sport-mode" title={t('sport mode')} subtitle="sport mode" info={t('sport mode info')}>
      <LeanMoreBtn type={ControlExplainType.sportMode} />
      <ModeRow
        type={ModeBtnType.handMode}
        list={BleDataModel.handModeList}
        selected={sportModeIndex(BleDataModel.argsListCurrent[POS.sportMode])}
        state={state}
      />
    </Section>
  );
}

/**
 * The state records the weak setting while the switch shows the strong one, so the value is
 * inverted for display. The switch reports `strong`, and `setCrashStrong` takes it in that sense,
 * so no second inversion belongs in the handler.
 */
function CrashSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  return (
    <Section
      name="collision"
      title={t('collision protection')}
      subtitle="Collision Protection"
      info={t('collision protection info')}
    >
      <LeanMoreBtn type={ControlExplainType.collisionProtection} />
      <div style={{ marginTop: du(38) }}>
        <MySwitchBtnCrash isOpen={!state.crashWeak} onChanged={(strong) => setCrashStrong(state, strong)} />
      </div>
    </Section>
  );
}

function StickModeSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // The staged stick mode (1..3), so a tab switch shows what SAVE will write.
  const staged = (BleDataModel.argsListCurrent[POS.stickMode] ?? 0) - 1;
  // The staged value counts from 1 and the buttons from 0, hence the subtraction above: 3 marks
  // the third button, index 2. A missing value becomes 0 and then -1, which marks none instead of
  // wrongly showing the first mode.
  return (
    <Section name="stick-mode" title={t('stick mode')} subtitle="STICK MODE" info={t('stick mode info')}>
      <LeanMoreBtn type={ControlExplainType.stickMode} />
      <ModeRow
        type={ModeBtnType.stickMode}
        list={BleDataModel.stickModeList}
        selected={staged}
        state={state}
      />
    </Section>
  );
}

function DischargeSection({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  // `info` is left out on purpose of layout: the battery picture has to come between the title and
  // the text, so the text is drawn here as a child with the same base style.
  return (
    <Section name="storage-discharge" title={t('Storage Discharge Mode')} subtitle="Storage Discharge">
      <img
        src={asset('assets/images/fly_battery_img.png')}
        alt=""
        draggable={false}
        style={{ width: du(333), margin: `${du(35)} 0` }}
      />
      <div style={{ ...LanguageTextStyle.infoTextStyle(), textAlign: 'center' }}>
        {t('Storage Discharge info')}
      </div>
      <LeanMoreBtn type={ControlExplainType.storageDischargeMode} />
      <div style={{ marginTop: du(50) }}>
        <MySwitchBtn isOpen={state.storageDischarge} onChanged={(on) => setStorageDischarge(state, on)} />
      </div>
    </Section>
  );
}

/** The GENERAL tab body. */
export function GeneralTab({ state }: { state: _ControlFlyPageState }) {
  // The name, hover trim and firmware sections are observers and redraw on their own when
  // observable state they read changes. The other sections are plain functions that read the
  // staged values while rendering, so they depend on this component being rendered again to show a
  // new choice. The spacer at the end lets the last button scroll clear of the bottom area.
  return (
    <div data-tab-body="general" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <TopImgBar picture={KmData.controlHeadImgs[2] ?? ''} state={state} />
      <div style={{ height: du(30) }} />
      <NameSection state={state} />
      <LedSection state={state} />
      <HoverTrimSection state={state} />
      <SportModeSection state={state} />
      <CrashSection state={state} />
      <StickModeSection state={state} />
      <DischargeSection state={state} />
      <FirmwareSection state={state} />
      <UnbindSection state={state} />
      <div style={{ height: `calc(${du(60)} + ${du(MyConsts.bottomH)})` }} />
    </div>
  );
}
