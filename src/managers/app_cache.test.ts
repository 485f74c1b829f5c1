/*
 * Checks that the cache's in-memory copy and the two stores behind it stay in step. Cases write
 * through the setters and then look at the getters, at the raw strings in a store's `data` map, or
 * at a second cache loaded from the same stores. Each case builds its cache with `create`, so the
 * shared `AppCache.instance` is left alone. Bad stored text, a failing store and a value that is
 * not a number must end in an absent value or a false result, not in a throw.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences/index.ts';
import { AppCache } from './app_cache.ts';

/**
 * Two separate stores, because `create` with a single one uses it for both roles and a key in the
 * wrong store would go unnoticed. The defaults are made anew on each call, so no data passes
 * between cases.
 */
async function fresh(plain = new MemoryPreferences(), secret = new MemoryPreferences()) {
  return { cache: await AppCache.create(plain, secret), plain, secret };
}

describe('AppCache accessors', () => {
  it('a first start reads every key as absent', async () => {
    const { cache } = await fresh();
    const getters = [
      cache.token,
      cache.language,
      cache.deviceType,
      cache.flyDevicesList,
      cache.fpvDownloadVideos,
      cache.downloadVideosNum,
      cache.isShowGuide,
      cache.isFristLogined,
      cache.disconnetForPower,
      cache.controlGuideShowed,
      cache.remoteControlGuideShowed,
      cache.somatosensoryControlGuideShowed,
      cache.remoteControlBgShowed,
    ];
    expect(getters.every((v) => v === undefined)).toBe(true);
    expect(cache.read('last_blue_name')).toBeUndefined();
  });

  it('each setter stores its type and a new instance reads it back from the store', async () => {
    const { cache, plain, secret } = await fresh();
    // The writes may run side by side because each one has a key of its own.
    const writes = await Promise.all([
      cache.setToken('tok-1'),
      cache.setLanguage(2),
      cache.setDeviceType(12),
      cache.setFlyDevicesList('[{"a":1}]'),
      cache.setLastBlueName('KM70-01'),
      cache.setFpvDownloadVideos('[]'),
      cache.setDownloadVideosNum(5),
      cache.setShowGuide(false),
      cache.setFristLogin(),
      cache.setDisconnetForPower(true),
      cache.setControlGuideShowed(),
      cache.setRemoteControlGuideShowed(),
      cache.setSomatosensoryControlGuideShowed(),
      cache.setRemoteControlBgShowed(2),
    ]);
    expect(writes.every(Boolean)).toBe(true);

    // This cache knows only what reached the stores; a value held just in the first cache's memory
    // would be absent here. Numbers make the trip as text: 12 is stored as "12" and parsed back.
    const again = await AppCache.create(plain, secret);
    expect(again.token).toBe('tok-1');
    expect(again.language).toBe(2);
    expect(again.deviceType).toBe(12);
    expect(again.flyDevicesList).toBe('[{"a":1}]');
    expect(again.read('last_blue_name')).toBe('KM70-01');
    expect(again.fpvDownloadVideos).toBe('[]');
    expect(again.downloadVideosNum).toBe(5);
    expect(again.isShowGuide).toBe(false);
    // `setFristLogin` stores false, so this is a written value; an absent key would give
    // undefined.
    expect(again.isFristLogined).toBe(false);
    expect(again.disconnetForPower).toBe(true);
    expect(again.controlGuideShowed).toBe(true);
    expect(again.remoteControlGuideShowed).toBe(true);
    expect(again.somatosensoryControlGuideShowed).toBe(true);
  });

  it('"is_remote_Control_Bg_Showed" holds an int, not a flag', async () => {
    const { cache, plain } = await fresh();
    await cache.setRemoteControlBgShowed(2);
    expect(cache.remoteControlBgShowed).toBe(2);
    expect(plain.data.get('is_remote_Control_Bg_Showed')).toBe('2');
    // 0 has to survive as a value: only undefined counts as absent.
    await cache.setRemoteControlBgShowed(0);
    expect(cache.remoteControlBgShowed).toBe(0);
  });

  it('cleanFristLogin writes true instead of removing the key', async () => {
    const { cache, plain } = await fresh();
    await cache.setFristLogin();
    expect(cache.isFristLogined).toBe(false);
    expect(await cache.cleanFristLogin()).toBe(true);
    expect(cache.isFristLogined).toBe(true);
    expect(plain.data.get('is_frist_login')).toBe('true');
  });

  it('removers make a key absent again', async () => {
    const { cache } = await fresh();
    await cache.setToken('t');
    await cache.setDownloadVideosNum(3);
    await cache.cleanToken();
    await cache.cleanDownloadVideosNum();
    expect(cache.token).toBeUndefined();
    expect(cache.downloadVideosNum).toBeUndefined();
  });

  it('keeps the token in the secret store only', async () => {
    const { cache, plain, secret } = await fresh();
    await cache.setToken('secret-token');
    await cache.setLanguage(1);
    expect(secret.data.get('app_token')).toBe('secret-token');
    expect(plain.data.has('app_token')).toBe(false);
    expect(secret.data.has('app_language')).toBe(false);
  });

  it('reads a stored value of the wrong kind, or an unreadable entry, as absent', async () => {
    const plain = new MemoryPreferences();
    // "zh" does not parse as an int, and "1" is neither "true" nor "false", so both read as
    // absent. "11" parses to 11.
    plain.data.set('app_language', 'zh');
    plain.data.set('is_show_guide', '1');
    plain.data.set('Device_Type', '11');
    // Used as the secret store, so only the token is affected. `create` catches the failure for
    // that key alone, and the plain keys still load.
    const broken: PreferencesStore = {
      get: () => Promise.reject(new Error('keystore unavailable')),
      set: () => Promise.reject(new Error('keystore unavailable')),
      remove: () => Promise.resolve(),
    };
    const cache = await AppCache.create(plain, broken);
    expect(cache.language).toBeUndefined();
    expect(cache.isShowGuide).toBeUndefined();
    expect(cache.deviceType).toBe(11);
    expect(cache.token).toBeUndefined();
    // The write puts the token in memory first; when the store refuses, the previous state, here
    // absent, comes back.
    expect(await cache.setToken('t')).toBe(false);
    expect(cache.token).toBeUndefined();
  });

  it('refuses an int setter value that is not a number', async () => {
    const { cache, plain } = await fresh();
    // NaN becomes the text "NaN", which does not decode as an int, so the write gives up before it
    // touches memory or store.
    expect(await cache.setDeviceType(Number.NaN)).toBe(false);
    expect(plain.data.has('Device_Type')).toBe(false);
  });
});
