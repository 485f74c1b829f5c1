/*
 * Checks the route table without rendering a page: each test finds a route by name, calls its
 * builder with an argument and inspects the React element that comes back. Since creating an
 * element does not render it, the lazily loaded page modules stay unloaded and only type and props
 * can be compared. A refused argument shows as a TypeError thrown by the builder itself.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ControlExplaniVo } from '../models/vos/control_explani_vo.ts';
import { NewItemVo } from '../models/vos/new_item_vo.ts';
import { RouterManager } from './router_manager.ts';

const route = (name: string) => RouterManager.routes.find((r) => r.name === name)!;
const build = (name: string, arg?: unknown) =>
  route(name).builder(arg) as ReactElement<Record<string, unknown>>;

/**
 * Kept by hand beside the table: a settings route added there needs an entry here and a higher
 * total in the count below.
 */
const settingRoutes = [
  '/setting',
  '/settingSafe',
  '/settingMessage',
  '/settingPrivacy',
  '/settingAboutUs',
  '/settingLanuage',
  '/settingPing',
  '/settingUserHeader',
  '/settingChangePassWord',
  '/aboutUs',
  '/contactUs',
  '/companyIntroduction',
  '/privacyPolicy',
  '/userAgreement',
];

describe('RouterManager.routes', () => {
  it('lists the 40 named pages once each, with their transitions', () => {
    const names = RouterManager.routes.map((r) => r.name);
    expect(names).toHaveLength(40);
    // Lookup by name takes the first match, so a repeated name would leave the later route
    // unreachable.
    expect(new Set(names).size).toBe(40);
    expect(names.slice(0, 3)).toEqual(['/mainVideo', '/main', '/newsContentNew']);
    expect(names.at(-1)).toBe('/LearnVideoPageShow');
    const notSliding = RouterManager.routes.filter((r) => r.transition !== 'slide');
    expect(notSliding.map((r) => [r.name, r.transition])).toEqual([
      ['/mainVideo', 'none'],
      ['/remoteControl', 'none'],
      ['/newsImageShow', 'topLevel'],
    ]);
  });

  it('builds the one settings page from the title text on each of the fourteen settings routes', () => {
    const pages = settingRoutes.map((name) => build(name, 'Network test'));
    for (const page of pages) {
      // Compares identity: all fourteen routes must share one lazy component, not merely equal
      // ones.
      expect(page.type).toBe(pages[0]?.type);
      expect(page.props).toEqual({ settingName: 'Network test', flag: true });
    }
  });

  // Each row gives the route, the argument passed to it and the props expected; for example the
  // list [3, true] becomes index 3 and isNetwork true.
  it.each([
    ['/newsContentNew', { id: 4, pid: 3 }, { id: 4, pid: 3, vo: undefined }],
    ['/shopContent', ['<p>x</p>', 'http://127.0.0.1/buy'], { html: '<p>x</p>', url: 'http://127.0.0.1/buy' }],
    ['/setUserInfo', 'password', { mode: 'password' }],
    ['/dvrPlayer', [3, true], { index: 3, isNetwork: true }],
    ['/newsImageShow', 2, { index: 2 }],
  ])('reads the argument of %s as the page takes it', (name, arg, props) => {
    const page = build(name, arg);
    expect(isValidElement(page)).toBe(true);
    expect(page.props).toEqual(props);
  });

  it('passes the article records through', () => {
    const vo = new NewItemVo();
    expect(build('/newsContentNew', { id: 1, pid: 2, vo }).props.vo).toBe(vo);
    const article = new ControlExplaniVo('Title', '<p>body</p>');
    expect(build('/controlExplain', article).props.vo).toBe(article);
  });

  // Nothing is converted: the text "4" is no id, 1.5 is no index, and a plain map with the right
  // field is no record.
  it.each([
    ['/newsContentNew', { id: '4', pid: 3 }],
    ['/newsContentNew', { id: 4, pid: 3, vo: { title: 'not a record' } }],
    ['/settingPing', undefined],
    ['/shopContent', ['<p>x</p>']],
    ['/dvrPlayer', [1.5, true]],
    ['/dvrPlayer', [1, 'yes']],
    ['/controlExplain', { title: 'plain map' }],
    ['/newsImageShow', '2'],
  ])('refuses %s with a wrong argument %j', (name, arg) => {
    expect(() => build(name, arg)).toThrow(TypeError);
  });
});
