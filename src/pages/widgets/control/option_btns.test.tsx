// @vitest-environment jsdom
// The option buttons as radio groups through their click events, the sport modes' flight-time
// gate, and the switches' tap and drag.
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { initI18n, setLookupLocale } from '../../../language/i18n.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { ModeBtnType } from '../../../untils/enums.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { LedColorBtn, ModeBtn, MySwitchBtn, MySwitchBtnCrash } from './option_btns.tsx';

/** Lets the bus deliver (it is asynchronous). */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

/**
 * Presses and releases at the same spot with no move between, which the switches count as a tap.
 * Button 0 matters: the switches ignore a press of any other button.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { clientX: 5, clientY: 5, pointerId: 1, button: 0 });
}

/**
 * Gives one boolean per match in document order, which is index order for these rows. The
 * components set the attribute to an empty string, so its presence is tested, not its value.
 */
const selected = (c: HTMLElement, selector: string) =>
  [...c.querySelectorAll(selector)].map((el) => el.hasAttribute('data-selected'));

let toasts: MockInstance<typeof MyConsts.showLoginToast>;

// The locale is fixed because the refused sport mode is checked against the English toast text.
beforeAll(async () => {
  initI18n();
  await setLookupLocale('en_US');
});

// Each test starts from a zeroed 25-entry table and exactly 60 flight minutes. That is the lowest
// value that opens the sport modes, so tests that do not care about the gate can tap them freely.
beforeEach(() => {
  vi.useFakeTimers();
  BleDataModel.argsListCurrent = new Array<number>(25).fill(0);
  MyConsts.isMaxJineng = false;
  DataModel.myFlyDataVo.set([60, 0, 0]);
  // The empty implementation keeps a refused tap from opening a real toast while still recording
  // its text.
  toasts = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Plays the page's part: it renders a whole group from the model's list, with `start` marking the
 * one button created as selected. ModeRow never changes `start`, so any later move of the tick
 * comes from the buttons themselves.
 */
function ModeRow({
  type,
  start,
  onTap,
}: {
  type: typeof ModeBtnType.stickMode;
  start: number;
  onTap: () => void;
}) {
  const list = type === ModeBtnType.stickMode ? BleDataModel.stickModeList : BleDataModel.handModeList;
  return (
    <>
      {list.map((vo, i) => (
        <ModeBtn key={i} type={type} index={i} modeVo={vo} isSelected={i === start} onTap={onTap} />
      ))}
    </>
  );
}

describe('ModeBtn', () => {
  it('MODE 3 tapped over MODE 1: MODE 1 loses its tick, position 5 is 3, the action runs once', async () => {
    const onTap = vi.fn();
    const { container } = render(<ModeRow type={ModeBtnType.stickMode} start={0} onTap={onTap} />);
    // A sport row beside it hears none of the stick-mode events.
    const sport = render(<ModeRow type={ModeBtnType.handMode} start={1} onTap={vi.fn()} />);
    // The selector counts from 0 while the staged value counts from 1: index 2 is MODE 3, and
    // stageStickMode writes 2 + 1 = 3.
    tap(container.querySelector('[data-mode-btn="stickMode-2"]')!);
    // Has to come before the checks: the tapped button selects itself directly, but MODE 1 loses
    // its tick only once the bus has delivered the event.
    await settle();
    expect(selected(container, '[data-mode-btn^="stickMode"]')).toEqual([false, false, true]);
    expect(selected(sport.container, '[data-mode-btn^="handMode"]')).toEqual([false, true, false]);
    expect(BleDataModel.argsListCurrent[5]).toBe(3);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the selected NORMAL tapped again stages its six values again', async () => {
    const onTap = vi.fn();
    const { container } = render(<ModeRow type={ModeBtnType.handMode} start={1} onTap={onTap} />);
    // Spoils one of NORMAL's positions first, so that finding 58000 there afterwards proves the
    // repeated tap wrote the table again.
    BleDataModel.argsListCurrent[17] = 1;
    tap(container.querySelector('[data-mode-btn="handMode-1"]')!);
    await settle();
    // The slice covers positions 17 to 21, five of the six writes; the remaining one puts 13 at
    // position 2.
    expect(BleDataModel.argsListCurrent.slice(17, 22)).toEqual([58000, 0, 0, 200000, 2]);
    expect(selected(container, '[data-mode-btn^="handMode"]')).toEqual([false, true, false]);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // 59 and 60 sit on either side of the gate, and the third case shows full-skill mode opening it
  // with no flight time at all.
  it.each([
    { minutes: 59, maxSkill: false, open: false },
    { minutes: 60, maxSkill: false, open: true },
    { minutes: 0, maxSkill: true, open: true },
  ])(
    'sport modes with $minutes minutes, full skill $maxSkill: open = $open',
    async ({ minutes, maxSkill, open }) => {
      // Set before the render, because ModeBtn works out the gate while rendering and its tap
      // handler uses that result.
      DataModel.myFlyDataVo.set([minutes, 0, 0]);
      MyConsts.isMaxJineng = maxSkill;
      // OFF as the aircraft may report it: a refused CLASSIC must leave it, a taken one stages 0.
      BleDataModel.argsListCurrent[2] = 5;
      const onTap = vi.fn();
      const { container } = render(<ModeRow type={ModeBtnType.handMode} start={0} onTap={onTap} />);
      const classic = container.querySelector<HTMLElement>('[data-mode-btn="handMode-2"]')!;
      expect(classic.style.opacity).toBe(open ? '1' : '0.4');
      tap(classic);
      await settle();
      expect(BleDataModel.argsListCurrent[2]).toBe(open ? 0 : 5);
      // A refused tap must not reach the page's action, or the page would treat an unchanged table
      // as edited.
      expect(onTap).toHaveBeenCalledTimes(open ? 1 : 0);
      expect(selected(container, '[data-mode-btn^="handMode"]')).toEqual(
        open ? [false, false, true] : [true, false, false],
      );
      if (open) expect(toasts).not.toHaveBeenCalled();
      else expect(toasts).toHaveBeenCalledWith('Requires 60 minutes of flight time to activate');
    },
  );
});

describe('LedColorBtn', () => {
  it('a swatch tapped takes the tick from the others and stages its value', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        {['#f00', '#0f0', '#00f'].map((color, i) => (
          <LedColorBtn key={i} index={i} color={color} isSelected={i === 0} onTap={onTap} />
        ))}
      </>,
    );
    tap(container.querySelector('[data-led="1"]')!);
    await settle();
    expect(selected(container, '[data-led]')).toEqual([false, true, false]);
    // The swatch stages its index as it is, without the + 1 of the stick modes.
    expect(BleDataModel.argsListCurrent[0]).toBe(1);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the switches', () => {
  const knobWidth = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-part="knob"]')!.style.width;
  // `xs` are distances from the press point at 200, not steps between moves. With `end` false the
  // pointer stays down, so the stretched knob can be looked at before the release.
  const drag = (el: Element, xs: number[], end = true) => {
    fireEvent.pointerDown(el, { clientX: 200, clientY: 5, pointerId: 2, button: 0 });
    for (const x of xs) fireEvent.pointerMove(el, { clientX: 200 + x, clientY: 5, pointerId: 2 });
    if (end) fireEvent.pointerUp(el, { clientX: 200 + (xs.at(-1) ?? 0), clientY: 5, pointerId: 2 });
  };

  it.each([
    ['MySwitchBtn', MySwitchBtn],
    ['MySwitchBtnCrash', MySwitchBtnCrash],
  ])('%s: a tap toggles and reports each new state', (_name, Switch) => {
    const onChanged = vi.fn();
    const { container } = render(<Switch isOpen={false} onChanged={onChanged} />);
    const sw = container.querySelector('[data-switch]')!;
    tap(sw);
    tap(sw);
    tap(sw);
    // The `isOpen` prop stays false throughout, so the alternating reports show that each tap
    // starts from the switch's own state.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(sw.hasAttribute('data-open')).toBe(true);
  });

  it('40 px to the left stretches the knob and does not switch; the release puts it back', () => {
    const onChanged = vi.fn();
    const { container } = render(<MySwitchBtn isOpen={false} onChanged={onChanged} />);
    const sw = container.querySelector('[data-switch]')!;
    drag(sw, [-20, -40], false);
    // At 40 px the knob gains 10 design units (147 + 10 = 157) and a quarter of the distance (40 /
    // 4 = 10 px).
    expect(knobWidth(container)).toBe('calc(calc(var(--du) * 157) + 10px)');
    fireEvent.pointerUp(sw, { clientX: 160, clientY: 5, pointerId: 2 });
    expect(onChanged).not.toHaveBeenCalled();
    expect(sw.hasAttribute('data-open')).toBe(false);
    expect(knobWidth(container)).toBe('calc(calc(var(--du) * 147) + 0px)');
  });

  it('50 px to the left switches on once, however the drag goes on', () => {
    const onChanged = vi.fn();
    const { container } = render(<MySwitchBtnCrash isOpen={false} onChanged={onChanged} />);
    const sw = container.querySelector('[data-switch]')!;
    // -30 only stretches and -50 flips; the later moves, even 70 px to the other side, change
    // nothing because this drag has already flipped.
    drag(sw, [-30, -50, -90, 0, 70]);
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(sw.hasAttribute('data-open')).toBe(true);
    // The next drag may flip it back.
    drag(sw, [20, 55]);
    // Once on, the way to the other side is rightwards: 20 stretches the knob and 55 passes the 50
    // px mark, which gives the second report.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps its own state when the page passes another start value', () => {
    const { container, rerender } = render(<MySwitchBtn isOpen={false} onChanged={vi.fn()} />);
    // The rerender keeps the same component instance, and its state took `isOpen` only when it was
    // created.
    rerender(<MySwitchBtn isOpen={true} onChanged={vi.fn()} />);
    expect(container.querySelector('[data-switch]')!.hasAttribute('data-open')).toBe(false);
  });
});
