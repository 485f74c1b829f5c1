// The Bluetooth connect dialog's state: the hint, scan and connecting views, the device list from
// the central's scan results, the connect sequence of a row, the connecting animation's watchdog,
// and the hand-over to the configuration page once the aircraft's data are read.
import { observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import { tr } from '../../../language/i18n.ts';
import { AppCache } from '../../../managers/app_cache.ts';
import { BleDataReadyEvent, EventManager } from '../../../managers/event_manager.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { appLifecycle } from '../../../platform/app_lifecycle/index.ts';
import { ble, type BleDevice, type BleScanResult } from '../../../platform/ble/index.ts';
import { debugLog } from '../../../untils/log.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { MyToast } from '../../../untils/my_toast.tsx';
import { makeObservable, observable } from '../../../untils/observable.ts';

/** A row's connect gives up after this time. */
export const CONNECT_TIMEOUT_MS = 4000;
/** After a full play, the connecting animation replays from this share of its length. */
export const REPLAY_FROM = 0.4;
/** Completions of the connecting animation after which the watchdog gives up. */
export const REPLAYS = 3;

/** What the watchdog needs of the connecting animation. */
export interface ConnectAnimation {
  /** Plays forward once from the given share (0..1) of its length. */
  playFrom(fraction: number): void;
}

/** The named results in display order: the aircraft last connected first, nameless devices left out. */
export function sortResults(
  results: readonly BleScanResult[],
  lastName: string | undefined,
): BleScanResult[] {
  const sorted: BleScanResult[] = [];
  for (const result of results) {
    const name = result.device.name;
    if (name === '') continue;
    if (lastName !== undefined && lastName !== '' && name === lastName) sorted.unshift(result);
    else sorted.push(result);
  }
  return sorted;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Lets the device go without waiting on it; a failure is only logged. */
async function letGo(device: BleDevice | undefined): Promise<void> {
  if (!device) return;
  try {
    await (await ble.get()).disconnect(device);
  } catch (error) {
    debugLog('Bluetooth disconnect', errorText(error));
  }
}

export class _ConnectBlueToastState {
  /** The hint view takes taps (and the scan view ignores them) until scanning starts. */
  hintActive = true;
  showScanView = false;
  /** Inside the scan view: the device list, or the connecting animation. */
  showDeviceList = true;
  /** Completions of the connecting animation the watchdog has seen. */
  replayCount = 0;
  /** The central's results of the current scan, in the order found. */
  results: readonly BleScanResult[] = [];
  /** The central's scanning state (taken as scanning until the first state arrives). */
  isScanning = true;

  /** Opens the configuration page; called once, after the dialog closed. */
  private readonly onConnected: (device: BleDevice | undefined) => void;
  private readonly closeDialog: () => void;
  private subscriptions: Subscription[] = [];
  private unlisten: (() => void) | undefined;
  /** Counts set-ups, so a central that arrives after a tear-down is not subscribed. */
  private generation = 0;
  private animation: ConnectAnimation | undefined;
  /** The dialog has closed, or the watchdog gave up: nothing more is handed over. */
  private finished = false;
  /** The device handed to the aircraft link by a row of this dialog. */
  private connecting: BleDevice | undefined;

  constructor(onConnected: (device: BleDevice | undefined) => void, closeDialog: () => void) {
    this.onConnected = onConnected;
    this.closeDialog = closeDialog;
    makeObservable(this, {
      hintActive: observable,
      showScanView: observable,
      showDeviceList: observable,
      results: observableRef,
      isScanning: observable,
    });
  }

  get sortedResults(): BleScanResult[] {
    return sortResults(this.results, AppCache.instance?.lastBlueName);
  }

  init(): void {
    this.replayCount = 0;
    this.finished = false;
    const stored = AppCache.instance?.flyDevicesList;
    if (stored !== undefined && stored.length > 5) BleDataModel.readFlyData(stored);
    this.unlisten = appLifecycle.get().onStateChange((state) => {
      if (state === 'resumed') void this.resumed();
    });
    this.subscriptions.push(EventManager.eventBus.listen(BleDataReadyEvent, () => this.dataReady()));
    const generation = ++this.generation;
    void ble.get().then((central) => {
      if (generation !== this.generation) return;
      this.subscriptions.push(
        central.scanResults.subscribe((results) => (this.results = results)),
        central.isScanning.subscribe((scanning) => (this.isScanning = scanning)),
      );
    });
  }

  dispose(): void {
    this.generation += 1;
    this.unlisten?.();
    this.unlisten = undefined;
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.animation = undefined;
  }

  private isOpen = () => !this.finished;

  // ---- searching ----

  async search(): Promise<void> {
    if (!this.hintActive) return;
    if (await BleDataModel.checkBlueIsOn(this.isOpen)) this.startScanning();
  }

  startScanning(): void {
    if (this.finished) return;
    this.hintActive = false;
    this.showScanView = true;
    void BleDataModel.startScan();
  }

  private async resumed(): Promise<void> {
    if (await BleDataModel.checkBlueIsOn(this.isOpen)) this.startScanning();
  }

  cancel(): void {
    if (MyConsts.isBlueItemClick) return;
    void BleDataModel.stopScan();
    this.close();
  }

  async searchAgain(): Promise<void> {
    if (MyConsts.isBlueItemClick) return;
    if (!(await BleDataModel.checkBlueIsOn(this.isOpen))) return;
    MyConsts.isBleConnected = false;
    void BleDataModel.startScan();
  }

  // ---- connecting ----

  /**
   * A row's connect sequence. `setStatus` shows the row's state; gives nothing, every outcome ends
   * with the connect guard released.
   */
  async connect(device: BleDevice, setStatus: (text: string) => void): Promise<void> {
    if (MyConsts.isBlueItemClick || this.finished) return;
    if (!(await BleDataModel.checkBlueIsOn(this.isOpen)) || MyConsts.isBleConnected) return;
    if (MyConsts.isBlueItemClick || this.finished) return;
    MyConsts.isBleConnected = true;
    MyConsts.isBlueItemClick = true;
    setStatus(tr('Connecting'));
    try {
      const central = await ble.get();
      try {
        await central.connect(device, { timeoutMs: CONNECT_TIMEOUT_MS });
      } catch (error) {
        debugLog('Bluetooth connect', errorText(error));
        MyConsts.isBleConnected = false;
        setStatus(tr('Disconnected'));
        void MyToast.toast(tr('please search again'));
        return;
      }
      const check = await BleDataModel.examineDevice(device);
      if (check !== 'aircraft') {
        await letGo(device);
        MyConsts.isBleConnected = false;
        setStatus(tr('Disconnected'));
        // A failed link has shown its "Bluetooth error" already.
        if (check === 'notAircraft') void MyToast.toast(tr('bluetooth Not Fly'));
        return;
      }
      await AppCache.instance?.setLastBlueName(device.name);
      this.connecting = device;
      this.connectingStarted();
    } finally {
      MyConsts.isBlueItemClick = false;
    }
  }

  private connectingStarted(): void {
    if (this.finished) return;
    this.showDeviceList = false;
    MyConsts.isBleConnecting = true;
  }

  // ---- the connecting animation and its watchdog ----

  /** The animation has loaded: it plays once from the start. */
  animationLoaded(animation: ConnectAnimation): void {
    this.animation = animation;
    animation.playFrom(0);
  }

  /** The watchdog, at every completion of the animation. */
  animationCompleted(): void {
    if (!MyConsts.isBleConnecting || this.finished) return;
    if (this.replayCount >= REPLAYS) {
      this.timedOut();
    } else {
      this.animation?.playFrom(REPLAY_FROM);
    }
    this.replayCount += 1;
  }

  /**
   * The aircraft's data did not come in time. The half-started link is let go, so the aircraft
   * advertises again for the next search, and a ready event that still comes is ignored.
   */
  private timedOut(): void {
    MyConsts.isBleConnecting = false;
    MyConsts.isBleConnected = false;
    this.close();
    void letGo(this.connecting ?? BleDataModel.connectedDevice);
    MyConsts.showLoginToast(tr('bluetooth Time Out'));
  }

  /** The read cycle has been written: the dialog closes, then the configuration page opens. */
  private dataReady(): void {
    if (this.finished || this.connecting === undefined) return;
    MyConsts.isBleConnecting = false;
    this.close();
    this.onConnected(BleDataModel.connectedDevice);
  }

  private close(): void {
    if (this.finished) return;
    this.finished = true;
    this.closeDialog();
  }
}

/** One row's state: what it shows at the right. */
export class BlueListItemState {
  status: string;

  constructor() {
    this.status = tr('Disconnected');
    makeObservable(this, { status: observable });
  }
}
