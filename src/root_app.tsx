import { useEffect, useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { I18nextProvider, useTranslation } from 'react-i18next';
import './language/fonts.ts';
import './root_app.css';
import { initI18n } from './language/i18n.ts';
import { AppCache } from './managers/app_cache.ts';
import { AppNavigator } from './managers/app_navigator.ts';
import { RouterManager } from './managers/router_manager.ts';
import { appLifecycle } from './platform/app_lifecycle/index.ts';
import { dialogHost } from './untils/dialog_host.ts';
import { MyConsts } from './untils/my_consts.ts';
import { MyToastView } from './untils/my_toast.tsx';
import { NavBarStrip } from './untils/nav_bar_strip.tsx';
import { NavigatorView } from './untils/navigator_view.tsx';
import { ScreenUtil } from './untils/screen_util.ts';
import { ToastHostView } from './untils/toast_host.tsx';
import { registerUiHost } from './untils/ui_host.ts';

/** The first route of the routed app. */
export const initialRoute = '/mainVideo';

/** Installs the route table and opens the first page, once. */
function startNavigator(): void {
  if (AppNavigator.entries.length > 0) return;
  AppNavigator.installRoutes(RouterManager.routes);
  void AppNavigator.replaceStack(initialRoute);
}

/** The system back key, and the browser's back, go through the navigator. */
function onSystemBack(): void {
  if (!AppNavigator.handleSystemBack()) void appLifecycle.get().exitApp();
}

/**
 * The routed app: drawn again on a size change and on a locale switch, and each of those selects
 * the per-model aircraft tables for the saved type again.
 */
const RoutedApp = observer(function RoutedApp() {
  const { i18n } = useTranslation();
  const size = `${ScreenUtil.screenWidth}x${ScreenUtil.screenHeight}`;
  const language = i18n.language;
  useLayoutEffect(() => {
    const shown = AppCache.instance.controlGuideShowed;
    if (shown !== undefined && MyConsts.hasMainPageController) {
      MyConsts.mainPageController.isControlGuideShowed = shown;
    }
    MyConsts.getDeviceData();
  }, [size, language]);
  return (
    <div data-screen={size} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView />
      <MyToastView />
    </div>
  );
});

/**
 * The root of the view tree: the translations, the screen-size adapter (design 750 x 1334 scaled
 * by the screen width), the toast host around the routed app, and the dialog host for `MyConsts`.
 */
export function RootApp() {
  const [i18n] = useState(() => {
    ScreenUtil.measure();
    startNavigator();
    return initI18n();
  });

  useEffect(() => {
    const onResize = () => ScreenUtil.measure();
    ScreenUtil.measure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    registerUiHost(dialogHost);
    return () => registerUiHost(undefined);
  }, []);

  useEffect(() => appLifecycle.get().onBackButton(onSystemBack), []);

  useEffect(() => {
    if (import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'development') {
      void import('./dev/navigator_test_hooks.tsx').then((m) => m.installTestHooks());
    }
  }, []);

  return (
    <I18nextProvider i18n={i18n}>
      <RoutedApp />
      <ToastHostView />
      <NavBarStrip />
    </I18nextProvider>
  );
}
