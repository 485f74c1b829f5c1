// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainPageController } from '../../controllers/mian_page_controller.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { MainPageBottomBar } from './main_page_bottom_bar.tsx';

/**
 * The button ignores a press with a button other than 0 and a release whose pointerId differs from
 * the press, so both events carry the same values.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
};

let controller: MainPageController;
beforeEach(() => {
  controller = new MainPageController();
  // Must be set before render, because each tab button reads the controller from MyConsts while
  // rendering.
  MyConsts.mainPageController = controller;
});
// MyConsts is shared by the tests, so its flags are put back for the next one.
afterEach(() => {
  MyConsts.isDataReady = false;
  MyConsts.isChinese = true;
});

describe('MainPageBottomBar', () => {
  it.each([
    [true, ['发现', '设备', '商城', '我的']],
    [false, ['Discover', 'Device', 'Shop', 'Account']],
  ])('Chinese UI %s: the labels are fixed texts', (chinese, labels) => {
    MyConsts.isChinese = chinese;
    const { container } = render(<MainPageBottomBar />);
    expect([...container.querySelectorAll('[data-part="label"]')].map((e) => e.textContent)).toEqual(labels);
  });

  it('selects a tab on release, but not before the first cloud load has ended', () => {
    const { container } = render(<MainPageBottomBar />);
    const shop = container.querySelector('[data-tab-button="2"]')!;
    tap(shop);
    // The release handler skips the selection while isDataReady is false, so index 0 stays.
    expect(controller.bottomBarIndex).toBe(0);
    // The handler reads this flag at release time, so no new render is needed.
    MyConsts.isDataReady = true;
    tap(shop);
    expect(controller.bottomBarIndex).toBe(2);
    // A second tap on the selected tab leaves it selected.
    tap(shop);
    expect(controller.bottomBarIndex).toBe(2);
  });
});
