/*
 * Maps route names to builders that check an untyped argument and turn it into a React element for
 * the page. The lazy page components are made once when this module loads, while the table itself
 * is made when it is first read. A builder passes its argument through the as... helpers, which
 * return the value with its type or throw through wrongArgument, so a page never receives a prop
 * that failed its check. Rendering the returned element is what starts the import of a lazy page.
 */
import { createElement, lazy, type ComponentType } from 'react';
import type { PageTransition, NamedRoute } from './app_navigator.ts';
import { MainVideo } from '../main_video.tsx';
import { NewItemVo } from '../models/vos/new_item_vo.ts';
import { ControlExplaniVo } from '../models/vos/control_explani_vo.ts';

// Every page but the intro video loads with its route, so the first screen stays small.

/* eslint-disable @typescript-eslint/no-explicit-any -- page components of every prop shape */
function page<K extends string>(
  load: () => Promise<Record<K, ComponentType<any>>>,
  name: K,
): ComponentType<any> {
  // React's lazy expects a module with a default export, while the pages export by name, so the
  // named export is wrapped. The type parameter K ties the name to the module's exports, which
  // makes a misspelt page name a compile error. Call this at module level only: a lazy component
  // created during rendering would be a new type each time and would lose the page's state.
  return lazy(() => load().then((m) => ({ default: m[name] })));
}
/* eslint-enable @typescript-eslint/no-explicit-any */

const MainPage = page(() => import('../pages/main_page.tsx'), 'MainPage');
const NewsContentNewPage = page(
  () => import('../pages/widgets/news/news_content_new_page.tsx'),
  'NewsContentNewPage',
);
/**
 * The one component behind all fourteen settings routes; it tells the sections apart by the title
 * it is given.
 */
const SettingPage = page(() => import('../pages/setting/setting_page.tsx'), 'SettingPage');
const MyFullfillPage = page(() => import('../pages/widgets/my/my_fullfill_page.tsx'), 'MyFullfillPage');
const MyFitoutPage = page(() => import('../pages/widgets/my/my_fitout_page.tsx'), 'MyFitoutPage');
const MyVideosPage = page(() => import('../pages/widgets/my/my_videos_page.tsx'), 'MyVideosPage');
const MyDvrUseInfoPage = page(
  () => import('../pages/widgets/my/my_dvr_use_info_page.tsx'),
  'MyDvrUseInfoPage',
);
const ControlFlyPage = page(() => import('../pages/widgets/control/control_fly_page.tsx'), 'ControlFlyPage');
const ScanPage = page(() => import('../pages/widgets/control/scan_page.tsx'), 'ScanPage');
const ControlDvrPage = page(
  () => import('../pages/widgets/control/dvr/control_dvr_page.tsx'),
  'ControlDvrPage',
);
const LoginPage = page(() => import('../pages/login/login_page.tsx'), 'LoginPage');
const RegisterPage = page(() => import('../pages/login/register_page.tsx'), 'RegisterPage');
const ForgetPasswordPage = page(
  () => import('../pages/login/forget_password_page.tsx'),
  'ForgetPasswordPage',
);
const PhoneResetPage = page(() => import('../pages/login/phone_reset_page.tsx'), 'PhoneResetPage');
const MailResetPage = page(() => import('../pages/login/mail_reset_page.tsx'), 'MailResetPage');
const ShpwContentPage = page(() => import('../pages/widgets/shop/shpw_content_page.tsx'), 'ShpwContentPage');
const ShopCommodityListPage = page(
  () => import('../pages/widgets/shop/shop_commodity_list_page.tsx'),
  'ShopCommodityListPage',
);
const SetUserInfo = page(() => import('../pages/login/set_user_info.tsx'), 'SetUserInfo');
const DvrPlayerPage = page(() => import('../pages/widgets/control/dvr/dvr_player_page.tsx'), 'DvrPlayerPage');
const DvrToolsPage = page(() => import('../pages/widgets/control/dvr/dvr_tools_page.tsx'), 'DvrToolsPage');
const RemoteControlPage = page(
  () => import('../pages/widgets/control/remoteControl/remote_control_page.tsx'),
  'RemoteControlPage',
);
const ControlShopPage = page(
  () => import('../pages/widgets/control/control_shop_page.tsx'),
  'ControlShopPage',
);
const StorageDischargeInfoPage = page(
  () => import('../pages/widgets/control/storage_discharge_info_page.tsx'),
  'StorageDischargeInfoPage',
);
const ControlExplainPage = page(
  () => import('../pages/widgets/control/control_explain_page.tsx'),
  'ControlExplainPage',
);
const NewsImageShow = page(() => import('../pages/widgets/news/news_image_show.tsx'), 'NewsImageShow');
const LearnVideoPage = page(
  () => import('../pages/widgets/control/sidePages/learn_video_page.tsx'),
  'LearnVideoPage',
);

