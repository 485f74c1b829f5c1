import { Media } from '@capacitor-community/media';
import { FilesystemStore } from '../files/filesystem_store.ts';
import { files } from '../files/index.ts';
import type { GalleryFacility } from './types.ts';

/** The album the app's videos go to; Android saves only into an album. */
export const ALBUM_NAME = 'FPV';

async function albumIdentifier(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const known = await find();
  if (known) return known;
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

/** The device: @capacitor-community/media copies the file into the app's album. */
export const deviceGallery: GalleryFacility = {
  async saveVideo(path, name) {
    try {
      const store = files.get();
      if (!(store instanceof FilesystemStore) || !(await store.stat(path))) return false;
      const uri = await store.nativeUri(path);
      const albumId = await albumIdentifier();
      if (!albumId) return false;
      await Media.saveVideo({ path: uri, albumIdentifier: albumId, fileName: name });
      return true;
    } catch {
      return false;
    }
  },
};
