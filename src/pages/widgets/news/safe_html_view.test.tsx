// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkLauncher, linkLauncher } from '../../../platform/link_launcher.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { LONG_PRESS_MS, OnImageLongPressExtension } from './on_image_long_press_extension.tsx';
import { sanitizeHtml } from './safe_html.ts';
import { SafeHtmlView } from './safe_html_view.tsx';

// Each payload carries "kept" text that must survive, and something that must not.
const XSS_CORPUS: [string, string][] = [
  ['inline script', '<p>kept</p><script>window.__xss = 1</script>'],
  ['script with src', '<p>kept</p><script src="http://127.0.0.1:1/x.js"></script>'],
  ['event attribute on a picture', '<p>kept</p><img src="x" onerror="window.__xss=1">'],
  ['event attribute on text', '<p onclick="window.__xss=1" onmouseover="window.__xss=1">kept</p>'],
  ['svg onload', '<p>kept</p><svg onload="window.__xss=1"><circle r="5"/></svg>'],
  ['javascript link', '<a href="javascript:window.__xss=1">kept</a>'],
  ['javascript link with entity tricks', '<a href="jav&#x09;ascript:alert(1)">kept</a>'],
  ['data html link', '<a href="data:text/html,<script>alert(1)</script>">kept</a>'],
  ['iframe', '<p>kept</p><iframe src="http://127.0.0.1:1/"></iframe>'],
  ['iframe srcdoc', '<p>kept</p><iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['frameset', '<p>kept</p><frameset><frame src="http://127.0.0.1:1/"></frameset>'],
  ['object and embed', '<p>kept</p><object data="x.swf"></object><embed src="x.swf">'],
  ['form with action', '<form action="javascript:alert(1)"><button>kept</button></form><p>kept</p>'],
  ['style element', '<style>body{background:url(javascript:alert(1))}</style><p>kept</p>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>kept</p>'],
  ['base href', '<base href="javascript:alert(1)//"><p>kept</p>'],
  ['mismatched nesting', '<p>kept<img src="x" <script>alert(1)</script>></p>'],
  [
    'math and template',
    '<math><mi xlink:href="javascript:alert(1)">x</mi></math><template><script>alert(1)</script></template><p>kept</p>',
  ],
  ['upper-case tags', '<SCRIPT>alert(1)</SCRIPT><IMG SRC="javascript:alert(1)"><p>kept</p>'],
  ['picture srcset', '<p>kept</p><img src="https://127.0.0.1/a.png" srcset="javascript:alert(1) 2x">'],
];

/**
 * Lower case lets the patterns below find tags and attributes however the payload spelled them.
 */
function html(node: HTMLElement) {
  return node.innerHTML.toLowerCase();
}

// The picture list is shared by the whole program, so addresses from one test would show up in the
// next.
beforeEach(() => {
  MyConsts.newsContentImgsSrc = [];
});

describe('SafeHtmlView against hostile HTML', () => {
  it.each(XSS_CORPUS)('%s: nothing that runs is left', (_name, payload) => {
    const { container } = render(<SafeHtmlView html={payload} />);
    const out = html(container);
    // Without this check, a view that rendered nothing at all would pass the others.
    expect(out).toContain('kept');
    // The patterns leave the tag open, so attributes do not matter and '<frame' covers frameset as
    // well.
    expect(out).not.toMatch(/<script|<iframe|<frame|<object|<embed|<form|<style|<meta|<base|<svg|<math/);
    expect(out).not.toMatch(/\son\w+=/);
    expect(out).not.toContain('javascript:');
    expect(out).not.toContain('srcset');
    // A link whose address was removed reads as an empty string here, which is accepted; one that
    // kept its address must be http or https.
    for (const a of container.querySelectorAll('a'))
      expect(a.getAttribute('href') ?? '').toMatch(/^$|^https?:/);
  });

  it('keeps ordinary markup, inline styles and pictures from allowed places only', () => {
    // Calls the cleaner directly, because the view would turn 'asset:' addresses into the app's
    // own before they could be compared.
    const out = sanitizeHtml(
      '<h2 style="color: red">Title</h2><ul><li>one</li></ul>' +
        '<img src="https://127.0.0.1/a.jpg"><img src="http://127.0.0.1/b.jpg">' +
        '<img src="asset:assets/images/default_img.jpeg"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<img src="file:///etc/passwd"><img src="blob:http://127.0.0.1/x"><img src="/relative.png">' +
        '<img src="data:text/html;base64,PHNjcmlwdD4="><img>',
    );
    // The style comes back exactly as written, without a closing semicolon: an element with
    // nothing to drop does not have its style rewritten.
    expect(out).toContain('<h2 style="color: red">Title</h2>');
    expect(out).toContain('<li>one</li>');
    const srcs = [...out.matchAll(/src="([^"]*)"/g)].map((m) => m[1]);
    // Four of nine pictures remain, in their original order. The file, blob, relative, HTML data
    // and missing addresses all fail `isShownPictureSrc`, and the cleaner removes such a picture
    // as a whole.
    expect(srcs).toEqual([
      'https://127.0.0.1/a.jpg',
      'http://127.0.0.1/b.jpg',
      'asset:assets/images/default_img.jpeg',
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
  });
});

describe('cloud markup stays in its own box', () => {
  // Each row holds a name, the style sent and the style attribute expected afterwards. Once a
  // declaration is dropped, the browser model writes the rest out anew, which is why '#fff' comes
  // back as 'rgb(255, 255, 255)' and a semicolon is added. Undefined in the last row means that
  // the emptied attribute itself is gone.
  it.each([
    [
      'a full-screen cover',
      'position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:#fff',
      'width: 100vw; height: 100vh; background: rgb(255, 255, 255);',
    ],
    [
      'the inset shorthand and its sides',
      'position: absolute; inset: 0; inset-inline-start: 2px; color: red',
      'color: red;',
    ],
    ['sticky, upper case', 'POSITION: sticky; Top: 0; margin: 4px', 'margin: 4px;'],
    [
      'through a custom property',
      '--p: fixed; position: var(--p); font-weight: 700',
      '--p: fixed; font-weight: 700;',
    ],
    ['positioning alone', 'position: fixed; right: 0; bottom: 0', undefined],
  ])('%s: positioning is dropped, other styles stay', (_name, style, kept) => {
    const out = new DOMParser().parseFromString(
      sanitizeHtml(`<div id="x" style="${style}">kept</div>`),
      'text/html',
    );
    const el = out.getElementById('x')!;
    expect(el.textContent).toBe('kept');
    // `getAttribute` gives null for a missing attribute, while the row says undefined.
    expect(el.getAttribute('style') ?? undefined).toBe(kept);
  });

  it('the view contains what it holds (fixed elements are placed and clipped within it)', () => {
    const { container } = render(
      <SafeHtmlView html="<p>kept</p>" bodyStyle={{ textAlign: 'center', contain: 'none' }} />,
    );
    const box = container.firstElementChild as HTMLElement;
    // The caller passed `contain: 'none'`, so this shows that `bodyStyle` can set the alignment
    // but cannot switch the containment off.
    expect(box.style.contain).toBe('paint');
    expect(box.style.isolation).toBe('isolate');
    expect(box.style.textAlign).toBe('center');
  });
});

describe('links of the HTML', () => {
  // The second column is what the launcher should have opened; an empty list means that the tap
  // opens nothing.
  it.each([
    ['https://127.0.0.1/shop', ['https://127.0.0.1/shop']],
    ['http://127.0.0.1/a?b=1', ['http://127.0.0.1/a?b=1']],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['file:///sdcard/x', []],
    ['/relative/page', []],
    ['mailto:a@b.c', []],
  ])('a tap on %s hands %j to the link launcher', async (href, opened) => {
    const launcher = new FakeLinkLauncher();
    linkLauncher.use(launcher);
    const { getByText } = render(<SafeHtmlView html={`<a href="${href}" target="_self">go</a>`} />);
    const link = getByText('go');
    // Built by hand so that `defaultPrevented` can be read afterwards. It has to be cancelable, or
    // `preventDefault` would have no effect, and it has to bubble to reach handlers further up.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Gives pending promise callbacks a turn before the launcher's record is read.
    await act(() => Promise.resolve());
    // Holds for the refused addresses too: the page does not navigate by itself, whatever the link
    // said.
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.opened).toEqual(opened);
  });
});

describe('OnImageLongPressExtension', () => {
  // The long press runs on a timer, so the clock must be faked before a finger goes down.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Five pictures, of which four are drawn: 1.jpg, 2.jpg, 1.jpg again and 3.jpg. The ftp one is
  // left out, so index 2 is the repeated copy.
  const article =
    '<p><img src="https://127.0.0.1/1.jpg" alt="one"></p><p><img src="https://127.0.0.1/2.jpg"></p>' +
    '<p><img src="https://127.0.0.1/1.jpg" alt="again"><img src="ftp://127.0.0.1/x.jpg"></p>' +
    '<p><img src="https://127.0.0.1/3.jpg"></p>';

  function setUp() {
    const taps: (string | undefined)[] = [];
    const longPresses: (string | undefined)[] = [];
    const ext = new OnImageLongPressExtension(
      (src) => taps.push(src),
      (src) => longPresses.push(src),
    );
    const view = render(<SafeHtmlView html={article} extension={ext} />);
    // These are the wrappers around the img elements; the pointer handlers sit on them.
    const pictures = [...view.container.querySelectorAll('[data-html-img]')];
    return { ext, view, pictures, taps, longPresses };
  }

  // The button must be 0 or the press is ignored, and `up` must repeat the same pointer id or it
  // does not count as the end of this press.
  const down = (el: Element, x = 10) =>
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: x, clientY: 10 });
  const up = (el: Element, x = 10) =>
    fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: x, clientY: 10 });

  it('lists each picture once, in order of first appearance, also after a rebuild', () => {
    const { ext, view, pictures } = setUp();
    expect(pictures).toHaveLength(4);
    const expected = ['https://127.0.0.1/1.jpg', 'https://127.0.0.1/2.jpg', 'https://127.0.0.1/3.jpg'];
    // Four drawn pictures give three addresses, because the second 1.jpg is already in the list.
    expect(MyConsts.newsContentImgsSrc).toEqual(expected);
    view.rerender(<SafeHtmlView html={article} extension={ext} />);
    // The added space makes the HTML a different string, so the view cannot treat it as unchanged;
    // the addresses found again are still not added twice.
    view.rerender(<SafeHtmlView html={article + ' '} extension={ext} />);
    expect(MyConsts.newsContentImgsSrc).toEqual(expected);
  });

  it('a tap reports the address, the repeated copy the same one; a picture of another scheme is not drawn', () => {
    const { pictures, taps, longPresses } = setUp();
    down(pictures[2]);
    up(pictures[2]);
    expect(taps).toEqual(['https://127.0.0.1/1.jpg']);
    expect(longPresses).toEqual([]);
    expect(pictures.map((p) => p.querySelector('img')?.getAttribute('src'))).not.toContain(
      'ftp://127.0.0.1/x.jpg',
    );
  });

  it('a held finger is a long press and no tap; a finger that moves away is neither', () => {
    const { pictures, taps, longPresses } = setUp();
    down(pictures[1]);
    act(() => {
      // Exactly the threshold is enough: the timer fires at 500 ms, reports the long press and
      // clears the stored press, so lifting the finger afterwards finds nothing to turn into a
      // tap.
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    up(pictures[1]);
    expect(longPresses).toEqual(['https://127.0.0.1/2.jpg']);
    expect(taps).toEqual([]);

    down(pictures[0]);
    // From x 10 to x 40 is 30 px, past the 18 px allowed, so the press is dropped together with
    // its timer.
    fireEvent.pointerMove(pictures[0], { pointerId: 1, clientX: 40, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    up(pictures[0], 40);
    expect(taps).toEqual([]);
    // The one entry is from the held finger above; the moved one added none.
    expect(longPresses).toHaveLength(1);
  });
});