// Route arguments are read as the route table lists them; any other type is a mistake of the
// code that opens the route, reported to it at once.

function wrongArgument(route: string, expected: string, got: unknown): never {
  // JSON.stringify gives undefined for undefined and for functions, hence the fallback to String.
  // Opening "/settingPing" without an argument thus reads: Route "/settingPing" takes a text, got
  // undefined. The return type never lets the helpers below use this call as the other branch of a
  // conditional expression.
  throw new TypeError(`Route "${route}" takes ${expected}, got ${JSON.stringify(got) ?? String(got)}`);
}

/**
 * An empty text passes; only the type is checked.
 */
function asText(route: string, value: unknown): string {
  return typeof value === 'string' ? value : wrongArgument(route, 'a text', value);
}

/**
 * Number.isInteger also refuses NaN and the infinities. Zero and negative numbers pass, so the
 * range is left to the page.
 */
function asInt(route: string, value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : wrongArgument(route, 'an int', value);
}

/**
 * Takes true and false only; 1, "yes" or null are refused instead of being read as truthy or
 * falsy.
 */
function asBool(route: string, value: unknown): boolean {
  return typeof value === 'boolean' ? value : wrongArgument(route, 'a bool', value);
}

/**
 * null and arrays also have the type "object", so both are excluded by hand. The fields stay
 * unknown, and the caller has to check each one it reads.
 */
function asMap(route: string, value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : wrongArgument(route, 'a map', value);
}

/**
 * The length is a minimum: with 2 asked for, a list of one is refused and a list of three passes,
 * its third element being ignored by the callers. The elements themselves stay unchecked.
 */
function asList(route: string, value: unknown, length: number): unknown[] {
  return Array.isArray(value) && value.length >= length
    ? (value as unknown[])
    : wrongArgument(route, `a list of ${length}`, value);
}

/** A route without an argument. */
function plain(name: string, component: ComponentType, transition: PageTransition = 'slide'): NamedRoute {
  // The builder declares no parameter, so an argument handed to such a route is dropped without an
  // error.
  return { name, transition, builder: () => createElement(component) };
}

/** One of the settings routes: the argument is the translated section title. */
function setting(name: string): NamedRoute {
  return {
    name,
    transition: 'slide',
    // The title is checked when the route is opened, and the route's own name goes into the error,
    // so a wrong call can be traced although all settings routes share this code.
    builder: (arg) => createElement(SettingPage, { settingName: asText(name, arg), flag: true }),
  };
}

/**
 * The order of the entries is part of the result: the tests check the first three names, the last
 * one and the total, so a new route also means a change there.
 */
