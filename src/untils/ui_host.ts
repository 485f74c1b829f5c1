import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
}

/**
 * What the routed app's dialog and toast host offers to code outside React. The navigator
 * registers itself here when it mounts.
 */
export interface UiHost {
  showDialog(view: ReactNode, options: DialogOptions): void;
  showBleConnectDialog(view: ReactNode): void;
  showToast(text: string): void;
  /** The floating message of the Bluetooth checks (`MyToast`), up for `showTime` ms. */
  showFloatingToast?(text: string, showTime: number): void;
}

let host: UiHost | undefined;
const pending: Array<(h: UiHost) => void> = [];

export function registerUiHost(h: UiHost | undefined): void {
  host = h;
  if (h) pending.splice(0).forEach((run) => run(h));
}

/** Runs now when the host is mounted, else as soon as it mounts. */
export function withUiHost(run: (h: UiHost) => void): void {
  if (host) run(host);
  else pending.push(run);
}
