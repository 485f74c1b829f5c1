// Short sounds shipped as assets ("assets/sounds/..."). An HTML audio element plays them in the
// Android WebView and in a browser alike, so there is one implementation and a fake for tests.
import { Runtime } from './runtime.ts';

export interface SoundPlayer {
  /** Stops what plays and rewinds. */
  stop(): void;
  /** Loads an asset sound; rejects when it cannot be loaded. */
  setAsset(path: string): Promise<void>;
  /** Starts playing the loaded sound; resolves once it plays (rejects when the platform refuses). */
  play(): Promise<void>;
}

export class HtmlAudioPlayer implements SoundPlayer {
  private readonly audio = new Audio();

  stop(): void {
    this.audio.pause();
    if (this.audio.src) this.audio.currentTime = 0;
  }

  setAsset(path: string): Promise<void> {
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`sound cannot be loaded: ${path}`));
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      audio.preload = 'auto';
      audio.src = new URL(path, document.baseURI).href;
      audio.load();
    });
  }

  play(): Promise<void> {
    return this.audio.play();
  }
}

/** Records what it was asked to do; `missing` lists assets that fail to load. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly calls: string[] = [];
  readonly missing = new Set<string>();
  asset: string | undefined;
  stop() {
    this.calls.push('stop');
  }
  setAsset(path: string) {
    this.calls.push(`set ${path}`);
    if (this.missing.has(path)) return Promise.reject(new Error(`sound cannot be loaded: ${path}`));
    this.asset = path;
    return Promise.resolve();
  }
  play() {
    this.calls.push('play');
    return Promise.resolve();
  }
}

export const soundPlayers = {
  /** A new player (the app keeps one shared player in `MyConsts.audioPlayer`). */
  create: (): SoundPlayer =>
    Runtime.isTest || typeof Audio === 'undefined' ? new FakeSoundPlayer() : new HtmlAudioPlayer(),
};
