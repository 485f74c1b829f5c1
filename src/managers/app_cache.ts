import { MemoryPreferences, preferences, type PreferencesStore } from '../platform/preferences/index.ts';

type Kind = 'bool' | 'int' | 'text';

/** Every persistent setting of the app, with the type its value has. */
const KEYS = {
  app_token: 'text',
  app_language: 'int',
  Device_Type: 'int',
  fly_Devices_List: 'text',
  last_blue_name: 'text',
  fpv_download_videos: 'text',
  fpv_download_videos_num: 'int',
  fpv_download_running: 'text',
  is_show_guide: 'bool',
  is_frist_login: 'bool',
  disconnect_for_power: 'bool',
  is_Control_Guide_Showed: 'bool',
  is_remote_Control_Guide_Showed: 'bool',
  is_Somatosensory_Control_Guide_Showed: 'bool',
  is_remote_Control_Bg_Showed: 'int',
} as const satisfies Record<string, Kind>;

export type CacheKey = keyof typeof KEYS;
type Value = boolean | number | string;

/** The login token is a secret and lives in the secure store on the device. */
const SECRET_KEYS: ReadonlySet<CacheKey> = new Set<CacheKey>(['app_token']);

function decode(kind: Kind, raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  if (kind === 'text') return raw;
  if (kind === 'bool') return raw === 'true' ? true : raw === 'false' ? false : undefined;
  const n = Number.parseInt(raw, 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Typed accessors over the preferences store. Getters read an in-memory copy loaded by
 * `init`; setters write through and resolve true once the store has taken the change.
 *
 * `AppCache.instance` is the one way in, and it always gives a cache: until start-up's `init`
 * has loaded the stores it is an empty in-memory one (every key absent, as on a fresh install).
 */
export class AppCache {
  private static _current: AppCache | undefined;
  private static _loaded = false;

  static get instance(): AppCache {
    AppCache._current ??= new AppCache(new MemoryPreferences(), new MemoryPreferences());
    return AppCache._current;
  }
  /** Installs a loaded cache (tests make theirs with `create`); undefined goes back to the empty one. */
  static set instance(cache: AppCache | undefined) {
    AppCache._current = cache;
    AppCache._loaded = cache !== undefined;
  }

  readonly prefs: PreferencesStore;
  readonly secret: PreferencesStore;
  private readonly values = new Map<CacheKey, Value>();

  private constructor(prefs: PreferencesStore, secret: PreferencesStore) {
    this.prefs = prefs;
    this.secret = secret;
  }

  /** Loads the stores once; a later call keeps the loaded cache. */
  static async init(): Promise<void> {
    if (AppCache._loaded) return;
    AppCache.instance = await AppCache.create(preferences.plain(), preferences.secret());
  }

  static async create(prefs: PreferencesStore, secret: PreferencesStore = prefs): Promise<AppCache> {
    const cache = new AppCache(prefs, secret);
    await Promise.all(
      (Object.keys(KEYS) as CacheKey[]).map(async (key) => {
        let raw: string | null;
        try {
          raw = await cache.storeOf(key).get(key);
        } catch {
          // An unreadable entry (e.g. a Keystore error) reads as absent; the app still starts.
          raw = null;
        }
        const value = decode(KEYS[key], raw);
        if (value !== undefined) cache.values.set(key, value);
      }),
    );
    return cache;
  }

  private storeOf(key: CacheKey): PreferencesStore {
    return SECRET_KEYS.has(key) ? this.secret : this.prefs;
  }

  /** Direct read of a key, for the few readers that do not use a named getter. */
  read(key: CacheKey): Value | undefined {
    return this.values.get(key);
  }

  private readBool(key: CacheKey): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  private readInt(key: CacheKey): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  private readText(key: CacheKey): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  /**
   * Stores a value. The in-memory copy takes it at once, so every reader is in step from this
   * moment; a store that refuses it puts the previous value back and gives false.
   */
  async write(key: CacheKey, value: Value): Promise<boolean> {
    const kind = KEYS[key];
    const text = kind === 'int' ? String(Math.trunc(value as number)) : String(value);
    const decoded = decode(kind, text);
    if (decoded === undefined) return false;
    const previous = this.values.get(key);
    this.values.set(key, decoded);
    try {
      await this.storeOf(key).set(key, text);
      return true;
    } catch {
      if (this.values.get(key) === decoded) this.restore(key, previous);
      return false;
    }
  }

  /** Removes a value; the in-memory copy drops it at once (see `write`). */
  async remove(key: CacheKey): Promise<boolean> {
    const previous = this.values.get(key);
    this.values.delete(key);
    try {
      await this.storeOf(key).remove(key);
      return true;
    } catch {
      if (!this.values.has(key)) this.restore(key, previous);
      return false;
    }
  }

  private restore(key: CacheKey, value: Value | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  get token() {
    return this.readText('app_token');
  }
  setToken(token: string) {
    return this.write('app_token', token);
  }
  cleanToken() {
    return this.remove('app_token');
  }

  get language() {
    return this.readInt('app_language');
  }
  setLanguage(language: number) {
    return this.write('app_language', language);
  }

  get deviceType() {
    return this.readInt('Device_Type');
  }
  setDeviceType(type: number) {
    return this.write('Device_Type', type);
  }

  get flyDevicesList() {
    return this.readText('fly_Devices_List');
  }
  setFlyDevicesList(json: string) {
    return this.write('fly_Devices_List', json);
  }

  get lastBlueName() {
    return this.readText('last_blue_name');
  }
  setLastBlueName(name: string) {
    return this.write('last_blue_name', name);
  }

  get fpvDownloadVideos() {
    return this.readText('fpv_download_videos');
  }
  setFpvDownloadVideos(json: string) {
    return this.write('fpv_download_videos', json);
  }

  /** The two target files (JSON list) of the DVR download running now; absent when none runs. */
  get dvrDownloadTargets() {
    return this.readText('fpv_download_running');
  }
  setDvrDownloadTargets(json: string) {
    return this.write('fpv_download_running', json);
  }
  cleanDvrDownloadTargets() {
    return this.remove('fpv_download_running');
  }

  get downloadVideosNum() {
    return this.readInt('fpv_download_videos_num');
  }
  setDownloadVideosNum(count: number) {
    return this.write('fpv_download_videos_num', count);
  }
  cleanDownloadVideosNum() {
    return this.remove('fpv_download_videos_num');
  }

  get isShowGuide() {
    return this.readBool('is_show_guide');
  }
  setShowGuide(show: boolean) {
    return this.write('is_show_guide', show);
  }

  get isFristLogined() {
    return this.readBool('is_frist_login');
  }
  setFristLogin() {
    return this.write('is_frist_login', false);
  }
  /** Marks the first-login set-up as due again (stores true rather than removing the key). */
  cleanFristLogin() {
    return this.write('is_frist_login', true);
  }

  get disconnetForPower() {
    return this.readBool('disconnect_for_power');
  }
  setDisconnetForPower(flag: boolean) {
    return this.write('disconnect_for_power', flag);
  }

  get controlGuideShowed() {
    return this.readBool('is_Control_Guide_Showed');
  }
  setControlGuideShowed() {
    return this.write('is_Control_Guide_Showed', true);
  }

  get remoteControlGuideShowed() {
    return this.readBool('is_remote_Control_Guide_Showed');
  }
  setRemoteControlGuideShowed() {
    return this.write('is_remote_Control_Guide_Showed', true);
  }

  get somatosensoryControlGuideShowed() {
    return this.readBool('is_Somatosensory_Control_Guide_Showed');
  }
  setSomatosensoryControlGuideShowed() {
    return this.write('is_Somatosensory_Control_Guide_Showed', true);
  }

  /** Which remote-control background is shown: 0, 1 or 2 (an int despite its name). */
  get remoteControlBgShowed() {
    return this.readInt('is_remote_Control_Bg_Showed');
  }
  setRemoteControlBgShowed(index: number) {
    return this.write('is_remote_Control_Bg_Showed', index);
  }
}

/** The same as `AppCache.instance` (kept for its callers). */
export function appCache(): AppCache {
  return AppCache.instance;
}
