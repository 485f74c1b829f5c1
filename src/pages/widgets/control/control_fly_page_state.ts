// The aircraft configuration page's state: the link watch (2 s heartbeat, lost aircraft, rejected
// login), DISCONNECT, the tab switch, SAVE with the reboot prompt, BIND, the remote-control entry,
// the points accounting of the gears and the flight-data sync with its report. Each tab view of
// the page (control_fly_*_tab.tsx) reads and stages through this one object.
import type { Subscription } from 'rxjs';
import type { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { tr } from '../../../language/i18n.ts';
import { AppCache } from '../../../managers/app_cache.ts';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import {
  BleDisConectEvent,
  EventManager,
  TokenInvalidEvent,
  UserRemoteSetEvent,
} from '../../../managers/event_manager.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { signedInUserId } from '../../../models/ble/cloud_user.ts';
import { RADIO_BIND, REBOOT, nameWrite, parameterWrite } from '../../../models/ble/frames.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { DeviceForcedUpgradeData } from '../../../models/vos/device_forced_upgrade_data.ts';
import { ble } from '../../../platform/ble/index.ts';
import { debugLog } from '../../../untils/log.ts';
import { playAssetSound } from '../../../untils/play_asset_sound.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';
import { pageReport } from './control_fly_report.ts';
import { AircraftRegistration } from './aircraft_registration.ts';
import { firmwareDialogs } from './firmware_dialogs.tsx';
import { FirmwareUpdate } from './firmware_update.ts';
import { ownedPoints, spentPoints } from './control_fly_tuning.ts';
import { checkVoltage, filterBleName } from './general_settings.ts';
import { registrationDialogs } from './registration_dialogs.tsx';

export type FlyTab = 'left_page' | 'middle_page' | 'right_page';

/** What the page needs of the navigator and the dialogs; the page view supplies it. */
export interface ControlFlyPageHost {
  /** Closes every entry above the page (dialogs, the remote control). */
  closeAbove(): void;
  /** Leaves the page (with whatever is open above it). */
  leave(): void;
  /** The one-button "not registered" card. */
  showNoControlToast(): void;
  /** The reboot prompt; `onRestart` runs from its button. */
  showRestartToast(onRestart: () => void, onClosed: () => void): void;
  /** The firmware-too-old card; `onUpdate` runs after it closed. */
  showRemoteUpgradeToast(onUpdate: () => void): void;
  /** The reset-the-tuning question; `onConfirm` runs from its confirm button. */
  showRemoteResetToast(onConfirm: () => void): void;
}

export const HEARTBEAT_MS = 2000;
/** Pause before each written frame of a save. */
export const WRITE_GAP_MS = 50;
/** Positions a save may write: the aircraft's counters (22 to 24) are read only. */
export const WRITABLE_POSITIONS = 22;
/** Parameter id of the stick mode: a new stick mode takes effect after a reboot. */
const STICK_MODE_ID = 8;
const NAME_WRITE_ID = 127;
const REMOTE_CONTROL_SOUND = 'assets/sounds/KM70_Control_Open.mp3';
/** The record's tuning values with which the remote control opens without a reset. */
const REMOTE_READY_TUNING = [70, 70, 10, 2] as const;

export const SAVE_REASON_NORMAL = '正常保存';
export const SAVE_REASON_REMOTE = '进入遥控强制清零保存';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface SaveOptions {
  showSavedToast?: boolean;
  saveReason?: string;
}

/** A scroll view's position, kept while its view is rebuilt. */
export class ScrollPosition {
  top = 0;
  jumpTo(top: number): void {
    this.top = top;
  }
}

export class _ControlFlyPageState {
  heartbeatTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Scroll position of the CHANNEL tab, kept across rebuilds of its body. */
  readonly scrollController = new ScrollPosition();
  tokenInvalidSub: Subscription | undefined = undefined;
  /** The aircraft-name field (GENERAL tab); SAVE writes it when not empty. */
  bleNameTxt = '';
  saved = false;
  disconnecting = false;
  upgrading = false;
  otaSentRatio = 0;
  downloadPercent = 0;
  suppressRebootPrompt = false;
  bleVersionStrForFly = '';
  /** Firmware download address; set from the cloud's firmware record at set-up. */
  otaUrl = '';
  readonly firmwareClient = HttpManager.defaultClient;
  needsReboot = false;
  fullPath = '';
  otaChunkStart = 0;
  chunkSize = 496;
  otaChunkEnd = 0;
  otaTotal = 0;
  otaData: Uint8Array | undefined = undefined;
  readonly ledColors = [
    '#0FFEFB',
    '#06F6B5',
    '#FFD800',
    '#003CFF',
    '#FF1405',
    '#FC74AA',
    '#FF9A23',
    '#05CA2A',
  ] as const;
  rollTrim = 0;
  pitchTrim = 0;
  trimLimit = 127;
  crashWeak = false;
  storageDischarge = false;
  /** The open tab (mirrored in `MyConsts.currentFlyPage`). */
  currentFlyPage: FlyTab = MyConsts.leftPage;

  readonly controller: MainPageController;
  /** The firmware update (prompt, download, stream) and the registration of the aircraft. */
  readonly firmware: FirmwareUpdate = new FirmwareUpdate(this, firmwareDialogs);
  readonly registration: AircraftRegistration = new AircraftRegistration(this, registrationDialogs);

  private readonly host: ControlFlyPageHost;
  /** The page is shown (between init and dispose). */
  private mounted = false;
  private setUpDone = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The save that runs now, or the last one; a new save waits for it. */
  private saveChain: Promise<void> = Promise.resolve();
  /** Saves asked for and not finished; notifications stay off while any is pending. */
  private pendingSaves = 0;
  private rebootPromptOpen = false;

  constructor(host: ControlFlyPageHost) {
    this.host = host;
    this.controller = MyConsts.mainPageController;
    makeObservable(this, {
      bleNameTxt: observable,
      saved: observable,
      disconnecting: observable,
      currentFlyPage: observable,
      isRegistered: observable,
      rollTrim: observable,
      pitchTrim: observable,
      crashWeak: observable,
      storageDischarge: observable,
    });
  }

  get isShown(): boolean {
    return this.mounted;
  }

  /** The record of the connected aircraft. */
  get record() {
    return BleDataModel.currentDeviceDataVo;
  }

  /** The aircraft has an ID card bound (the record's QR code); refreshed with every heartbeat. */
  isRegistered = BleDataModel.currentDeviceDataVo.qcCode !== '';

  private refreshRegistered(): boolean {
    this.isRegistered = this.record.qcCode !== '';
    return this.isRegistered;
  }

  // ---- life cycle ----

  init(): void {
    this.mounted = true;
    this.heartbeatTimer = setInterval(() => void this._getBlueConnect(), HEARTBEAT_MS);
    this.tokenInvalidSub = EventManager.eventBus.listen(TokenInvalidEvent, () => void this._disconnectBle());
    // The one-shot steps run once per page, a turn after the first mount (a mount that is undone
    // at once, as React's development mode does, never starts them).
    if (!this.setUpDone) this.later(0, () => this.setUp());
  }

  dispose(): void {
    this.mounted = false;
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    this.tokenInvalidSub?.unsubscribe();
    this.tokenInvalidSub = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A one-shot step of the page; dropped when the page goes. */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private setUp(): void {
    this.setUpDone = true;
    this.refreshRegistered();
    void BleDataModel.checkBindDevice();
    this.bleVersionStrForFly = DeviceForcedUpgradeData.firmwareVersion;
    // The firmware record may not have arrived: keep the address empty rather than read past it.
    const urls = DeviceForcedUpgradeData.deviceUrl;
    this.otaUrl = (this.record.deviceType === 12 ? urls[1] : urls[0]) ?? this.otaUrl;
    this.setTab(MyConsts.leftPage);
    MyConsts.isBleConnected = true;
    this.rollTrim = BleDataModel.argsList[6] ?? 0;
    this.pitchTrim = BleDataModel.argsList[7] ?? 0;
    this.later(100, () => {
      this.controller.tractionLevel = this.record.tractionLevel;
      this.controller.reverseLevel = this.record.reverseLevel;
    });
    this._checkVoltage();
    this.crashWeak = (BleDataModel.argsList[15] ?? 0) > 40;
    this.updateJiNeng();
    this.later(500, () => this._offerRegistration());
    this._checkDevVersion(2000);
    if (!BleDataModel.isScanBind) void this._updateFlyData();
  }

  // ---- steps the GENERAL tab, registration and firmware sections fill ----

  /** The storage-voltage repair when the page opens (GENERAL tab). */
  _checkVoltage(): void {
    checkVoltage(this, (options) => this._saveDta(options));
  }

  /** The scanned-card registration offer (aircraft_registration.ts). */
  _offerRegistration(): void {
    this.registration.offer();
  }

  /** The firmware check, `delayMs` from now (firmware_update.ts). */
  _checkDevVersion(delayMs: number): void {
    this.later(delayMs, () => this.firmware.check());
  }

  /** Starts a firmware update (firmware_update.ts). */
  _startUpgradeDev(): void {
    void this.firmware.start();
  }

  // ---- tabs ----

  private setTab(tab: FlyTab): void {
    this.currentFlyPage = tab;
    MyConsts.currentFlyPage = tab;
  }

  /** A tap on one of the three tab labels. */
  selectTab(tab: FlyTab): void {
    if (tab === MyConsts.leftPage) {
      this.setTab(tab);
      return;
    }
    if (tab === MyConsts.middlePage) {
      const owned = ownedPoints();
      if (owned === undefined) return;
      this.controller.realJiNeng = owned[0] - spentPoints(BleDataModel.currentControlFlyGears)[0];
      if (!this.refreshRegistered()) {
        this.host.showNoControlToast();
        return;
      }
      this.setTab(tab);
      this.updateJiNeng();
      return;
    }
    if (!this.refreshRegistered()) {
      this.host.showNoControlToast();
      return;
    }
    this.setTab(tab);
  }

  // ---- the gears' points ----

  /**
   * The points accounting: `usedJiNeng` counts what the saved gears spent (the page report reads
   * it); the points left are what the user owns less what the staged gears spend, so points staged
   * and not yet saved cannot be spent twice. The record takes copies of the staged gears, so a gear
   * card built again shows the state the last one left.
   */
  updateJiNeng(): void {
    let used = 0;
    let usedForBuy = 0;
    for (const gear of BleDataModel.controlFlyGears) {
      used += gear[1] ?? 0;
      usedForBuy += gear[2] ?? 0;
    }
    MyConsts.usedJiNeng = used;
    MyConsts.usedJiNengForBuy = usedForBuy;
    const staged = BleDataModel.currentControlFlyGears;
    this.record.flyGears = staged.map((gear) => [...gear]);
    const [owned, ownedForBuy] = ownedPoints() ?? [0, 0];
    const [spent, spentForBuy] = spentPoints(staged);
    this.controller.realJiNeng = owned - spent;
    this.controller.realJiNengForBuy = ownedForBuy - spentForBuy;
  }

  /** Stages the lowest value of every gear and clears all gear states. */
  _limitForSetZero(): void {
    const staged = BleDataModel.argsListCurrent;
    staged[8] = Math.trunc((KmData.pilotSpeedUpList[0] ?? 0) * 10000);
    staged[9] = Math.trunc((KmData.pilotSpeedDnList[0] ?? 0) * 10000);
    staged[4] = KmData.angleMaxList[0] ?? 0;
    staged[10] = Math.trunc((KmData.inputTcList[0] ?? 0) * 10000);
    staged[11] = Math.trunc((KmData.acroYawPList[0] ?? 0) * 10000);
    const gears = BleDataModel.currentControlFlyGears;
    for (let g = 0; g < gears.length; g++) gears[g] = [0, 0, 0];
    this.record.flyGears = gears;
    BleDataModel.flyDataNums.forEach((value, i) =>
      this.record.setFlyDataNum(i, value, BleDataModel.flyDataNumsDecimals[i] ?? false),
    );
  }

  // ---- SAVE ----

  /**
   * A change of the name field's text, kept as the filter lets it through; a key the filter
   * rejects (a character outside the set, one past the 20th) leaves the text as it was and is no
   * edit.
   */
  changeBleName(text: string): void {
    const next = filterBleName(text);
    if (next === this.bleNameTxt) return;
    this.bleNameTxt = next;
    this._changeSave();
  }

  /** Every staging edit: the page is no longer saved. */
  _changeSave(): void {
    if (this.saved) this.saved = false;
  }

  /** The SAVE button: one save per tap until the next edit. */
  onSaveTap(): void {
    if (this.saved) return;
    this.saved = true;
    void this._saveDta();
  }

  /**
   * Writes the name (when one was typed) and every staged parameter that differs from what the
   * aircraft holds, 50 ms apart; stores the record locally and in the cloud and reports the save.
   * A save asked for while another runs starts when that one has ended.
   */
  _saveDta(options: SaveOptions = {}): Promise<void> {
    this.pendingSaves += 1;
    BleDataModel.ignoreNotifications = true;
    const run = this.saveChain.then(() => this.runSave(options));
    this.saveChain = run.catch((error: unknown) => debugLog('save failed', errorText(error)));
    return this.saveChain.finally(() => {
      this.pendingSaves -= 1;
      if (this.pendingSaves === 0) BleDataModel.ignoreNotifications = false;
    });
  }

  private async runSave({
    showSavedToast = true,
    saveReason = SAVE_REASON_NORMAL,
  }: SaveOptions): Promise<void> {
    let failed = false;
    const fail = (id: number, error: unknown) => {
      failed = true;
      MyConsts.showLoginToast(`${tr('Write failed')} #${id} ${errorText(error)}`);
    };
    const name = this.bleNameTxt;
    if (name !== '') {
      await delay(WRITE_GAP_MS);
      try {
        await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, nameWrite(name));
        this.needsReboot = true;
      } catch (error) {
        fail(NAME_WRITE_ID, error);
      }
      await delay(WRITE_GAP_MS);
    }
    for (let p = 0; p < WRITABLE_POSITIONS; p++) {
      // Read when its turn comes: an edit made meanwhile is written with its newest value.
      if (BleDataModel.argsList[p] === BleDataModel.argsListCurrent[p]) continue;
      await delay(WRITE_GAP_MS);
      const value = BleDataModel.argsListCurrent[p];
      const id = BleDataModel.readIds[p];
      if (value === undefined || id === undefined) continue;
      try {
        await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, parameterWrite(id, value));
        // The read table takes the value only once the aircraft has it: a failed write is
        // written again by the next save.
        BleDataModel.argsList[p] = value;
        if (id === STICK_MODE_ID && !this.suppressRebootPrompt) this.needsReboot = true;
      } catch (error) {
        fail(id, error);
      }
    }
    if (this.needsReboot && this.mounted) this.openRestartPrompt();
    await delay(100);
    BleDataModel.updateBindDevice(BleDataModel.recordToSave());
    // The saved gears are a copy: an edit after the save leaves them as saved.
    BleDataModel.controlFlyGears = BleDataModel.currentControlFlyGears.map((gear) => [...gear]);
    void BleDataModel.uploadSaveData(saveReason);
    if (failed) {
      // Not all of it reached the aircraft: the page stays unsaved and SAVE can try again.
      this.saved = false;
      return;
    }
    if (showSavedToast) MyConsts.showLoginToast(tr('Settings saved'));
  }

  private openRestartPrompt(): void {
    if (this.rebootPromptOpen) return;
    this.rebootPromptOpen = true;
    this.host.showRestartToast(
      () => void this._restartBle(),
      () => (this.rebootPromptOpen = false),
    );
  }

  /** The reboot prompt's button: the reboot frame goes out just before the page disconnects. */
  async _restartBle(): Promise<void> {
    void this._disconnectBle();
    try {
      await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, REBOOT);
    } catch (error) {
      debugLog('reboot write failed', errorText(error));
    }
  }

  // ---- BIND ----

  async bind(): Promise<void> {
    try {
      await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, RADIO_BIND);
    } catch (error) {
      debugLog('bind write failed', errorText(error));
      return;
    }
    MyConsts.showLoginToast(MyConsts.isChinese ? '对频启动' : 'Binding...');
  }

  // ---- the link ----

  /** One heartbeat: the aircraft must still be among the central's connected devices. */
  async _getBlueConnect(): Promise<void> {
    this.refreshRegistered();
    const device = BleDataModel.connectedDevice;
    const central = ble.current;
    let present = false;
    if (device && central) {
      try {
        const devices = await central.connectedDevices();
        present = devices.some((d) => d === device || d.deviceId === device.deviceId);
      } catch (error) {
        debugLog('connected devices', errorText(error));
      }
    }
    if (!present) await this._getBackDisConectForPower();
  }

  /** The aircraft is gone: leave the page (and the remote control), once. */
  async _getBackDisConectForPower(): Promise<void> {
    if (!MyConsts.isBleConnected) return;
    if (this.upgrading) {
      EventManager.eventBus.fire(new BleDisConectEvent());
      this.upgrading = false;
      this.controller.otaProgress = 0;
    }
    MyConsts.isBleConnected = false;
    MyConsts.isDisconnectForPower = true;
    await AppCache.instance?.setDisconnetForPower(true);
    if (MyConsts.isInRemoteControl) {
      this.host.closeAbove();
      MyConsts.isSomatosensoryControl = false;
      MyConsts.isInRemoteControl = false;
      await delay(300);
    }
    this.host.leave();
  }

  /** DISCONNECT (and the reboot, the unregistration and a rejected login): once. */
  async _disconnectBle(): Promise<void> {
    if (this.disconnecting) return;
    this.disconnecting = true;
    MyConsts.isBleConnected = false;
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    await delay(100);
    const device = BleDataModel.connectedDevice;
    const central = ble.current;
    if (device && central) {
      try {
        await central.disconnect(device);
      } catch (error) {
        debugLog('disconnect', errorText(error));
      }
    }
    await delay(1000);
    this.disconnecting = false;
    this.host.leave();
  }

  // ---- the remote control ----

  /**
   * The app bar's remote-control icon. `MyConsts.isInRemoteControl` is the one mark of the remote
   * control, taken before anything is awaited on the way there, so a second tap meanwhile does
   * nothing; it is given back where no push follows.
   */
  async openRemoteControlEntry(): Promise<void> {
    if (MyConsts.isInRemoteControl) return;
    if (DeviceForcedUpgradeData.isRemoteUpgrade) {
      this.host.showRemoteUpgradeToast(() => this.later(300, () => this._startUpgradeDev()));
      return;
    }
    const tuning = this.record.flyDataNums;
    if (REMOTE_READY_TUNING.every((v, i) => Number(tuning[i]) === v)) {
      MyConsts.isInRemoteControl = true;
      await this.openRemoteControl();
      return;
    }
    this.host.showRemoteResetToast(() => void this.resetAndOpenRemoteControl());
  }

  private async resetAndOpenRemoteControl(): Promise<void> {
    if (MyConsts.isInRemoteControl) return;
    MyConsts.isInRemoteControl = true;
    this._limitForSetZero();
    await this._saveDta({ showSavedToast: true, saveReason: SAVE_REASON_REMOTE });
    EventManager.eventBus.fire(new UserRemoteSetEvent());
    await delay(300);
    await this.openRemoteControl();
  }

  /** With the mark taken: the sound, then the route, unless the page or the link went meanwhile. */
  private async openRemoteControl(): Promise<void> {
    // A sound that does not load in time never keeps the remote control from opening.
    await playAssetSound(REMOTE_CONTROL_SOUND);
    if (!this.mounted || !MyConsts.isBleConnected) {
      MyConsts.isInRemoteControl = false;
      return;
    }
    const closed = AppNavigator.pushNamed('/remoteControl');
    void closed.then(() => (MyConsts.isInRemoteControl = false));
  }

  // ---- flight data and the report ----

  async _updateFlyData(): Promise<void> {
    if (await DataModel.upLoadMyFlyData()) MyConsts.showLoginToast(tr('Flight data synced'));
    await DataModel.getMyFlyData();
    void this._getOtherData();
  }

  async _getOtherData(): Promise<void> {
    const user = DataModel.userVo;
    if (!user) return;
    const userId = signedInUserId();
    await HttpManager.post(HttpPorts.otherData(), {
      token: MyConsts.token,
      other_data: pageReport({
        record: this.record,
        jineng: user.jineng,
        usedJiNeng: MyConsts.usedJiNeng,
        realJiNeng: this.controller.realJiNeng,
        rigId: MyConsts.rigId,
        isMaxJineng: MyConsts.isMaxJineng,
        bleFlyData: BleDataModel.bleFlyData,
        cloudTotals: DataModel.myFlyDataVoForCode,
        appVersion: MyConsts.appVersion,
        firmwareVersion: this.bleVersionStrForFly,
        storedDevicesList: AppCache.instance?.flyDevicesList,
        userId,
      }),
    });
    MyConsts.devFirmwareVersion = this.bleVersionStrForFly;
    await DataModel.setUserInfo(false);
  }
}
