// Opens a web link outside the app: the system's browser (or the app registered for the link) on
// the device, a new tab in a browser. Only http and https links are opened; anything else (intent:,
// file:, javascript:, a malformed text) is refused like a link that cannot be opened.
import { AppLauncher } from '@capacitor/app-launcher';
import { facility } from './facility.ts';
import { isWebLink } from './web_link.ts';

export interface LinkLauncherFacility {
  /** Resolves true when the link was handed to another application, false when it could not be. */
  open(url: string): Promise<boolean>;
}

const deviceLauncher: LinkLauncherFacility = {
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const webLauncher: LinkLauncherFacility = {
  open(url) {
    // With "noopener" the browser gives no window handle back, so a blocked pop-up looks the same.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
};

export class FakeLinkLauncher implements LinkLauncherFacility {
  readonly opened: string[] = [];
  answer = true;
  open(url: string) {
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
}

const slot = facility<LinkLauncherFacility>({
  test: () => new FakeLinkLauncher(),
  device: () => deviceLauncher,
  web: () => webLauncher,
});

export const linkLauncher = {
  open(url: string): Promise<boolean> {
    if (!isWebLink(url)) return Promise.resolve(false);
    return slot.get().open(url);
  },
  use: slot.use,
};
