/*
 * Checks the helpers of `MyMethodFactory` with tables of inputs and results, then its two
 * asynchronous methods with their outside effects replaced. The link tests install a fresh fake
 * launcher and read what it was asked to open. The article tests feed canned replies through
 * `HttpManager.post`, let the real parsing run, and look at what reaches the mocked navigator or
 * the event bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { ConnectEvent, EventManager } from '../managers/event_manager.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { ControlExplaniVo } from '../models/vos/control_explani_vo.ts';
import { FakeLinkLauncher, linkLauncher } from '../platform/link_launcher.ts';
import { MyMethodFactory as M } from './my_method_factory.ts';

/**
 * `vi.mock` is moved above the imports and its factory runs while they load, so a plain `const`
 * would not be initialised yet when the factory reads it.
 */
const push = vi.hoisted(() => vi.fn());
vi.mock('../managers/app_navigator.ts', () => ({ AppNavigator: { pushNamed: push } }));

describe('isUpgrade', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.2.0', '1.1.9', false],
    ['2.0', '2.0', false],
    // Only the parts both versions have are compared.
    ['4.1', '4.1.5', false],
    ['4.1.5', '4.1', false],
    ['4.0', '4.1.5', true],
    ['4.1', '4.1.0', false],
    ['4.1.0', '4.1', false],
    ['1.x.3', '1.0.4', true],
    ['abc', '1.0.1', true],
    ['', '1', true],
    ['1', '', false],
    ['01.2', '1.10', true],
  ])('%j older than %j: %s', (a, b, expected) => {
    // Parts are compared as numbers: '1.0.9' is older than '1.0.10' because 9 < 10, where a text
    // comparison would say the opposite. In '1.x.3' the x counts as 0, so 3 < 4 decides.
    expect(M.isUpgrade(a, b)).toBe(expected);
  });
});

describe('byte conversions', () => {
  it.each([
    [1, [1, 0, 0, 0]],
    [258, [2, 1, 0, 0]],
    [300, [44, 1, 0, 0]],
    [-1, [255, 255, 255, 255]],
    [2 ** 31, [0, 0, 0, 128]],
    [2 ** 32 + 1, [1, 0, 0, 0]],
  ])('getIntToList(%d) is %j', (value, bytes) => {
    expect(M.getIntToList(value)).toEqual(bytes);
  });

  it.each([
    [[2, 1, 0, 0], 258],
    [[200, 0, 0, 0], 200],
    [[0, 0, 0, 128], -(2 ** 31)],
    [[255, 255, 255, 255], -1],
    [[300, 0, 0, 0], 44],
    [[256 + 2, 511, 0, 0, 99], 2 + 255 * 256],
    [[-1, 0, 0, 0], 255],
  ])('getListToInt(%j) is %d', (bytes, value) => {
    // Each element is cut to 8 bits and a fifth is ignored: [258, 511, 0, 0, 99] reads as 2 + 255
    // * 256 = 65282. A top byte of 128 sets the sign bit.
    expect(M.getListToInt(bytes)).toBe(value);
  });

  it('round-trips and scales volts', () => {
    expect(M.getListToInt(M.getIntToList(-123456))).toBe(-123456);
    expect(M.getListToDouble([0x1a, 0x04, 0, 0])).toBe(10.5);
  });

  it('refuses fewer than four bytes', () => {
    expect(() => M.getListToInt([1, 2])).toThrow(RangeError);
  });

  it('gives UTF-16 code units of a name', () => {
    expect(M.getStrToList('KM 7')).toEqual([75, 77, 32, 55]);
    // The emoji needs a surrogate pair, so two visible characters give three numbers.
    expect(M.getStrToList('é😀')).toEqual([0xe9, 0xd83d, 0xde00]);
  });
});

describe('removeKongGe', () => {
  it.each([
    ['  138 0013 8000', '13800138000'],
    ['a b', 'ab'],
    ['user@mail.com   ', 'user@mail.com  '],
    ['\t name', 'name'],
    ['', ''],
    ['   ', '   '],
  ])('%j becomes %j', (input, output) => {
    // Blanks go only where they meet a word character. After 'com' one blank touches the word and
    // is removed, the other two stay; a text of blanks alone has no word edge and is unchanged.
    expect(M.removeKongGe(input)).toBe(output);
  });
});

