// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLookupLocale } from '../../../language/i18n.ts';
import {
  EventManager,
  SendCodeStartEvent,
  SendCodeStopEvent,
  SendCodeSucceedEvent,
} from '../../../managers/event_manager.ts';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { InputFrame } from './input_frame.tsx';
import { guardDoubledText } from './input_frame_state.ts';
import { TextController } from './text_controller.ts';
import { AccountAgreement, XieYiShow } from './xie_yi_show.tsx';

/**
 * Fires an event on the shared bus inside `act`. Advancing the fake clock by 0 ms lets due timers
 * and pending promises run, so the assertions after it see the updated button.
 */
const fire = (event: object) =>
  act(async () => {
    EventManager.eventBus.fire(event);
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Moves the fake clock by whole seconds inside `act`, so that each countdown tick is rendered
 * before the next assertion.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
/**
 * Looks the button up afresh on each call; the index follows document order when several code
 * fields are open.
 */
const button = (i = 0) => screen.getAllByTestId('send-code')[i];

beforeEach(async () => {
  await setLookupLocale('en_US');
  // Installed after the locale has loaded, so that the awaited load runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Some tests switch this static flag, so it is put back to true for the ones that follow.
  MyConsts.isChinese = true;
});

describe('code field send button', () => {
  it('goes idle -> spinner -> 60s ... 1s -> idle, runs the countdown end once, and refuses taps meanwhile', async () => {
    const onSend = vi.fn();
    const onEnd = vi.fn();
    render(
      <InputFrame
        controller={new TextController()}
        hint="code"
        isCode
        onSend={onSend}
        onCountdownEnd={onEnd}
      />,
    );
    expect(button()).toHaveProperty('textContent', 'Send code');
    // A tap only calls `onSend`. The spinner and the countdown come from the bus events fired
    // below, not from the tap.
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);

    await fire(new SendCodeStartEvent());
    expect(button().dataset.shows).toBe('spinner');
    // A tap during the spinner. The count checked further down is still 1, which covers this tap
    // and the one made during the countdown.
    fireEvent.click(button());
    await fire(new SendCodeSucceedEvent());
    expect(button().textContent).toBe('60s');
    await seconds(1);
    expect(button().textContent).toBe('59s');
    // A second success while counting (another page's code field) starts no second timer.
    await fire(new SendCodeSucceedEvent());
    await seconds(1);
    // One second takes 59 to 58. A second timer would have taken off two, and a restart would have
    // shown 59 again.
    expect(button().textContent).toBe('58s');
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);

    // 58 less 57 leaves 1, the last value shown before the button goes idle. The end callback must
    // not have run yet.
    await seconds(57);
    expect(button().textContent).toBe('1s');
    expect(onEnd).not.toHaveBeenCalled();
    await seconds(1);
    expect(button().textContent).toBe('Send code');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Time beyond the end must not run the callback again, which shows that the timer has stopped.
    await seconds(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Once idle the button takes taps again, so the count rises from 1 to 2.
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('returns to "send code" at once on a stop, and every open code field follows the events', async () => {
    render(
      <>
        <InputFrame controller={new TextController()} hint="a" isCode />
        <InputFrame controller={new TextController()} hint="b" isCode />
      </>,
    );
    // The events carry no field identity, so one event moves both buttons together.
    await fire(new SendCodeStartEvent());
    expect([button(0).dataset.shows, button(1).dataset.shows]).toEqual(['spinner', 'spinner']);
    await fire(new SendCodeStopEvent());
    expect([button(0).dataset.shows, button(1).dataset.shows]).toEqual(['sendCode', 'sendCode']);
    await fire(new SendCodeStartEvent());
    await fire(new SendCodeSucceedEvent());
    // A new start after the stop counts from the full 60, so three seconds later both fields show
    // 57.
    await seconds(3);
    expect([button(0).textContent, button(1).textContent]).toEqual(['57s', '57s']);
  });

  it('a field made after another started counting shows "send code", and unmounting stops its timer', async () => {
    const onEnd = vi.fn();
    const first = render(
      <InputFrame controller={new TextController()} hint="a" isCode onCountdownEnd={onEnd} />,
    );
    await fire(new SendCodeSucceedEvent());
    first.unmount();
    // This field mounts after the success event and so missed it. A field learns of a countdown
    // only from events fired while it is mounted.
    render(<InputFrame controller={new TextController()} hint="a" isCode />);
    expect(button().textContent).toBe('Send code');
    // One second more than the whole countdown, so a timer that outlived the unmounted field would
    // have called `onEnd` by now.
    await seconds(61);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('field kinds', () => {
  // The hint text decides whether a plain field is a phone field, in either language. The last row
  // has a phone hint, `isPassword` and `isCode` all at once, and the password kind wins.
  it.each([
    ['en_US', 'Enter your phone number', false, 'phone'],
    ['zh_CN', '请输入手机号', false, 'phone'],
    ['en_US', 'Enter your email address', false, 'plain'],
    ['en_US', 'Enter your phone number', true, 'password'],
  ])('in %s, hint "%s" (password %s) is a %s field', async (locale, hint, isPassword, kind) => {
    await setLookupLocale(locale);
    const { container } = render(
      <InputFrame
        controller={new TextController()}
        hint={hint}
        isPassword={isPassword}
        isCode={isPassword}
      />,
    );
    expect(container.querySelector('[data-input]')!.getAttribute('data-input')).toBe(kind);
    // The +86 prefix belongs to the phone kind alone.
    expect(container.textContent.includes('+86')).toBe(kind === 'phone');
  });

  it('a password is a real password field; the eye shows it as text, with no suggestions in either state', () => {
    const controller = new TextController('secret');
    const { container } = render(
      <InputFrame controller={controller} hint="pw" isPassword autoComplete="current-password" />,
    );
    // Queried on each use, so the checks hold even if the toggle were to replace the input
    // element.
    const input = () => container.querySelector('input')!;
    const eye = screen.getByTestId('eye-show');
    // Collects the type, the value and the attributes that steer suggestions, so that one
    // comparison proves the eye changes the type and nothing else.
    const looks = () => [
      input().type,
      input().value,
      input().getAttribute('autocomplete'),
      input().getAttribute('autocorrect'),
      input().getAttribute('autocapitalize'),
      input().getAttribute('spellcheck'),
    ];
    expect(looks()).toEqual(['password', 'secret', 'current-password', 'off', 'off', 'false']);
    // The first tap reveals the text and the second hides it again; the icon file changes with the
    // state.
    fireEvent.click(eye);
    expect(looks()).toEqual(['text', 'secret', 'current-password', 'off', 'off', 'false']);
    expect(eye.querySelector('img')!.getAttribute('src')).toContain('eye_icon01.png');
    fireEvent.click(eye);
    expect(input().type).toBe('password');
    expect(eye.querySelector('img')!.getAttribute('src')).toContain('eye_icon02.png');
    // An edit anywhere in the hidden text is the field's own: the text is what the field holds.
    fireEvent.change(input(), { target: { value: 'secXret' } });
    expect(controller.text).toBe('secXret');
  });

  // With no `autoComplete` given, a password field falls back to 'new-password'. A login field
  // therefore has to name 'current-password' itself, as the test above does.
  it('a password field without a named use is offered as a new password', () => {
    const { container } = render(<InputFrame controller={new TextController()} hint="pw" isPassword />);
    expect(container.querySelector('input')!.getAttribute('autocomplete')).toBe('new-password');
  });

  it('a code pasted a second time behind itself is refused; other text is taken', () => {
    const controller = new TextController();
    const { container } = render(<InputFrame controller={controller} hint="code" isCode />);
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: '123456' } });
    // The new text is exactly the old text twice, so the edit is dropped and the controller keeps
    // '123456'.
    fireEvent.change(input, { target: { value: '123456123456' } });
    expect(controller.text).toBe('123456');
    // One more digit after the same code is no doubling and goes through, so the guard does not
    // limit the length.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(controller.text).toBe('1234567');
  });

  it('a code with repeated digits typed key by key keeps every digit', () => {
    const controller = new TextController();
    const { container } = render(<InputFrame controller={controller} hint="code" isCode />);
    const input = container.querySelector('input')!;
    // The step from '1' to '11' is the critical one: it is a doubling too, but of a single
    // character, and must be kept. Later steps such as '112' to '1122' are not the old text twice.
    for (const text of ['1', '11', '112', '1122', '11223', '112233'])
      fireEvent.change(input, { target: { value: text } });
    expect(controller.text).toBe('112233');
  });
});

describe('edit helpers', () => {
  // Each row gives the text before the edit, the text after it and the text kept. '12' to '1212'
  // is refused and yields '12', while '12' to '121' is an ordinary edit. The empty text doubled is
  // still empty, so the last row comes out the same either way.
  it.each([
    ['', '123456', '123456'],
    ['123456', '123456123456', '123456'],
    ['12', '1212', '12'],
    ['12', '121', '121'],
    // One character typed twice is a repeated digit, not a paste.
    ['1', '11', '11'],
    ['5', '55', '55'],
    ['', '', ''],
  ])('guard after "%s": "%s" keeps "%s"', (last, next, kept) => {
    expect(guardDoubledText(last, next)).toBe(kept);
  });
});

describe('agreement line', () => {
  it('starts unticked with the flag cleared, and each tap writes the flag', () => {
    // Set to true beforehand, so the next assertion proves that mounting the line clears a consent
    // left over from earlier.
    AccountAgreement.isAgreePrivacy = true;
    render(<XieYiShow />);
    expect(AccountAgreement.isAgreePrivacy).toBe(false);
    const tick = screen.getByTestId('agreement-tick');
    expect(tick.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(tick);
    // The tick on screen and the static flag are compared together, because registration reads the
    // flag and not the component.
    expect([tick.getAttribute('aria-checked'), AccountAgreement.isAgreePrivacy]).toEqual(['true', true]);
    expect(tick.querySelector('img')!.getAttribute('src')).toContain('xie_yi_btn_selected.png');
    fireEvent.click(tick);
    expect(AccountAgreement.isAgreePrivacy).toBe(false);
  });

  it('a tick shows the flag: a line opened over it clears both, and both show unticked', () => {
    const first = render(<XieYiShow />);
    fireEvent.click(screen.getByTestId('agreement-tick'));
    expect(AccountAgreement.isAgreePrivacy).toBe(true);
    // A second line mounted while the first is still open. The flag is static and so shared by
    // both, and mounting clears it.
    render(<XieYiShow />);
    const ticks = screen.getAllByTestId('agreement-tick');
    // The first line's tick must go out as well. Otherwise it would show consent while the flag
    // says there is none.
    expect([AccountAgreement.isAgreePrivacy, ...ticks.map((t) => t.getAttribute('aria-checked'))]).toEqual([
      false,
      'false',
      'false',
    ]);
    first.unmount();
  });

  it.each([
    [true, 'zh_CN', '我已阅读并同意《用户协议》和《隐私政策》'],
    [false, 'en_US', 'I agree to Valkoro Term of Service and Privacy Policy'],
  ])('Chinese UI %s reads "%s" and its links open the two documents', async (zh, locale, text) => {
    // The UI flag and the locale are set separately, so each row has to set the two to match.
    MyConsts.isChinese = zh;
    await setLookupLocale(locale);
    // Stubbed, so that the taps on the links record their route and title without navigating.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { container } = render(<XieYiShow />);
    expect(container.textContent).toBe(text);
    fireEvent.click(screen.getByTestId('agreement-link'));
    fireEvent.click(screen.getByTestId('privacy-link'));
    // Compared as a full list, so the order, the routes and the titles are all fixed, and ticking
    // or rendering must push nothing. The titles are texts of their own and need not match the
    // wording of the line.
    expect(push.mock.calls).toEqual([
      ['/userAgreement', zh ? '用户协议' : 'VALKORO Term of Service'],
      ['/privacyPolicy', zh ? '隐私政策' : 'Privacy policy'],
    ]);
  });
});
