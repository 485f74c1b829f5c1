// The window's safe-area insets (status bar above, navigation bar or gesture area below) in CSS
// pixels, which are the app's logical pixels. Capacitor publishes them as --safe-area-inset-*
// (SystemBars insetsHandling "css"), which is right also on older Android WebViews; browsers give
// env(safe-area-inset-*). Both are read through one probe element.
import { facility } from './facility.ts';

export interface WindowPaddings {
  top: number;
  bottom: number;
}

export interface WindowPaddingsFacility {
  read(): Promise<WindowPaddings>;
}

function inset(side: 'top' | 'bottom'): string {
  return `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
}

const cssPaddings: WindowPaddingsFacility = {
  read() {
    if (typeof document === 'undefined') return Promise.resolve({ top: 0, bottom: 0 });
    const probe = document.createElement('div');
    probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding-top:${inset('top')};padding-bottom:${inset('bottom')}`;
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const paddings = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
    probe.remove();
    return Promise.resolve(paddings);
  },
};

export class FakeWindowPaddings implements WindowPaddingsFacility {
  paddings: WindowPaddings = { top: 24, bottom: 16 };
  read() {
    return Promise.resolve({ ...this.paddings });
  }
}

const slot = facility<WindowPaddingsFacility>({
  test: () => new FakeWindowPaddings(),
  device: () => cssPaddings,
});

export const windowPaddings = {
  read: () => slot.get().read(),
  use: slot.use,
};
