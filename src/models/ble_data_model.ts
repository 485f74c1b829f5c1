// The one Bluetooth LE layer between the app and the aircraft's flight controller: finding and
// opening the link, the session start every connection runs (opener, notifications, firmware
// version, device type, collision mode, the parameter read cycle), the notification decoders, the
// control frame of the remote control and the bound-aircraft records. All state is static and
// lives for the whole run.
import type { Subscription } from 'rxjs';
import { AppCache } from '../managers/app_cache.ts';
import { BleDataReadyEvent, DeviceTypeChangeEvent, EventManager } from '../managers/event_manager.ts';
import { tr } from '../language/i18n.ts';
import {
  ble,
  uuid128,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleService,
} from '../platform/ble/index.ts';
import { DevcieFlyType } from '../untils/enums.ts';
import { debugLog } from '../untils/log.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { KmData } from './datas/km_data.ts';
import { handModeOptions, stickModeOptions } from './datas/option_lists.ts';
import * as records from './ble/bound_records.ts';
import { signedInUserId } from './ble/cloud_user.ts';
import {
  encodeControlFrame,
  initialControlFrame,
  initialControlInputs,
  sumControlInputs,
} from './ble/control_frame.ts';
import {
  AIRCRAFT_SERVICE_UUID,
  BATTERY_REQUEST,
  CLASS_BATTERY,
  COLLISION_READ,
  DATA_CHARACTERISTIC_UUID,
  DEVICE_TYPE_READ,
  ID_BATTERY_REPORT,
  ID_DEVICE_TYPE,
  ID_MAC,
  ID_VERSION,
  OPENER,
  OTA_CHARACTERISTIC_UUID,
  READ_IDS,
  READ_LIST,
  REQUIRED_MTU,
  UNREGISTER,
  VERSION_READ,
  batteryReportOf,
  collisionWrite,
  countEcho,
  firmwareVersionOf,
  frameText,
  signedEcho,
} from './ble/frames.ts';
import { decodeFlyData, decodeGearValue, decodeParameter } from './ble/parameter_decoder.ts';
import { DeviceDataVo, newGears } from './vos/device_data_vo.ts';
import { DeviceForcedUpgradeData } from './vos/device_forced_upgrade_data.ts';
import type { ModeVo } from './vos/mode_vo.ts';
import { loadedModels } from './loaded_models.ts';

const SCAN_MS = 8000;
const MTU = 512;
const VERSION_POLL_MS = 200;
const OPENER_PAUSE_MS = 100;
/** Failed writes of a session (poll and read cycle together) after which it gives up. */
const FAILURE_LIMIT = 3;

/**
 * What the check of a connected device found: the aircraft (its session starts), another device, or
 * a link that failed (its "Bluetooth error" toast is shown already).
 */
export type DeviceCheck = 'aircraft' | 'notAircraft' | 'failed';

