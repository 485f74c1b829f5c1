import { useContext, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppNavigator, type NavEntry } from '../managers/app_navigator.ts';
import { observable } from './observable.ts';
import { RouteContext } from './route_context.ts';

/** Pages that paint their own ground under the navigation bar (their bottom bar reaches the edge). */
const paintsUnder = observable.set<NavEntry>([], { deep: false });

/** The calling page draws under the navigation bar itself: the strip stays away while it is on top. */
export function usePaintsUnderNavBar(): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    paintsUnder.add(entry);
    return () => void paintsUnder.delete(entry);
  }, [entry]);
}

/** The page on top of the stack (dialogs and sheets over it do not count). */
function topPage(): NavEntry | undefined {
  const pages = AppNavigator.live.filter((e) => e.kind === 'page');
  return pages[pages.length - 1];
}

/**
 * The app draws edge to edge: this strip paints the navigation bar's inset in the colour
 * `MyConsts.changeStausBar` chose, unless the page on top paints that inset itself.
 */
export const NavBarStrip = observer(function NavBarStrip() {
  const top = topPage();
  const hidden = top !== undefined && paintsUnder.has(top);
  return (
    <div
      className="nav-bar-strip"
      data-part="nav-bar-strip"
      data-hidden={hidden ? '' : undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    />
  );
});
