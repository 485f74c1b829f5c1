import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { PackageUpdater, type ProgressListener } from './package_updater.ts';
import { PACKAGE_FILE_NAME, type SelfUpdateEvent } from './types.ts';

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Android: File Transfer downloads the package into the cache directory, File Opener hands it
 * to the system installer. The installer itself checks that the package is signed with this
 * app's key before it replaces the app, and asks the user to allow installs from this app
 * ("install unknown apps") when that is not allowed yet, so neither outcome reaches us here.
 */
export class DeviceSelfUpdate extends PackageUpdater {
  readonly canInstall = true;
  private async packageUri(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: PACKAGE_FILE_NAME })).uri;
  }

  private async removePackage(): Promise<void> {
    await Filesystem.deleteFile({ directory: Directory.Cache, path: PACKAGE_FILE_NAME }).catch(
      () => undefined,
    );
  }

  protected async download(url: string, onProgress: ProgressListener): Promise<void> {
    const path = await this.packageUri();
    await this.removePackage();
    const listener = await FileTransfer.addListener('progress', (p) => {
      // One run at a time, so every download progress event is ours (the plugin may normalise the URL).
      if (p.type === 'download') onProgress(p.bytes, p.lengthComputable ? p.contentLength : undefined);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path,
        progress: true,
        connectTimeout: 20_000,
        readTimeout: 20_000,
      });
    } catch (error) {
      await this.removePackage();
      throw error;
    } finally {
      await listener.remove();
    }
  }

  protected async install(): Promise<SelfUpdateEvent> {
    await FileOpener.open({
      filePath: await this.packageUri(),
      contentType: APK_TYPE,
      openWithDefault: true,
    });
    return { status: 'installing', value: '' };
  }
}
