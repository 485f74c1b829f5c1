import type { Observable } from 'rxjs';

/** downloading carries the percentage (0..100) as decimal text; every other status ends the run. */
export type SelfUpdateStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError';

export interface SelfUpdateEvent {
  status: SelfUpdateStatus;
  value: string;
}

/** The downloaded package's file name. */
export const PACKAGE_FILE_NAME = 'app-release.apk';

export interface SelfUpdateFacility {
  /**
   * Downloads the installation package at `url` and hands it to the system installer. The run
   * belongs to the facility: it goes on when the caller stops listening. The events are
   * downloading events, then exactly one event of another status, then the stream ends. Throws at
   * once when the run cannot start (an address that is not http or https).
   */
  execute(url: string): Observable<SelfUpdateEvent>;
  /** False where a downloaded package cannot be installed (a browser). */
  readonly canInstall: boolean;
}
