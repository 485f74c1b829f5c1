// Saving videos to the phone's gallery: the media plugin on the device, a stand-in album elsewhere.
import { facility } from '../facility.ts';
import { deviceGallery } from './device.ts';
import type { GalleryFacility } from './types.ts';
import { StandInGallery } from './web.ts';

export type { GalleryFacility } from './types.ts';
export { StandInGallery, type SavedVideo } from './web.ts';

export const gallery = facility<GalleryFacility>({
  test: () => new StandInGallery(),
  device: () => deviceGallery,
  web: () => new StandInGallery(),
});
