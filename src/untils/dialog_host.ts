import type { ReactNode } from 'react';
import { AppNavigator } from '../managers/app_navigator.ts';
import { MyConsts } from './my_consts.ts';
import { MyToast } from './my_toast.tsx';
import { ToastHost } from './toast_host.tsx';
import type { DialogOptions, UiHost } from './ui_host.ts';

/**
 * The dialog and toast host the root app registers for `MyConsts`: dialogs and sheets are entries
 * of the navigation stack, so the back key closes the top one first.
 */
export const dialogHost: UiHost = {
  showDialog(view: ReactNode, options: DialogOptions): void {
    MyConsts.isDialogOpening = true;
    void AppNavigator.openModal(view, {
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible,
    }).then(() => {
      MyConsts.isDialogOpening = false;
    });
  },

  showBleConnectDialog(view: ReactNode): void {
    MyConsts.isDialogOpening = true;
    void AppNavigator.openModal(view, { kind: 'bleDialog', barrierDismissible: false }).then(() => {
      MyConsts.isDialogOpening = false;
      MyConsts.stopBleScan();
    });
  },

  showToast(text: string): void {
    ToastHost.show(text);
  },

  showFloatingToast(text: string, showTime: number): void {
    void MyToast.toast(text, { showTime });
  },
};

/**
 * Opens a modal bottom sheet (for example a long-press menu); a tap on its barrier or the back key
 * closes it. Settles with the value the sheet closes with.
 */
export function showBottomSheet<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return AppNavigator.openModal<T>(view, { kind: 'sheet', barrierDismissible: true });
}
