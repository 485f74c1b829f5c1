import { files } from '../files/index.ts';
import type { GalleryFacility } from './types.ts';

/** What the browser's stand-in album holds: one entry per saved video. */
export interface SavedVideo {
  name: string;
  bytes: number;
}

/**
 * A browser has no photo gallery: this stand-in album keeps a note of each video it was handed,
 * and takes a video only when its file is there to be read.
 */
export class StandInGallery implements GalleryFacility {
  readonly saved: SavedVideo[] = [];

  async saveVideo(path: string, name: string): Promise<boolean> {
    try {
      const data = await files.get().readFile(path);
      if (!data || data.length === 0) return false;
      this.saved.push({ name, bytes: data.length });
      return true;
    } catch {
      return false;
    }
  }
}