describe('removeImgAttributes', () => {
  it.each([
    ['<img src="a.png" width="300" height="200">', '<img src="a.png" >'],
    ['<img width="1" src="x" height="2"/>', '<img src="x" />'],
    ['<p width="3"><img src="y"></p>', '<p width="3"><img src="y"></p>'],
    ['<img src="z" width=300 height=\'2\'>', '<img src="z" width=300 height=\'2\'>'],
    ['<img src="z" data-width="5" style="width: 9px">', '<img src="z" data-width="5" style="width: 9px">'],
    ['<IMG src="q" width="1">', '<IMG src="q" width="1">'],
    ['<img src="a" width="1"><img src="b" height="2">', '<img src="a" ><img src="b" >'],
    [
      '<img src="s" width = "10" height ="2" width= "3">',
      '<img src="s" width = "10" height ="2" width= "3">',
    ],
    ['<img src="t" width=""\theight="4"\n alt="x">', '<img src="t" alt="x">'],
  ])('%s', (input, output) => {
    // The name must follow white space, which spares data-width. In the last row removing width
    // also takes the tab after it, but the lookbehind reads the original text, so height still
    // matches.
    expect(M.removeImgAttributes(input)).toBe(output);
  });
});

describe('copyWithList', () => {
  it('copies nested lists and maps one level, shares other values', () => {
    const shared = { deep: [1] };
    const item = new (class Vo {
      a = 1;
    })();
    const source = [[1, [2, 3]], { x: 1, nested: shared }, item, 'text', new Map([['k', 1]])];
    const copy = M.copyWithList(source);

    expect(copy).toEqual(source);
    // Each write goes to a container that must have been copied; were one shared, the matching
    // check on `source` below would see the new value.
    (copy[0] as number[][])[1][0] = 99;
    (copy[1] as Record<string, unknown>).x = 2;
    (copy[4] as Map<string, number>).set('k', 2);
    expect(source[0]).toEqual([1, [2, 3]]);
    expect(source[1]).toEqual({ x: 1, nested: shared });
    expect((source[4] as Map<string, number>).get('k')).toBe(1);
    expect((copy[1] as { nested: unknown }).nested).toBe(shared);
    expect(copy[2]).toBe(item);
  });
});

describe('launchURL', () => {
  let launcher: FakeLinkLauncher;
  beforeEach(() => {
    launcher = new FakeLinkLauncher();
    linkLauncher.use(launcher);
  });

  it('hands http and https links to the system', async () => {
    await M.launchURL('https://shop.example/item?id=1');
    await M.launchURL('http://shop.example');
    expect(launcher.opened).toEqual(['https://shop.example/item?id=1', 'http://shop.example/']);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'not a url'])(
    'refuses %s without opening anything',
    async (url) => {
      await expect(M.launchURL(url)).rejects.toThrow(/^Could not launch /);
      expect(launcher.opened).toEqual([]);
    },
  );

  it('fails when the system cannot open the link', async () => {
    launcher.answer = false;
    await expect(M.launchURL('https://a.example/')).rejects.toThrow('Could not launch https://a.example/');
  });
});

describe('getInfoPage', () => {
  // The default title replaces `undefined` only, so a `null` passed in stays in the reply.
  const article = (images: unknown, title: unknown = 'Hover trim') => ({
    code: 200,
    data: { detail: { title, images } },
  });
  // `push` is one mock for the whole module; calls left from an earlier test would upset
  // `calls[0]` and the checks that nothing was opened.
  beforeEach(() => push.mockReset());

  it('opens the explanation page with the title and the cleaned body', async () => {
    const post = vi
      .spyOn(HttpManager, 'post')
      .mockResolvedValue(article({ content: 'plain', content1: '<img src="p" width="9">' }));
    await M.getInfoPage(177);
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/^\/contentDetail\?/), {
      id: 177,
      pid: 3,
    });
    expect(push).toHaveBeenCalledWith('/controlExplain', {
      title: 'Hover trim',
      content1: '<img src="p" >',
    });
  });

  it('hands the route the article record its table takes', async () => {
    vi.spyOn(HttpManager, 'post').mockResolvedValue(article({ content: 'x', content1: 'y' }));
    await M.getInfoPage(1);
    // `toHaveBeenCalledWith` compares fields and accepts a plain object, so the class needs its
    // own check.
    expect(push.mock.calls[0]?.[1]).toBeInstanceOf(ControlExplaniVo);
  });

  it('fires ConnectEvent when no reply comes', async () => {
    vi.spyOn(HttpManager, 'post').mockResolvedValue(null);
    // `firstValueFrom` subscribes at once, so the listener is in place before the event is fired.
    const event = firstValueFrom(EventManager.eventBus.on(ConnectEvent));
    await M.getInfoPage(184);
    await expect(event).resolves.toBeInstanceOf(ConnectEvent);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 400, msg: 'no' }],
    ['no body text', article({ content1: '<p>x</p>' })],
    ['a body that is not text', article({ content: 'x', content1: 5 })],
    ['no title', article({ content: 'x', content1: 'y' }, null)],
    ['images that are a list', article(['x'])],
  ])('opens nothing for %s', async (_, reply) => {
    vi.spyOn(HttpManager, 'post').mockResolvedValue(reply);
    await M.getInfoPage(1);
    // The refusal opens nothing because it carries no data; its code is not looked at.
    expect(push).not.toHaveBeenCalled();
  });
});
