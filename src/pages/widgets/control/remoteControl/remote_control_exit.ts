import { AppNavigator } from '../../../../managers/app_navigator.ts';

export const REMOTE_CONTROL_ROUTE = '/remoteControl';

/**
 * Closes the remote control page together with anything open over it (a dialog, a sheet), so the
 * route goes whatever is on top. Gives false when the page is not open.
 */
export function leaveRemoteControl(): boolean {
  const live = AppNavigator.live;
  const at = live.findIndex((e) => e.kind === 'page' && e.name === REMOTE_CONTROL_ROUTE);
  if (at < 0) return false;
  for (let i = live.length - 1; i >= at; i--) AppNavigator.close(live[i]);
  return true;
}
