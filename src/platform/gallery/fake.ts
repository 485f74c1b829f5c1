/*
 * An in-memory gallery for tests that notes each accepted picture or video and turns down saves
 * while `answer` is false.
 */
import type { GalleryFacility, SaveImageOptions } from './types.ts';

/** Keeps what was saved; `answer` is what the gallery reports. */
export class FakeGallery implements GalleryFacility {
  answer = true;
  readonly images: { bytes: Uint8Array; options: SaveImageOptions | undefined }[] = [];
  readonly videos: string[] = [];
  saveImage(bytes: Uint8Array, options?: SaveImageOptions) {
    // A refused save leaves no entry, so the list holds only what was reported as saved.
    if (this.answer) this.images.push({ bytes, options });
    return Promise.resolve(this.answer);
  }
  saveVideo(path: string) {
    if (this.answer) this.videos.push(path);
    return Promise.resolve(this.answer);
  }
}