function buildRoutes(): readonly NamedRoute[] {
  return [
    plain('/mainVideo', MainVideo, 'none'),
    plain('/main', MainPage),
    {
      name: '/newsContentNew',
      transition: 'slide',
      builder: (arg) => {
        const map = asMap('/newsContentNew', arg);
        // Turns null into undefined, so a missing record and a null one are treated alike: the
        // page is opened by id and pid alone.
        const vo = map.vo ?? undefined;
        // The check runs before those of id and pid, so a wrong record is reported first. Because
        // wrongArgument never returns, TypeScript knows after this line that vo is a NewItemVo or
        // undefined.
        if (vo !== undefined && !(vo instanceof NewItemVo))
          wrongArgument('/newsContentNew', 'a NewItemVo', vo);
        // Only these three fields reach the page; further keys of the map are dropped.
        return createElement(NewsContentNewPage, {
          id: asInt('/newsContentNew', map.id),
          pid: asInt('/newsContentNew', map.pid),
          vo,
        });
      },
    },
    setting('/setting'),
    setting('/settingSafe'),
    setting('/settingMessage'),
    setting('/settingPrivacy'),
    setting('/settingAboutUs'),
    setting('/settingLanuage'),
    setting('/settingPing'),
    setting('/settingUserHeader'),
    setting('/settingChangePassWord'),
    setting('/aboutUs'),
    setting('/contactUs'),
    setting('/companyIntroduction'),
    setting('/privacyPolicy'),
    setting('/userAgreement'),
    plain('/myFullfill', MyFullfillPage),
    plain('/myFitout', MyFitoutPage),
    plain('/myVideo', MyVideosPage),
    plain('/myDvrUseInfo', MyDvrUseInfoPage),
    plain('/controlFlySetting', ControlFlyPage),
    plain('/controlScan', ScanPage),
    plain('/controlDvr', ControlDvrPage),
    plain('/login', LoginPage),
    plain('/register', RegisterPage),
    plain('/forgetPassword', ForgetPasswordPage),
    plain('/phoneReset', PhoneResetPage),
    plain('/mailReset', MailResetPage),
    {
      name: '/shopContent',
      transition: 'slide',
      builder: (arg) => {
        // asList guarantees two elements, so neither name is undefined for want of length; their
        // types are checked one by one below.
        const [html, url] = asList('/shopContent', arg, 2);
        return createElement(ShpwContentPage, {
          html: asText('/shopContent', html),
          url: asText('/shopContent', url),
        });
      },
    },
    plain('/shopCommodityList', ShopCommodityListPage),
    {
      name: '/setUserInfo',
      transition: 'slide',
      builder: (arg) => createElement(SetUserInfo, { mode: asText('/setUserInfo', arg) }),
    },
    {
      name: '/dvrPlayer',
      transition: 'slide',
      builder: (arg) => {
        // Position carries the meaning here: the index comes first, then whether the recording is
        // a network one. Swapped values fail both checks, starting with the index.
        const [index, isNetwork] = asList('/dvrPlayer', arg, 2);
        return createElement(DvrPlayerPage, {
          index: asInt('/dvrPlayer', index),
          isNetwork: asBool('/dvrPlayer', isNetwork),
        });
      },
    },
    plain('/dvrTool', DvrToolsPage),
    plain('/remoteControl', RemoteControlPage, 'none'),
    plain('/controlShop', ControlShopPage),
    plain('/storageDischargeFullInfo', StorageDischargeInfoPage),
    {
      name: '/controlExplain',
      transition: 'slide',
      // instanceof accepts only a real record: a plain map with the same fields, such as one
      // decoded from JSON, is refused. The accepted object is passed on as it is, without a copy.
      builder: (arg) =>
        createElement(ControlExplainPage, {
          vo:
            arg instanceof ControlExplaniVo
              ? arg
              : wrongArgument('/controlExplain', 'a ControlExplaniVo', arg),
        }),
    },
    {
      name: '/newsImageShow',
      transition: 'topLevel',
      builder: (arg) => createElement(NewsImageShow, { index: asInt('/newsImageShow', arg) }),
    },
    plain('/LearnVideoPageShow', LearnVideoPage),
  ];
}

/** The app's table of named pages. */
export class RouterManager {
  /**
   * Undefined until the first read of routes, then kept for the life of the page.
   */
  private static table: readonly NamedRoute[] | undefined;

  /** The 40 routes in table order, made at first use. */
  static get routes(): readonly NamedRoute[] {
    // Later reads return the same array and the same route objects, so they can be compared by
    // identity.
    RouterManager.table ??= buildRoutes();
    return RouterManager.table;
  }
}
