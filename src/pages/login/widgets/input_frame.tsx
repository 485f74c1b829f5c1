import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { heavyFont } from '../../../language/font_families.ts';
import { Spinner } from '../../../factorys/spinner.tsx';
import { ScreenUtil, du, sp } from '../../../untils/screen_util.ts';
import { EyeShow } from './eye_show.tsx';
import { _InputFrameState, guardDoubledText } from './input_frame_state.ts';
import type { TextController } from './text_controller.ts';
import './account_kit.css';

export type InputKind = 'plain' | 'phone' | 'password' | 'code';

/** The kind of field the page asked for: the flags first, then a hint asking for a phone number. */
export function inputKind(isPassword: boolean, isCode: boolean, hint: string, phoneHint: string): InputKind {
  if (isPassword) return 'password';
  if (isCode) return 'code';
  return hint === phoneHint ? 'phone' : 'plain';
}

/** Where the text sits in each kind of field (design units). */
const TEXT_AREA: Record<InputKind, { left: number; width: number }> = {
  plain: { left: 40, width: 515 },
  phone: { left: 110, width: 380 },
  password: { left: 40, width: 450 },
  code: { left: 20, width: 345 },
};

export interface InputFrameProps {
  controller: TextController;
  /** Already translated; the translation of "enter Phone" makes a phone field. */
  hint: string;
  isPassword?: boolean;
  isCode?: boolean;
  /** The code kind's send action. */
  onSend?: () => void;
  onCountdownEnd?: () => void;
  /**
   * What the field holds, for the system's password manager: a password field defaults to a new
   * password, every other kind to nothing it should offer.
   */
  autoComplete?: string;
}

const frame: CSSProperties = {
  position: 'relative',
  width: du(560),
  height: du(110),
  borderRadius: du(35),
  background: '#FFFFFF',
  boxShadow: '0 2px 10px rgba(160, 160, 160, 0.35)',
  flex: 'none',
};

/** The rounded text field of the account forms: plain, phone (+86), password (eye) or code (send). */
export const InputFrame = observer(function InputFrame(props: InputFrameProps) {
  const { controller, hint, isPassword = false, isCode = false, onSend, onCountdownEnd } = props;
  const { t } = useTranslation();
  const [state] = useState(() => new _InputFrameState());
  const input = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);
  state.onCountdownEnd = onCountdownEnd;

  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const kind = inputKind(isPassword, isCode, hint, t('enter Phone'));
  const text = controller.text;
  const obscured = kind === 'password' && !state.isPasswordShown;

  // The code kind keeps the caret at the end after every change.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });

  // The eye switches the field between a password and a text field, which resets the caret:
  // it stays where the user left it.
  const selection = useRef<[number, number] | undefined>(undefined);
  useLayoutEffect(() => {
    const el = input.current;
    const kept = selection.current;
    selection.current = undefined;
    if (el && kept && document.activeElement === el) el.setSelectionRange(kept[0], kept[1]);
  }, [obscured]);

  const onChange = (value: string) => {
    if (kind === 'code') {
      const kept = guardDoubledText(state.lastText, value);
      state.lastText = kept;
      controller.text = kept;
      caretToEnd.current = true;
    } else {
      controller.text = value;
    }
  };

  const area = TEXT_AREA[kind];
  return (
    <div style={frame} data-input={kind}>
      {kind === 'phone' && (
        <span
          style={{
            position: 'absolute',
            left: du(20),
            top: du(34),
            fontFamily: heavyFont,
            fontWeight: 900,
            fontSize: sp(38),
            lineHeight: 1.3,
            color: '#24262B',
            marginTop: du(-4),
          }}
        >
          +86
        </span>
      )}
      <input
        ref={input}
        className="account-input"
        // A password is a real password field, drawn in clear while the eye is open; in both
        // states the keyboard neither suggests, corrects, capitalises nor learns what is typed.
        type={obscured ? 'password' : 'text'}
        autoComplete={props.autoComplete ?? (kind === 'password' ? 'new-password' : 'off')}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        value={text}
        onChange={(e) => onChange(e.target.value)}
        style={{
          position: 'absolute',
          left: du(area.left),
          top: 0,
          width: du(area.width),
          height: '100%',
          boxSizing: 'border-box',
        }}
      />
      {kind === 'password' && (
        <div style={{ position: 'absolute', right: du(15), bottom: du(35) }}>
          <EyeShow
            onToggle={(shown) => {
              const el = input.current;
              if (el && el.selectionStart !== null && el.selectionEnd !== null) {
                selection.current = [el.selectionStart, el.selectionEnd];
              }
              state.isPasswordShown = shown;
            }}
          />
        </div>
      )}
      {kind === 'code' && <SendCodeButton state={state} onSend={onSend ?? (() => undefined)} />}
    </div>
  );
});

const SendCodeButton = observer(function SendCodeButton(props: {
  state: _InputFrameState;
  onSend: () => void;
}) {
  const { state, onSend } = props;
  const { t } = useTranslation();
  const shows = state.button;
  return (
    <div
      role="button"
      data-testid="send-code"
      data-shows={shows}
      onClick={() => state.tapSend(onSend)}
      style={{
        position: 'absolute',
        right: du(15),
        bottom: 0,
        height: du(104),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        cursor: 'pointer',
        fontFamily: heavyFont,
        fontWeight: 900,
        fontSize: sp(32),
        color: '#24262B',
        whiteSpace: 'nowrap',
      }}
    >
      {shows === 'countdown' && `${state.countdown}s`}
      {shows === 'spinner' && (
        <div style={{ marginRight: du(10), display: 'flex' }}>
          <Spinner color="#24262B" size={ScreenUtil.px(40)} stroke={2} />
        </div>
      )}
      {shows === 'sendCode' && t('send code')}
    </div>
  );
});
