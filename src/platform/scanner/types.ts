/** One code the scanner read in a camera picture; `text` is missing when the code carries none. */
export interface ScannedCode {
  readonly text: string | undefined;
}

/** Receives the codes of one camera picture (never an empty list). */
export type CodesListener = (codes: readonly ScannedCode[]) => void;

/** The camera QR scanner, as the scan page uses it. */
export interface QrScanner {
  /** "device": the phone's camera behind the page; "images": a camera-less scanner fed with pictures. */
  readonly kind: 'device' | 'images';
  /**
   * Starts the back camera with the whole picture scanned; every picture with codes goes to
   * `listener` until `stop`. Rejects with the scanner's error code name when the camera cannot run.
   */
  start(listener: CodesListener): Promise<void>;
  stop(): Promise<void>;
}
