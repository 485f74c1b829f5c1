// Saving pictures and videos to the phone's gallery: the media plugin on the device, a stand-in
// album elsewhere.
import { facility } from '../facility.ts';
import { deviceGallery } from './device.ts';
import type { GalleryFacility, SaveImageOptions } from './types.ts';
import { StandInGallery } from './web.ts';

export type { GalleryFacility, SaveImageOptions } from './types.ts';
export { StandInGallery, type SavedMedia, type SavedVideo } from './web.ts';

const slot = facility<GalleryFacility>({
  test: () => new StandInGallery(),
  device: () => deviceGallery,
  web: () => new StandInGallery(),
});

/** The phone's photo gallery; `use` swaps the implementation (tests). */
export const gallery = {
  get: slot.get,
  use: slot.use,
  saveImage: (bytes: Uint8Array, options?: SaveImageOptions) => slot.get().saveImage(bytes, options),
  saveVideo: (path: string, name?: string) => slot.get().saveVideo(path, name),
};
