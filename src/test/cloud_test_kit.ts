// Shared set-up of the cloud data model's tests: the cloud stand-in on 127.0.0.1, the app's
// settings pointed at it, and a fresh app state for every test. Used by tests only.
import { vi, type MockInstance } from 'vitest';
import { startCloudSim, type CloudSim } from '../../sim/cloud/server.ts';
import { AppSettings } from '../app_settings.ts';
import { MainPageController } from '../controllers/mian_page_controller.ts';
import { AppCache } from '../managers/app_cache.ts';
import { EventManager } from '../managers/event_manager.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { MemoryPreferences } from '../platform/preferences/index.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { DataModel } from '../models/data_model.ts';

export const DEMO_TOKEN = 'token-demo';
export const NEW_TOKEN = 'token-new';

/** Starts the stand-in and points the cloud hosts (and the DVR address) at it. */
export async function startCloud(): Promise<CloudSim> {
  const sim = await startCloudSim({ quiet: true });
  AppSettings.cloudScheme = 'http';
  AppSettings.cloudHostZh = `127.0.0.1:${sim.ports.zh}`;
  AppSettings.cloudHostEn = `127.0.0.1:${sim.ports.en}`;
  AppSettings.dvrHost = `127.0.0.1:${sim.ports.zh}`;
  AppSettings.shopFallbackUrl = 'http://127.0.0.1/fallback-shop';
  MyConsts.isChinese = true;
  HttpManager.changeInstance();
  return sim;
}

/** Resets the stand-in and the app's state; with a token, that login is stored and current. */
export async function freshWorld(
  sim: CloudSim,
  options: { token?: string; prefs?: Record<string, string> } = {},
): Promise<MainPageController> {
  sim.reset();
  const prefs = new MemoryPreferences();
  if (options.token !== undefined) prefs.data.set('app_token', options.token);
  for (const [key, value] of Object.entries(options.prefs ?? {})) prefs.data.set(key, value);
  AppCache.instance = await AppCache.create(prefs);
  MyConsts.isTokenRight = true;
  MyConsts.isDvrConnect = false;
  MyConsts.connectOk = true;
  MyConsts.postFailCount = 0;
  MyConsts.isDataReady = false;
  MyConsts.isUserSign = false;
  MyConsts.weekSignDays = 0;
  MyConsts.isFullfillEventPending = false;
  MyConsts.isFlyListFiltered = false;
  MyConsts.isMaxJineng = false;
  const controller = new MainPageController();
  MyConsts.mainPageController = controller;
  resetDataModel();
  return controller;
}

function resetDataModel(): void {
  DataModel.clearUserData();
  DataModel.isUserInfoLoading = false;
  DataModel.isDataFailRunning = false;
  DataModel.bannerList = [];
  DataModel.bannerVoList = [];
  DataModel.newsListItems = [];
  DataModel.newsMoreListItems = [];
  DataModel.learnListItems = [];
  DataModel.newsPageNo = 1;
  DataModel.avatarList = [];
  DataModel.shopBannerList = [];
  DataModel.fullfillList = [];
  DataModel.newFullfill = undefined;
  if (DataModel.fullfillEventTimer !== undefined) clearTimeout(DataModel.fullfillEventTimer);
  DataModel.fullfillEventTimer = undefined;
}

/** Watches the event bus; `count(Class)` tells how often an event of that class was fired. */
export function watchEvents(): { spy: MockInstance; count: (type: abstract new () => object) => number } {
  const spy = vi.spyOn(EventManager.eventBus, 'fire');
  return {
    spy,
    count: (type) => spy.mock.calls.filter(([event]) => event instanceof type).length,
  };
}

/** The requests the stand-in received for one endpoint. */
export function sentTo(sim: CloudSim, path: string) {
  return sim.requests.filter((r) => r.path === path);
}

/** Waits until the requests started without waiting have reached the stand-in and finished. */
export const settle = () => HttpManager.idle();
