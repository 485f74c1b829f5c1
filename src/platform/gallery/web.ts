// A browser has no photo gallery. The stand-in hands the file to the browser's own download,
// which is where a desktop user would look for a saved picture, and reports it as taken.
import type { GalleryFacility } from './types.ts';
import { imageMimeType } from './types.ts';

function download(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export const webDownloadGallery: GalleryFacility = {
  saveImage(bytes, options) {
    try {
      const type = imageMimeType(bytes);
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      download(url, `${options?.name ?? `picture_${Date.now()}`}.${type.slice('image/'.length)}`);
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
  saveVideo(path) {
    try {
      download(path, path.split('/').pop() ?? 'video.mp4');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};
