// A scanner without a camera, for the browser and the tests: pictures are handed to it (a camera
// frame's pixels, or a picture's address) and decoded with jsQR, and each picture in which a code
// was found reaches the listener as one camera picture would.
import jsQR from 'jsqr';
import type { CodesListener, QrScanner, ScannedCode } from './types.ts';

/** The pixels of one picture, RGBA, row by row. */
export interface Frame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export class ImageQrScanner implements QrScanner {
  readonly kind = 'images' as const;
  private listener: CodesListener | undefined;
  /** Steered by tests: the error code name the next start fails with. */
  failNextStart: string | undefined;

  get isRunning(): boolean {
    return this.listener !== undefined;
  }

  start(listener: CodesListener): Promise<void> {
    if (this.failNextStart !== undefined) {
      const name = this.failNextStart;
      this.failNextStart = undefined;
      return Promise.reject(new Error(name));
    }
    this.listener = listener;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.listener = undefined;
    return Promise.resolve();
  }

  /** Decodes one picture; gives the code's text, or undefined when the picture holds none. */
  feedFrame(frame: Frame): string | undefined {
    const code = jsQR(frame.data, frame.width, frame.height);
    if (!code) return undefined;
    this.emit([{ text: code.data }]);
    return code.data;
  }

  /** Loads a picture (a URL or a data URL) and decodes it; browser only. */
  async feedPicture(src: string): Promise<string | undefined> {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0);
    return this.feedFrame(context.getImageData(0, 0, canvas.width, canvas.height));
  }

  /** Hands codes over as they are (for codes a picture cannot carry, such as one without text). */
  emit(codes: readonly ScannedCode[]): void {
    if (codes.length > 0) this.listener?.(codes);
  }
}
