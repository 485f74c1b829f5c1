// The status and navigation bars. On the device the WebView draws edge to edge under both bars
// (Capacitor's SystemBars): the plugin sets the icon style and visibility, and the colour behind
// the navigation bar is ours to paint, so the chosen colour is published as the CSS variable
// `--nav-bar-color` for the page to draw under the bottom inset. A browser has no system bars.
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { facility } from './facility.ts';

export type SystemBar = 'status' | 'navigation';

export interface SystemBarsFacility {
  /**
   * dark: the intro's look (transparent status bar, black navigation bar); otherwise the app's
   * light look (transparent status bar, white navigation bar). Dark icons in both.
   */
  setStyle(dark: boolean): Promise<void>;
  /** Shows both bars, or one of them. */
  show(bar?: SystemBar): Promise<void>;
  /** Hides both bars (full-screen video), or one of them. */
  hide(bar?: SystemBar): Promise<void>;
}

export const NAV_BAR_COLOR_VAR = '--nav-bar-color';

function publishNavBarColor(dark: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty(NAV_BAR_COLOR_VAR, dark ? '#000000' : '#ffffff');
}

function pluginBar(bar: SystemBar | undefined): SystemBarType | undefined {
  if (bar === 'status') return SystemBarType.StatusBar;
  if (bar === 'navigation') return SystemBarType.NavigationBar;
  return undefined;
}

const deviceBars: SystemBarsFacility = {
  async setStyle(dark) {
    publishNavBarColor(dark);
    // LIGHT = dark icons for a light background; the app asks for dark icons in both looks.
    await SystemBars.setStyle({ style: SystemBarsStyle.Light });
  },
  async show(bar) {
    await SystemBars.show({ bar: pluginBar(bar) });
  },
  async hide(bar) {
    await SystemBars.hide({ bar: pluginBar(bar) });
  },
};

const webBars: SystemBarsFacility = {
  setStyle(dark) {
    publishNavBarColor(dark);
    return Promise.resolve();
  },
  show: () => Promise.resolve(),
  hide: () => Promise.resolve(),
};

/** Records the last style and which bars are shown (tests). */
export class FakeSystemBars implements SystemBarsFacility {
  dark: boolean | undefined;
  readonly visible = new Set<SystemBar>(['status', 'navigation']);
  setStyle(dark: boolean) {
    this.dark = dark;
    return Promise.resolve();
  }
  show(bar?: SystemBar) {
    for (const b of bar ? [bar] : (['status', 'navigation'] as const)) this.visible.add(b);
    return Promise.resolve();
  }
  hide(bar?: SystemBar) {
    for (const b of bar ? [bar] : (['status', 'navigation'] as const)) this.visible.delete(b);
    return Promise.resolve();
  }
}

const slot = facility<SystemBarsFacility>({
  test: () => new FakeSystemBars(),
  device: () => deviceBars,
  web: () => webBars,
});

/** The app's system bars; `use` swaps the implementation (tests). */
export const systemBars = {
  setStyle: (dark: boolean) => slot.get().setStyle(dark),
  show: (bar?: SystemBar) => slot.get().show(bar),
  hide: (bar?: SystemBar) => slot.get().hide(bar),
  use: slot.use,
};
