// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyConsts } from '../untils/my_consts.ts';
import { ScreenUtil } from '../untils/screen_util.ts';
import { BigPurpleBtn, skewAngle } from './big_btn_factory.tsx';
import { IconButton } from './icon_button.tsx';
import { NetwordImg } from './netword_img.tsx';
import { NetworkEror } from './network_eror.tsx';
import { ToastTitleFactory, ToastTitleGroup } from './title_factory.tsx';

// These statics are shared by the whole module, so a test that switches the language or the screen
// width would otherwise change what the next one renders.
afterEach(() => {
  MyConsts.isChinese = true;
  MyConsts.postFailCount = 0;
  ScreenUtil.screenWidth = 750;
});

/** The spacers and the texts with their font sizes, in design units, from top to bottom. */
function layout(container: HTMLElement): string[] {
  const out: string[] = [];
  // An item equal to the one before it is dropped, so a text drawn twice, as outline and fill, is
  // listed once. Two equal gaps in a row would merge as well.
  const add = (item: string) => out.at(-1) !== item && out.push(item);
  // The query returns elements in document order, which gives the list its top to bottom order.
  for (const el of container.querySelectorAll<HTMLElement>('div, span')) {
    // Reads the number out of a size written as a multiple of the `--du` variable; an element
    // sized in another way is left out.
    const size = /var\(--du\) \* ([\d.]+)/;
    const h = size.exec(el.style.height)?.[1];
    // Only an empty leaf counts as a spacer, so a box with a fixed height around other content is
    // not taken for one.
    if (h && el.childElementCount === 0 && !el.textContent) add(`gap ${h}`);
    const f = size.exec(el.style.fontSize)?.[1];
    if (f && el.childElementCount === 0 && el.textContent) add(`${el.textContent} ${f}`);
  }
  return out;
}

describe('BigPurpleBtn', () => {
  // The first row passes no colour and so pins the default fill; the white row shows that the
  // label turns black on a light fill.
  it.each([
    [undefined, 'rgb(129, 92, 236)', 'rgb(255, 255, 255)'],
    ['#FFFFFF', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['#000000', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ])('with colour %s is filled %s with a %s label', (color, fill, label) => {
    const { container } = render(
      <BigPurpleBtn text="GO" width={450} height={100} color={color} onTap={() => {}} />,
    );
    // The DOM gives hex colours back in rgb() form, hence the notation of the expected values.
    expect(container.querySelector<HTMLElement>('[data-part="box"]')!.style.background).toBe(fill);
    expect(screen.getByText('GO').style.color).toBe(label);
  });

  it('leans by 0.4 design units of the screen width, in radians', () => {
    // Half of the 750 that the other tests use, so the angle halves too: 0.4 * 375 / 750 = 0.2.
    ScreenUtil.screenWidth = 375;
    expect(skewAngle()).toBeCloseTo(0.2);
    const { container } = render(<BigPurpleBtn text="GO" width={450} height={100} onTap={() => {}} />);
    expect(container.querySelector<HTMLElement>('[data-part="box"]')!.style.transform).toContain(
      'skewX(-0.2rad)',
    );
  });
});

describe('ToastTitleGroup', () => {
  // The lists are compared whole, so they also prove what is absent: the English row has a
  // subtitle, yet only the title appears between its gaps.
  it.each([
    [true, 'Tuning', '调参', ['gap 40', '调参 56', 'TUNING 22']],
    [true, '', '调参', ['gap 80', '调参 52']],
    [false, 'Tuning', 'TUNING', ['gap 80', 'TUNING 52', 'gap 80']],
  ])('Chinese UI %s, subtitle "%s"', (zh, subtitle, title, expected) => {
    MyConsts.isChinese = zh;
    // The English title goes in as lower case, so the expected TUNING also checks the
    // upper-casing.
    const { container } = render(<ToastTitleGroup title={zh ? title : 'tuning'} subtitle={subtitle} />);
    expect(layout(container)).toEqual(expected);
  });
});

describe('ToastTitleFactory', () => {
  it('in Chinese outlines the whole text, line break included, under a white copy', () => {
    const { container } = render(<ToastTitleFactory text={'第一\n第二'} fontSize={40} split />);
    // Relies on document order: the outline span comes first, which lets the white copy paint over
    // it.
    const [outline, fill] = [...container.querySelectorAll('span')];
    expect(outline?.textContent).toBe('第一\n第二');
    expect(outline?.style.getPropertyValue('-webkit-text-stroke')).toContain('var(--du) * 6');
    expect(fill?.style.color).toBe('rgb(255, 255, 255)');
  });

  it('in English with split puts the upper-cased second line at 24 under the first, right-aligned', () => {
    MyConsts.isChinese = false;
    const { container } = render(
      <ToastTitleFactory text={'Gear one\nlevel up\nextra'} fontSize={48} split />,
    );
    // The text has three lines but the expected list ends after the second, so "extra" must not be
    // drawn.
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.alignItems).toBe('flex-end');
    expect(layout(container)).toEqual(['GEAR ONE 48', 'LEVEL UP 24']);
  });
});

describe('NetwordImg', () => {
  it('shows a spinner while loading, then the picture, or the error picture when it fails', () => {
    const { container, rerender } = render(<NetwordImg url="http://127.0.0.1:9/a.png" />);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // The load and error events are fired by hand, so the test does not depend on any network
    // answer.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toContain('assets/images/error_icon_img.png');

    // The same instance gets a new url after a failure, so it has to leave the error state and
    // start loading again.
    rerender(<NetwordImg url="http://127.0.0.1:9/b.png" />);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('[data-load]')!.getAttribute('data-load')).toBe('done');
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });
});

describe('NetworkEror', () => {
  it('resets the cloud failure counter before it runs the retry action', () => {
    MyConsts.postFailCount = 15;
    // The counter is read inside the callback because a check after the press could not tell which
    // of the two came first.
    const onRetry = vi.fn(() => expect(MyConsts.postFailCount).toBe(0));
    render(<NetworkEror onRetry={onRetry} />);
    const button = screen.getByText('刷新');
    // Down and up share one pointerId and one point, so together they make a tap without any
    // movement.
    fireEvent.pointerDown(button, { clientX: 1, clientY: 1, pointerId: 1, button: 0 });
    fireEvent.pointerUp(button, { clientX: 1, clientY: 1, pointerId: 1, button: 0 });
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('IconButton', () => {
  it('shows a picture of the assets or a view of its own, and a tap on either runs its action', () => {
    const onTap = vi.fn();
    render(
      <>
        <IconButton icon="assets/images/back_icon.png" testId="a" label="back" width={100} onTap={onTap} />
        <IconButton icon={<span>anim</span>} testId="b" width={90} data-shown="" onTap={onTap} />
      </>,
    );
    const a = screen.getByTestId('a');
    expect(a.getAttribute('aria-label')).toBe('back');
    expect(a.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/back_icon\.png$/);
    const b = screen.getByTestId('b');
    expect(b.hasAttribute('data-shown')).toBe(true);
    // A dispatched event ignores CSS hit testing, so the click below would reach the button even
    // without this style; it therefore needs its own check.
    expect(screen.getByText('anim').parentElement!.style.pointerEvents).toBe('none');
    fireEvent.click(a.querySelector('img')!);
    fireEvent.click(screen.getByText('anim'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
