// The gallery on the device: @capacitor-community/media. Android saves only into an album, so the
// app keeps one of its own name and makes it on the first save. The plugin stores the bytes as
// they come; it does not re-encode, so a quality asked for is not applied.
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { FilesystemStore } from '../files/filesystem_store.ts';
import { files } from '../files/index.ts';
import type { GalleryFacility } from './types.ts';
import { imageMimeType, toBase64 } from './types.ts';

/** The album the app's pictures and videos go to. */
export const ALBUM_NAME = 'FPV';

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
  async saveVideo(path, name) {
    try {
      const store = files.get();
      if (!(store instanceof FilesystemStore) || !(await store.stat(path))) return false;
      const uri = await store.nativeUri(path);
      await Media.saveVideo({ path: uri, albumIdentifier: await album(), fileName: name });
      return true;
    } catch {
      return false;
    }
  },
};
