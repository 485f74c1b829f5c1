import { debugLog } from './log.ts';
import { MyConsts } from './my_consts.ts';

/** How long a caller waits at most for a sound to load before it goes on without it. */
export const SOUND_LOAD_WAIT_MS = 800;

/**
 * Plays a short asset sound on the shared player: stops what plays, waits for the new sound to load
 * (at most `SOUND_LOAD_WAIT_MS`), then starts it without waiting. Never fails: a sound that cannot
 * be loaded or played is logged, and the caller goes on.
 */
export async function playAssetSound(path: string, loadWaitMs: number = SOUND_LOAD_WAIT_MS): Promise<void> {
  const player = MyConsts.audioPlayer;
  try {
    player.stop();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const loaded = await Promise.race([
      player.setAsset(path).then(() => true),
      new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), loadWaitMs))),
    ]).finally(() => clearTimeout(timer));
    if (!loaded) {
      debugLog('sound not loaded in time', path);
      return;
    }
    player.play().catch((error: unknown) => debugLog(`sound not played: ${path}`, error));
  } catch (error) {
    debugLog(`sound not loaded: ${path}`, error);
  }
}