/** Where a session start stands; only its own steps move it on. */
type SessionPhase = 'idle' | 'polling' | 'askingType' | 'checkingCollision' | 'reading' | 'ready';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class BleDataModel {
  // ---- the link ----

  /** The device whose aircraft service was found. */
  static connectedDevice: BleDevice | undefined;
  /** Its platform name, taken when the service was found. */
  static bleName = '';
  /** Commands, the control frame and every notification. */
  static dataCharacteristic: BleCharacteristic | undefined;
  /** The firmware stream. */
  static otaCharacteristic: BleCharacteristic | undefined;
  static notifySubscription: Subscription | undefined;
  /** A scan started here is running. */
  static isScanning = false;
  /** A session start ran and the device type is not settled yet. */
  static isSessionStarting = false;
  /** The version answer of this session was handled. */
  static isVersionReceived = false;
  static versionPollTimer: ReturnType<typeof setInterval> | undefined;
  /** Failed writes of the session: version-poll and read-cycle writes count together. */
  static versionPollFailures = 0;
  /** Position in `readList` of the next read request. */
  static currentReadIndex = 0;
  /** The aircraft's whole version text. */
  static bleVersionStr = '';
  /** The 25 read requests of the read cycle. */
  static readonly readList: readonly (readonly number[])[] = READ_LIST;
  /** The connected aircraft's record. */
  static currentDeviceDataVo = new DeviceDataVo();

  // ---- the parameter tables ----

  /** Parameter id of each table position. */
  static readonly readIds: readonly number[] = READ_IDS;
  /** Parameter values as last read from (or written to) the aircraft. */
  static argsList: number[] = new Array<number>(25).fill(0);
  /** The same with the user's pending edits; SAVE writes the positions that differ from `argsList`. */
  static argsListCurrent: number[] = new Array<number>(25).fill(0);
  /** Default tuning values, in the layout of a record's `flyDataNums`. */
  static readonly flyDataNums: readonly number[] = Object.freeze([70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55]);
  /** Which of the defaults are decimals (for a record's `flyDataDecimals`). */
  static readonly flyDataNumsDecimals: readonly boolean[] = Object.freeze([
    false,
    false,
    false,
    true,
    true,
    false,
    true,
    true,
  ]);
  /** Saved state of the four gears: [level, points used, bought points used]. */
  static controlFlyGears: number[][] = newGears();
  /** Gear state being edited. */
  static currentControlFlyGears: number[][] = newGears();
  /** The aircraft's counters: flight time, flight count, crash count. */
  static bleFlyData: number[] = [0, 0, 0];
  /** Battery voltage of the last battery report. */
  static volt = 0;
  static batteryVoltCount = 0;
  static batteryVoltExtra = 0;
  /** While set, every notification is dropped (SAVE sets it). */
  static ignoreNotifications = false;
  static readonly vtxIndex = 1;
  static readonly inputTcIndex = 10;
  static readonly acroYawPIndex = 11;
  static readonly acroTrainerId = 73;
  static readonly crashTimesId = 103;

  // ---- the control frame ----

  /** [channel 0..3, flag, sum]: the remote control's inputs. */
  static controlDataReal: number[] = initialControlInputs();
  /** The 13-byte control frame as written. */
  static controlData: number[] = initialControlFrame();
  /** A control-frame write is in flight. */
  static isControlWriting = false;

  // ---- the bound-aircraft records ----

  /** The bound aircraft of this phone, of all users; every record has a QR code. */
  static devicesList: DeviceDataVo[] = [];
  /** The records kept by the start-up check. */
  static filtrationDevicesList: DeviceDataVo[] = [];
  /** The JSON maps of the list last written. */
  static deviceMapsList: Record<string, unknown>[] = [];
  /** An aircraft ID card was just scanned: its code stays and the QR lookup is skipped. */
  static isScanBind = false;

  static get stickModeList(): readonly ModeVo[] {
    return stickModeOptions();
  }
  static get handModeList(): readonly ModeVo[] {
    return handModeOptions();
  }

  // ---- private state ----

  private static _phase: SessionPhase = 'idle';
  /** Counts session starts; a step of an older session stops when it finds a newer one. */
  private static _session = 0;
  /** The device whose identity `currentDeviceDataVo` holds. */
  private static _identityDeviceId: string | undefined;
  private static _linkWatch: { central: BleCentral; subscription: Subscription } | undefined;
  private static readonly _controlBytes = new Uint8Array(13);

  // ---- writes ----

  /** A write with response to a characteristic of the link; rejects when there is none. */
  static async writeBytes(
    characteristic: BleCharacteristic | undefined,
    bytes: ArrayLike<number>,
  ): Promise<void> {
    const central = BleDataModel._centralNow();
    if (!central || !characteristic) throw new Error('no data characteristic');
    await central.write(characteristic, bytes);
  }

  private static _centralNow(): BleCentral | undefined {
    return ble.current;
  }

  // ---- adapter and scan ----

  /**
   * Whether Bluetooth is on. When it is not and the asking view is still mounted, shows
   * "turn on Bluetooth info" for 2 s.
   */
  static async checkBlueIsOn(isMounted: () => boolean = () => true): Promise<boolean> {
    let state = 'unknown';
    try {
      state = await (await ble.get()).adapterState();
    } catch (error) {
      debugLog('Bluetooth adapter state', errorText(error));
    }
    if (state === 'on') return true;
    if (isMounted()) MyConsts.showFloatingToast(tr('turn on Bluetooth info'), 2000);
    return false;
  }

  /** An 8 s scan without filters, unless one runs; returns after the 8 s. */
  static async startScan(): Promise<void> {
    if (BleDataModel.isScanning) return;
    BleDataModel.isScanning = true;
    const period = delay(SCAN_MS);
    try {
      const central = await ble.get();
      await central.startScan({ timeoutMs: SCAN_MS, accessServices: [AIRCRAFT_SERVICE_UUID] });
    } catch (error) {
      debugLog('Bluetooth scan', errorText(error));
      BleDataModel.isScanning = false;
      return;
    }
    await period;
    BleDataModel.isScanning = false;
  }

  /** Drops the link to the connected aircraft, if there is one; a failure is only logged. */
  static async disconnect(): Promise<void> {
    const device = BleDataModel.connectedDevice;
    if (!device) return;
    try {
      await (await ble.get()).disconnect(device);
    } catch (error) {
      debugLog('Bluetooth disconnect', errorText(error));
    }
  }

  static async stopScan(): Promise<void> {
    if (!BleDataModel.isScanning) return;
    try {
      await (await ble.get()).stopScan();
    } catch (error) {
      debugLog('Bluetooth stop scan', errorText(error));
    }
    BleDataModel.isScanning = false;
  }

  // ---- the aircraft check and the session start ----

  /** Is this connected device the aircraft? Keeps it and starts the session when it is. */
  static async checkBlueDevice(device: BleDevice): Promise<boolean> {
    return (await BleDataModel.examineDevice(device)) === 'aircraft';
  }

  /**
   * `checkBlueDevice` telling a device that is not the aircraft from a link that failed: then
   * "Bluetooth error" with the reason is shown and no session starts.
   */
  static async examineDevice(device: BleDevice): Promise<DeviceCheck> {
    // The next device is examined: whatever an earlier start left unfinished must not block it.
    BleDataModel._endSession();
    const central = await ble.get();
    let service: BleService | undefined;
    try {
      const services = await central.discoverServices(device);
      service = services.find((s) => uuid128(s.uuid) === AIRCRAFT_SERVICE_UUID);
    } catch (error) {
      MyConsts.showLoginToast(tr('Bluetooth error') + errorText(error));
      return 'failed';
    }
    if (!service) return 'notAircraft';
    BleDataModel._watchLink(central);
    if (BleDataModel._identityDeviceId !== device.deviceId) BleDataModel._newIdentity(device);
    BleDataModel.connectedDevice = device;
    BleDataModel.bleName = device.name;
    let mtu: number;
    try {
      mtu = await central.requestMtu(device, MTU);
    } catch (error) {
      // The link is of no use without its MTU: no session, and the dialog lets the device go.
      MyConsts.showLoginToast(tr('Bluetooth error') + errorText(error));
      return 'failed';
    }
    if (mtu < REQUIRED_MTU) {
      // The version and MAC answers would arrive cut short.
      MyConsts.showLoginToast(`${tr('Bluetooth error')} MTU ${mtu} < ${REQUIRED_MTU}`);
      return 'failed';
    }
    void BleDataModel.checkBlueService(service);
    return 'aircraft';
  }

  /** Finds the data and firmware characteristics; the data characteristic starts the session. */
  static async checkBlueService(service: BleService): Promise<void> {
    for (const characteristic of service.characteristics) {
      const uuid = uuid128(characteristic.uuid);
      if (uuid === DATA_CHARACTERISTIC_UUID) {
        BleDataModel.dataCharacteristic = characteristic;
        void BleDataModel.getDataForBle(characteristic);
        if (MyConsts.isDisconnectForPower) {
          MyConsts.isDisconnectForPower = false;
          await AppCache.instance.setDisconnetForPower(false);
        }
      }
      if (uuid === OTA_CHARACTERISTIC_UUID) BleDataModel.otaCharacteristic = characteristic;
    }
  }

  /** The session start on the data characteristic. */
  static async getDataForBle(characteristic: BleCharacteristic): Promise<void> {
    BleDataModel.ignoreNotifications = false;
    BleDataModel.isVersionReceived = false;
    if (BleDataModel.isSessionStarting) return;
    BleDataModel.isSessionStarting = true;
    MyConsts.usedJiNeng = 0;
    const session = ++BleDataModel._session;
    BleDataModel._phase = 'polling';
    const central = await ble.get();
    try {
      await central.write(characteristic, OPENER);
    } catch (error) {
      debugLog('Bluetooth opener', errorText(error));
    }
    await delay(OPENER_PAUSE_MS);
    if (session !== BleDataModel._session) return;
    if (!central.isNotifying(characteristic)) {
      try {
        await central.startNotifications(characteristic);
      } catch (error) {
        debugLog('Bluetooth notifications', errorText(error));
      }
      if (session !== BleDataModel._session) return;
    }
    BleDataModel.cancelBleListener();
    BleDataModel.currentDeviceDataVo.userId = signedInUserId();
    BleDataModel.currentDeviceDataVo.bleName = BleDataModel.bleName;
    BleDataModel.versionPollFailures = 0;
    BleDataModel._startVersionPoll(session);
    BleDataModel.notifySubscription = central
      .notifications(characteristic)
      .subscribe((value) => BleDataModel._onNotification(value));
  }

  static cancelBleListener(): void {
    BleDataModel.notifySubscription?.unsubscribe();
    BleDataModel.notifySubscription = undefined;
  }

  private static _startVersionPoll(session: number): void {
    BleDataModel._stopVersionPoll();
    const timer = setInterval(() => {
      BleDataModel.writeBytes(BleDataModel.dataCharacteristic, VERSION_READ).catch(() => {
        if (session !== BleDataModel._session) return;
        if (BleDataModel.versionPollFailures >= FAILURE_LIMIT) {
          clearInterval(timer);
          if (BleDataModel.versionPollTimer === timer) BleDataModel.versionPollTimer = undefined;
        }
        BleDataModel.versionPollFailures += 1;
      });
    }, VERSION_POLL_MS);
    BleDataModel.versionPollTimer = timer;
  }

  private static _stopVersionPoll(): void {
    if (BleDataModel.versionPollTimer !== undefined) clearInterval(BleDataModel.versionPollTimer);
    BleDataModel.versionPollTimer = undefined;
  }

  /** Ends whatever session start is under way: its pending steps stop and the guard is released. */
  private static _endSession(): void {
    BleDataModel._session += 1;
    BleDataModel._phase = 'idle';
    BleDataModel.isSessionStarting = false;
    BleDataModel.currentReadIndex = 0;
    BleDataModel._stopVersionPoll();
  }

  /** A different aircraft: it starts without the previous one's MAC, QR code and gears. */
  private static _newIdentity(device: BleDevice): void {
    const previous = BleDataModel.currentDeviceDataVo;
    const fresh = new DeviceDataVo();
    // A scanned ID card waits to be bound to the aircraft that connects now.
    if (BleDataModel.isScanBind) fresh.qcCode = previous.qcCode;
    BleDataModel.currentDeviceDataVo = fresh;
    BleDataModel.controlFlyGears = newGears();
    BleDataModel.currentControlFlyGears = newGears();
    BleDataModel._identityDeviceId = device.deviceId;
  }

  /** A lost link releases the session guard, so the next connection starts its session. */
  private static _watchLink(central: BleCentral): void {
    if (BleDataModel._linkWatch?.central === central) return;
    BleDataModel._linkWatch?.subscription.unsubscribe();
    const subscription = central.disconnections.subscribe((deviceId) => {
      if (deviceId === BleDataModel.connectedDevice?.deviceId) BleDataModel._endSession();
    });
    BleDataModel._linkWatch = { central, subscription };
  }

  // ---- notifications ----

  private static _onNotification(value: Uint8Array): void {
    if (value.length === 0 || BleDataModel.ignoreNotifications) return;
    try {
      if (value[0] === CLASS_BATTERY) {
        void BleDataModel._onBattery(value);
        return;
      }
      const id = value[1];
      if (id === ID_DEVICE_TYPE) void BleDataModel._onDeviceType(value);
      else if (id === ID_VERSION) void BleDataModel._onVersion(value);
      else if (id === ID_MAC) BleDataModel._onMac(value);
      decodeParameter(BleDataModel, value, (frame) => BleDataModel._onCollision(frame));
    } catch (error) {
      debugLog('Bluetooth notification not handled', errorText(error));
    }
  }

  private static async _onVersion(frame: Uint8Array): Promise<void> {
    if (frame.length < 4 || BleDataModel.isVersionReceived) return;
    BleDataModel._stopVersionPoll();
    BleDataModel.isVersionReceived = true;
    BleDataModel.bleVersionStr = frameText(frame);
    DeviceForcedUpgradeData.firmwareVersion = firmwareVersionOf(BleDataModel.bleVersionStr);
    DeviceForcedUpgradeData.comparisonVersion();
    if (BleDataModel._phase !== 'polling') return;
    if (DeviceForcedUpgradeData.isHaveType) {
      BleDataModel._phase = 'askingType';
      try {
        await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, DEVICE_TYPE_READ);
      } catch (error) {
        MyConsts.showLoginToast(`${BleDataModel.currentReadIndex} 写入遇到问题${errorText(error)}`);
      }
      return;
    }
    const stored = AppCache.instance?.deviceType;
    if (!DeviceForcedUpgradeData.isCompared && stored !== undefined) {
      // Without the cloud record (or a full version text) the type cannot be asked: the stored
      // type and its tables hold, so a model 11 or 12 aircraft keeps its own gear lists.
      BleDataModel.currentDeviceDataVo.deviceType = stored;
      KmData.setDataForDeviceType(stored);
    } else {
      // Firmware without the device-type query: the base model.
      KmData.setData(DevcieFlyType.km70);
      BleDataModel.currentDeviceDataVo.deviceType = 0;
    }
    BleDataModel._phase = 'checkingCollision';
    await BleDataModel._updateDeviceType();
    void BleDataModel.checkCrashMode();
    BleDataModel.isSessionStarting = false;
  }

  private static async _onDeviceType(frame: Uint8Array): Promise<void> {
    if (frame.length < 5) return;
    const type = frame[4];
    BleDataModel.currentDeviceDataVo.deviceType = type;
    if (type === 12) KmData.setData(DevcieFlyType.km70_2);
    else if (type === 11) KmData.setData(DevcieFlyType.km70_1);
    // Outside a session start the answer only updates the tables and the record.
    const inSession = BleDataModel._phase === 'askingType';
    if (inSession) BleDataModel._phase = 'checkingCollision';
    await BleDataModel._updateDeviceType();
    if (inSession) void BleDataModel.checkCrashMode();
    BleDataModel.isSessionStarting = false;
  }

  /** Stores the record's device type; a change tells the Device tab to rebuild its cards. */
  static async _updateDeviceType(): Promise<void> {
    const type = BleDataModel.currentDeviceDataVo.deviceType;
    if (AppCache.instance.deviceType === type) return;
    await AppCache.instance.setDeviceType(type);
    EventManager.eventBus.fire(new DeviceTypeChangeEvent());
  }

  private static _onMac(frame: Uint8Array): void {
    if (frame.length <= 4) return;
    const mac = frameText(frame);
    BleDataModel.currentDeviceDataVo.macCode = mac;
    if (!BleDataModel.isScanBind) void BleDataModel.getQcCodeForMac(mac);
  }

  /** The collision-mode answer: the tables take it; during a session start, the handshake goes on. */
  private static _onCollision(frame: ArrayLike<number>): void {
    const inSession = BleDataModel._phase === 'checkingCollision';
    if (frame.length < 5) {
      if (inSession) void BleDataModel.checkCrashMode();
      return;
    }
    const mode = frame[4];
    BleDataModel.currentDeviceDataVo.crashModeIndex = mode;
    BleDataModel.argsList[3] = mode;
    BleDataModel.argsListCurrent[3] = mode;
    if (!inSession) return;
    if (mode === 1) {
      BleDataModel._phase = 'reading';
      void BleDataModel.readBleList();
      return;
    }
    BleDataModel.argsListCurrent[3] = 1;
    void BleDataModel.openCrashMode();
  }

  static async checkCrashMode(): Promise<void> {
    try {
      await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, COLLISION_READ);
    } catch (error) {
      MyConsts.showLoginToast(`${BleDataModel.currentReadIndex} 写入遇到问题${errorText(error)}`);
    }
  }

  static async openCrashMode(): Promise<void> {
    try {
      await BleDataModel.writeBytes(
        BleDataModel.dataCharacteristic,
        collisionWrite(BleDataModel.argsListCurrent[3]),
      );
    } catch (error) {
      MyConsts.showLoginToast(`${tr('Write failed')} ${errorText(error)}`);
    }
  }

  // ---- the read cycle ----

  /** Writes the read request at `currentReadIndex` and goes on through the cycle. */
  static async readBleList(): Promise<void> {
    const session = BleDataModel._session;
    try {
      await BleDataModel.writeBytes(
        BleDataModel.dataCharacteristic,
        BleDataModel.readList[BleDataModel.currentReadIndex],
      );
    } catch (error) {
      BleDataModel._readFailed(session, error);
      return;
    }
    if (session !== BleDataModel._session) return;
    BleDataModel.currentReadIndex += 1;
    if (BleDataModel.currentReadIndex < BleDataModel.readList.length) {
      void BleDataModel.readBleList();
      return;
    }
    void BleDataModel.uploadSaveData('飞控数据读取');
    BleDataModel.currentReadIndex = 0;
    try {
      await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, BATTERY_REQUEST);
    } catch (error) {
      BleDataModel._readFailed(session, error);
      return;
    }
    if (session !== BleDataModel._session) return;
    BleDataModel._phase = 'ready';
    EventManager.eventBus.fire(new BleDataReadyEvent());
  }

  /** A failed read-cycle write: retried at the same position until the session's failures run out. */
  private static _readFailed(session: number, error: unknown): void {
    if (session !== BleDataModel._session) return;
    debugLog('Bluetooth read cycle write failed', errorText(error));
    if (BleDataModel.versionPollFailures < FAILURE_LIMIT) {
      void BleDataModel.readBleList();
    } else {
      BleDataModel.currentReadIndex = 0;
      BleDataModel._phase = 'idle';
    }
    BleDataModel.versionPollFailures += 1;
  }

  // ---- the notification decoders ----

  /** Gear values (ids 7, 60, 61, 63, 64); gives the gear level found (0 when none). */
  static _getValueToLevel(position: number, frame: ArrayLike<number>, id: number): number {
    return decodeGearValue(BleDataModel, position, frame, id);
  }

  /** Flight counters (ids 101, 102, 103). */
  static _getFlyData(frame: ArrayLike<number>, id: number): void {
    decodeFlyData(BleDataModel, frame, id);
  }

  /** The battery report: its values, a new request after a 0 V report, and the two echoes. */
  private static async _onBattery(frame: Uint8Array): Promise<void> {
    if (frame[1] !== ID_BATTERY_REPORT) return;
    const report = batteryReportOf(frame);
    if (!report) return;
    BleDataModel.volt = report.volt;
    BleDataModel.batteryVoltCount = report.count;
    BleDataModel.batteryVoltExtra = report.extra;
    // Each write goes to the data characteristic of the link current when it is written.
    const quietly = async (bytes: number[] | readonly number[]) => {
      try {
        await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, bytes);
      } catch (error) {
        debugLog('Bluetooth battery write', errorText(error));
      }
    };
    if (BleDataModel.volt === 0) {
      await delay(2000);
      if (MyConsts.isBleConnected) await quietly(BATTERY_REQUEST);
    }
    if (BleDataModel.volt > 5.0) {
      await quietly(countEcho(BleDataModel.batteryVoltCount));
      await delay(100);
      await quietly(signedEcho(BleDataModel.batteryVoltExtra));
    }
  }

  // ---- the control frame ----

  /** inputs[5] := the sum of the channels and the flag; then the frame by the record's stick mode. */
  static summationControlDataReal(): void {
    sumControlInputs(BleDataModel.controlDataReal);
    encodeControlFrame(
      BleDataModel.controlData,
      BleDataModel.controlDataReal,
      BleDataModel.currentDeviceDataVo.stickModeIndex,
    );
  }

  /** Stick mode 2: channels 0, 1, 2, 3 into slots 0..3. */
  static remoteFlyDataTransition(): void {
    encodeControlFrame(BleDataModel.controlData, BleDataModel.controlDataReal, 2);
  }

  /** Stick mode 1: channels 0, 2, 1, 3. */
  static remoteFlyDataTransitionRi(): void {
    encodeControlFrame(BleDataModel.controlData, BleDataModel.controlDataReal, 1);
  }

  /** Stick mode 3: channels 3, 2, 1, 0. */
  static remoteFlyDataTransitionZh(): void {
    encodeControlFrame(BleDataModel.controlData, BleDataModel.controlDataReal, 3);
  }

  /** Centres the four channels; the flag, the sum and the frame stay. */
  static resetRemoteFlyData(): void {
    const inputs = BleDataModel.controlDataReal;
    inputs[0] = inputs[1] = inputs[2] = inputs[3] = 1500;
  }

  /**
   * One 20 ms send step: writes the frame unless the app is in the background or the previous
   * write is still in flight (that tick is skipped, not queued).
   */
  static async updateControlFlyData(): Promise<void> {
    if (!MyConsts.isAppForeground || BleDataModel.isControlWriting) return;
    BleDataModel.isControlWriting = true;
    const bytes = BleDataModel._controlBytes;
    const frame = BleDataModel.controlData;
    for (let i = 0; i < 13; i++) bytes[i] = frame[i];
    try {
      await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, bytes);
      BleDataModel.isControlWriting = false;
    } catch (error) {
      BleDataModel.isControlWriting = false;
      MyConsts.showLoginToast(`${tr('Write failed')} ${errorText(error)}`);
    }
  }

  // ---- the bound-aircraft records ----

  static devicesListToJson(list: readonly DeviceDataVo[]): Promise<void> {
    return records.devicesListToJson(BleDataModel, list);
  }

  static uploadDevicesList(text: string): Promise<void> {
    return records.uploadDevicesList(text);
  }

  /** After a login: the user's cloud copy replaces the user's records on the phone. */
  static downloadDevicesList(): Promise<void> {
    return records.downloadDevicesList(BleDataModel);
  }

  /** Parses a bound-aircraft text into `devicesList`; a text that is not a JSON array changes nothing. */
  static readFlyData(text: string): void {
    records.readFlyData(BleDataModel, text);
  }

  /** The start-up check: keeps the records the cloud still confirms. */
  static filtrationFlyData(text: string): Promise<void> {
    return records.filtrationFlyData(BleDataModel, text);
  }

  /** True only when the cloud answered that this QR code is bound to this MAC. */
  static async filtrationQcCodeForMacInNet(mac: string, qc: string): Promise<boolean> {
    return (await records.confirmQcCodeForMac(mac, qc)) === 'confirmed';
  }

  static getQcCodeForMac(mac: string): Promise<void> {
    return records.getQcCodeForMac(BleDataModel, mac);
  }

  static getQcCodeForMacInCache(mac: string): boolean {
    return records.getQcCodeForMacInCache(BleDataModel, mac);
  }

  static getQcCodeForMacInNet(mac: string): Promise<void> {
    return records.getQcCodeForMacInNet(BleDataModel, mac);
  }

  /** When the configuration page opens: true for a known aircraft, whose gears come back. */
  static checkBindDevice(): Promise<boolean> {
    return Promise.resolve(records.checkBindDevice(BleDataModel));
  }

  static updateBindDevice(record: DeviceDataVo): void {
    records.updateBindDevice(BleDataModel, record);
  }

  static removeBindDevice(): void {
    records.removeBindDevice(BleDataModel);
  }

  /**
   * Unregisters the connected aircraft: the unregister frame, then the record leaves the list. A
   * failed write keeps the record; the result tells whether the aircraft took the frame.
   */
  static async resetBleData(): Promise<boolean> {
    try {
      await BleDataModel.writeBytes(BleDataModel.dataCharacteristic, UNREGISTER);
    } catch (error) {
      MyConsts.showLoginToast(`${tr('Write failed')} ${errorText(error)}`);
      return false;
    }
    BleDataModel.removeBindDevice();
    void BleDataModel.uploadSaveData('解绑飞机');
    return true;
  }

  static checkDevicesInfo(): Promise<void> {
    return records.checkDevicesInfo();
  }

  /** Posts the aircraft diagnostics record with the given reason. */
  static uploadSaveData(reason: string): Promise<void> {
    return records.uploadSaveData(BleDataModel, reason);
  }
}

loadedModels.ble = BleDataModel;
