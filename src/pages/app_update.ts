// The app's own update download, shared by its two roads (the main page's prompt and the
// settings' "Check for update"): one download at a time, its progress from 0 at each start, and
// a failure told to the user in the progress dialog so that a retry is possible.
import { selfUpdate } from '../platform/self_update/index.ts';
import { debugLog } from '../untils/log.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { makeObservable, observable } from '../untils/observable.ts';
import { showUpgradeProgress } from './main_page_dialogs.tsx';

export class AppUpdate {
  /** A download (or its installation step) is under way. */
  static running = false;

  /**
   * Opens the progress dialog and starts downloading the package at `url`, unless a download is
   * already under way: then the dialog shows that one. Returns whether a new download started.
   */
  static start(url: string): boolean {
    showUpgradeProgress();
    if (AppUpdate.running) return false;
    AppUpdate.running = true;
    AppUpdate.setFailed(false);
    AppUpdate.setProgress(0);
    try {
      // The run belongs to the self-update facility and outlives the page that started it; the
      // stream ends by itself after its last event.
      selfUpdate
        .get()
        .execute(url)
        .subscribe({
          next: (event) => {
            if (event.status === 'downloading') {
              const percent = Number.parseInt(event.value, 10);
              if (Number.isFinite(percent)) AppUpdate.setProgress(percent);
            } else if (event.status === 'installing') {
              AppUpdate.finish();
            } else {
              AppUpdate.fail(`${event.status}: ${event.value}`);
            }
          },
          error: (error: unknown) => AppUpdate.fail(error),
          complete: () => AppUpdate.finish(),
        });
    } catch (error) {
      AppUpdate.fail(error);
    }
    return true;
  }

  private static setProgress(percent: number): void {
    if (MyConsts.hasMainPageController) MyConsts.mainPageController.appDownloadProgress = percent;
  }

  private static setFailed(failed: boolean): void {
    if (MyConsts.hasMainPageController) MyConsts.mainPageController.appDownloadFailed = failed;
  }

  private static finish(): void {
    AppUpdate.running = false;
  }

  private static fail(error: unknown): void {
    if (!AppUpdate.running) return;
    debugLog(`Failed to make OTA update. Details: ${error instanceof Error ? error.message : String(error)}`);
    AppUpdate.running = false;
    // The progress dialog shows the failure in place of its progress text.
    AppUpdate.setFailed(true);
  }
}

makeObservable(AppUpdate, { running: observable });
