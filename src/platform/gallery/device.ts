// The gallery on the device: @capacitor-community/media. Android saves into an album, so the app
// keeps one of its own name and makes it on the first save. The plugin stores the bytes as they
// come; it does not re-encode, so a quality asked for is not applied.
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import type { GalleryFacility } from './types.ts';
import { imageMimeType, toBase64 } from './types.ts';

const ALBUM_NAME = 'FPV';

let albumId: Promise<string | undefined> | undefined;

async function findOrMakeAlbum(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

function album(): Promise<string | undefined> {
  albumId ??= findOrMakeAlbum().catch(() => {
    albumId = undefined;
    return undefined;
  });
  return albumId;
}

export const deviceGallery: GalleryFacility = {
  async saveImage(bytes, options) {
    try {
      const path = `data:${imageMimeType(bytes)};base64,${toBase64(bytes)}`;
      await Media.savePhoto({ path, albumIdentifier: await album(), fileName: options?.name });
      return true;
    } catch {
      return false;
    }
  },
  async saveVideo(path) {
    try {
      await Media.saveVideo({ path, albumIdentifier: await album() });
      return true;
    } catch {
      return false;
    }
  },
};
