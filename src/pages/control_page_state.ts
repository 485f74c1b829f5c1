// The Device tab's state: the "device_upgrade_data" record, the staged reveal of the head and the
// three tool cards, the events that rebuild it, the DVR page entry, and the tool cards' actions
// (tutorial gates, the connect dialog with its disconnect-before-connect).
import { observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import type { MainPageController } from '../controllers/mian_page_controller.ts';
import {
  AutomaticEntryDvrPageEvent,
  CloseRemoteControlEvent,
  DeviceTypeChangeEvent,
  EventManager,
  UpdateUserInfoEvent,
} from '../managers/event_manager.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { AIRCRAFT_SERVICE_UUID } from '../models/ble/frames.ts';
import { DataModel } from '../models/data_model.ts';
import { KmData } from '../models/datas/km_data.ts';
import { enterDvrPage } from './widgets/control/dvr/dvr_entry.ts';
import { DeviceForcedUpgradeData } from '../models/vos/device_forced_upgrade_data.ts';
import type { ToolVo } from '../models/vos/tool_vo.ts';
import { ble, uuid128 } from '../platform/ble/index.ts';
import { permissions } from '../platform/permissions/index.ts';
import { animateListItems } from '../untils/animations.tsx';
import { debugLog } from '../untils/log.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { makeObservable, observable } from '../untils/observable.ts';

/** What the tab lists: the head, then the three tool cards, each with the gap that follows it. */
export type ControlEntry = { kind: 'head' } | { kind: 'tool'; tool: ToolVo; gapAfter: number };

/** The route the configuration card opens once the aircraft's data are read. */
export const CONFIG_ROUTE = '/controlFlySetting';
/** The card's behaviour is chosen by its Chinese title, the same in every model's table. */
export const ADD_ITEM = '添加装备';
export const CONFIGURATION = '调整飞行器';
export const MEDIA_IMPORT = '视频导入';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The entries of the tab: head, then each tool card and its gap (24, 24, 60 design units). */
export function controlEntries(tools: readonly ToolVo[]): ControlEntry[] {
  return [
    { kind: 'head' },
    ...tools.slice(0, 3).map((tool, i): ControlEntry => ({ kind: 'tool', tool, gapAfter: i < 2 ? 24 : 60 })),
  ];
}

type Json = Record<string, unknown>;

/**
 * Fills `DeviceForcedUpgradeData` from the record's decoded JSON, key by key in the record's order.
 * A key that is missing or of another type stops the update there; true when every key was taken.
 */
export function applyDeviceUpgradeRecord(record: Json): boolean {
  const D = DeviceForcedUpgradeData;
  const text = (key: string, take: (v: string) => void) => {
    const v = record[key];
    if (typeof v !== 'string') return false;
    take(v);
    return true;
  };
  const texts = (key: string, take: (v: string[]) => void) => {
    const v = record[key];
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) return false;
    take([...v]);
    return true;
  };
  if (!('forced' in record)) return false;
  D.forced = record.forced !== '0';
  return (
    text('restVersion', (v) => (D.restVersion = v)) &&
    text('haveTypeVersion', (v) => (D.haveTypeVersion = v)) &&
    text('remoteControlVersion', (v) => (D.remoteControlVersion = v)) &&
    texts('deviceNetVersion', (v) => (D.deviceNetVersion = v)) &&
    text('newSportVersion', (v) => (D.newSportVersion = v)) &&
    texts('deviceUrl', (v) => (D.deviceUrl = v)) &&
    text('upgradeInfo_zh', (v) => (D.upgradeInfo_zh = v)) &&
    text('upgradeInfo_en', (v) => (D.upgradeInfo_en = v))
  );
}

let upgradeDataFetch: Promise<boolean> | undefined;

/**
 * Posts "/getConfigAll" for the record; true when it arrived whole. Failures are silent. Device
 * tabs that ask while a request runs share it: after a login, the tab of the main page under the
 * login page and the tab of the new main page both ask at once.
 */
export function fetchDeviceUpgradeData(): Promise<boolean> {
  upgradeDataFetch ??= requestDeviceUpgradeData().finally(() => {
    upgradeDataFetch = undefined;
  });
  return upgradeDataFetch;
}

