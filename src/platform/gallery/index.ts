import { facility } from '../facility.ts';
import { deviceGallery } from './device.ts';
import { FakeGallery } from './fake.ts';
import type { GalleryFacility } from './types.ts';
import { webDownloadGallery } from './web.ts';

export type { GalleryFacility, SaveImageOptions } from './types.ts';
export { FakeGallery } from './fake.ts';

const slot = facility<GalleryFacility>({
  test: () => new FakeGallery(),
  device: () => deviceGallery,
  web: () => webDownloadGallery,
});

/** The phone's photo gallery; `use` swaps the implementation (tests). */
export const gallery = {
  saveImage: (...args: Parameters<GalleryFacility['saveImage']>) => slot.get().saveImage(...args),
  saveVideo: (path: string) => slot.get().saveVideo(path),
  use: slot.use,
};
