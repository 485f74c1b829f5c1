import type { _SettingPageState } from './setting_page_state.ts';

/** "Check for update" on the settings hub. */
export function checkUpdateFromSettings(_state: _SettingPageState): Promise<void> {
  return Promise.resolve();
}