async function requestDeviceUpgradeData(): Promise<boolean> {
  const reply = await HttpManager.post(HttpPorts.getConfigAll(), { name: 'device_upgrade_data' });
  if (!reply || reply.code !== 200 || typeof reply.data !== 'string') return false;
  let record: unknown;
  try {
    record = JSON.parse(reply.data);
  } catch {
    debugLog('device_upgrade_data is not JSON', reply.data.length);
    return false;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
  return applyDeviceUpgradeRecord(record as Json);
}

/**
 * Disconnects every connected device that offers the aircraft service, one after the other; an
 * error with one device is logged and the next one is tried.
 */
export async function disconnectAircraft(): Promise<void> {
  const central = await ble.get();
  let devices;
  try {
    devices = await central.connectedDevices([AIRCRAFT_SERVICE_UUID]);
  } catch (error) {
    debugLog('Bluetooth connected devices', errorText(error));
    return;
  }
  for (const device of devices) {
    try {
      const services = await central.discoverServices(device);
      if (services.some((s) => uuid128(s.uuid) === AIRCRAFT_SERVICE_UUID)) {
        MyConsts.isBleConnected = false;
        await central.disconnect(device);
      }
    } catch (error) {
      debugLog('Bluetooth disconnect', errorText(error));
    }
  }
}

/** Disconnects every device the app holds connected, waiting for each. */
async function disconnectAll(): Promise<void> {
  const central = await ble.get();
  let devices;
  try {
    devices = await central.connectedDevices();
  } catch (error) {
    debugLog('Bluetooth connected devices', errorText(error));
    return;
  }
  for (const device of devices) {
    try {
      await central.disconnect(device);
    } catch (error) {
      debugLog('Bluetooth disconnect', errorText(error));
    }
  }
}

/** What the tool cards open; the page installs the views (dialogs live with the views). */
export interface ControlDialogs {
  showGuide(pageIndex: number): void;
  showBleConnect(onConnected: () => void): void;
  showDvrConnect(): void;
}

export class _ControlPageState {
  readonly controller: MainPageController;
  entries: ControlEntry[] = [];
  visibleCount = 0;
  upgradeDataLoaded = false;

  private subscriptions: Subscription[] = [];
  /** Counts set-ups: a timer or reply of an earlier set-up finds a newer one and does nothing. */
  private generation = 0;
  private alive = false;

  constructor() {
    this.controller = MyConsts.mainPageController;
    makeObservable(this, { entries: observableRef, visibleCount: observable });
  }

  init(): void {
    this.alive = true;
    const generation = ++this.generation;
    // A fetch still running from an earlier set-up (React's trial remount) is shared, not repeated.
    if (!this.upgradeDataLoaded) {
      void fetchDeviceUpgradeData().then((whole) => {
        if (whole) this.upgradeDataLoaded = true;
      });
    }
    const bus = EventManager.eventBus;
    this.subscriptions.push(
      // The cards of another model, or the head's new user record: the list is built again and
      // shown at once, without a new reveal.
      bus.listen(DeviceTypeChangeEvent, () => this.initWidgetList()),
      bus.listen(UpdateUserInfoEvent, () => this.initWidgetList()),
      bus.listen(CloseRemoteControlEvent, () => undefined),
      bus.listen(AutomaticEntryDvrPageEvent, (e) => void enterDvrPage(e.videoListRes)),
    );
    this.initWidgetList();
    void this.addAniItems(generation);
  }

  dispose(): void {
    this.alive = false;
    this.generation += 1;
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  private isCurrent(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  initWidgetList(): void {
    this.entries = controlEntries(KmData.toolsList);
  }

  async addAniItems(generation = this.generation): Promise<void> {
    this.visibleCount = 0;
    await animateListItems((shown) => {
      if (this.isCurrent(generation)) this.visibleCount = shown;
    }, this.entries.length);
  }

  /** Pull to refresh: the user record, then 500 ms later the list and its reveal again. */
  async onRefresh(): Promise<void> {
    const generation = this.generation;
    await DataModel.getUserInfo();
    await new Promise((r) => setTimeout(r, 500));
    if (!this.isCurrent(generation)) return;
    this.initWidgetList();
    void this.addAniItems(generation);
  }

  /** Stores where the first card is on the screen, for the guide overlay. */
  setAddItemPos(x: number, y: number): void {
    if (!this.alive) return;
    MyConsts.addItemPos = { x, y };
    this.controller.isAddItemPosReady = true;
  }
}

// ---- the tool cards ----

/** A tap on a tool card, by the card's Chinese title. */
export async function toolClick(tool: ToolVo, dialogs: ControlDialogs): Promise<void> {
  const c = MyConsts.mainPageController;
  switch (tool.titleZh) {
    case ADD_ITEM:
      if (MyConsts.isShowGuide && !c.addItemGuideShowed) {
        dialogs.showGuide(0);
        c.addItemGuideShowed = true;
        return;
      }
      void AppNavigator.pushNamed('/controlScan');
      return;
    case CONFIGURATION:
      void requestPermission();
      if (!MyConsts.isShowGuide || c.configGuideShowed) {
        getBlueConnect(dialogs);
      } else {
        dialogs.showGuide(1);
        c.configGuideShowed = true;
      }
      await disconnectAll();
      return;
    case MEDIA_IMPORT:
      if (MyConsts.isShowGuide && !c.mediaGuideShowed) {
        dialogs.showGuide(2);
        c.mediaGuideShowed = true;
        return;
      }
      dialogs.showDvrConnect();
      return;
  }
}

async function requestPermission(): Promise<void> {
  const answers = await permissions.get().request(['location']);
  debugLog('location permission', answers.location);
}

/** Lets any connected aircraft go and opens the connect dialog; a connection opens the configuration page. */
export function getBlueConnect(dialogs: ControlDialogs): void {
  void disconnectAircraft();
  dialogs.showBleConnect(() => void AppNavigator.pushNamed(CONFIG_ROUTE));
}
