import { files } from '../files/index.ts';
import type { GalleryFacility, SaveImageOptions } from './types.ts';

/** What the stand-in album holds: one entry per saved picture or video. */
export interface SavedMedia {
  kind: 'image' | 'video';
  name: string;
  bytes: number;
}
/** @deprecated the entries of videos: `SavedMedia` with kind "video". */
export type SavedVideo = SavedMedia;

/**
 * A browser (and a test) has no photo gallery: this stand-in album keeps a note of each picture or
 * video it was handed, and takes a video only when its file is there to be read. `refuse` makes
 * it say no, as a full or locked gallery would.
 */
export class StandInGallery implements GalleryFacility {
  readonly saved: SavedMedia[] = [];
  refuse = false;

  saveImage(bytes: Uint8Array, options?: SaveImageOptions): Promise<boolean> {
    if (this.refuse || bytes.length === 0) return Promise.resolve(false);
    this.saved.push({
      kind: 'image',
      name: options?.name ?? `picture_${this.saved.length + 1}`,
      bytes: bytes.length,
    });
    return Promise.resolve(true);
  }

  async saveVideo(path: string, name?: string): Promise<boolean> {
    if (this.refuse) return false;
    try {
      const data = await files.get().readFile(path);
      if (!data || data.length === 0) return false;
      this.saved.push({ kind: 'video', name: name ?? path.split('/').pop() ?? 'video', bytes: data.length });
      return true;
    } catch {
      return false;
    }
  }
}
