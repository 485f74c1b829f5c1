// The state of the remote control page: the 20 ms send loop, the start pulse, the switch between
// stick and motion control, the background style, the dialogs and every way out.
import type { Subscription } from 'rxjs';
import { createElement } from 'react';
import { AppCache } from '../../../../managers/app_cache.ts';
import { EventManager, SomatosensoryControlEvent } from '../../../../managers/event_manager.ts';
import { BleDataModel } from '../../../../models/ble_data_model.ts';
import { ble } from '../../../../platform/ble/index.ts';
import { haptics } from '../../../../platform/haptics/index.ts';
import { orientation } from '../../../../platform/orientation.ts';
import { systemBars } from '../../../../platform/system_bars.ts';
import { tr } from '../../../../language/i18n.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../../untils/observable.ts';
import { playAssetSound } from '../../../../untils/play_asset_sound.ts';
import { FixedRateLoop } from './send_loop.ts';
import { TiltControl } from './tilt_control.ts';
import { hPx, tiltAreaSizePx } from './remote_units.ts';
import { leaveRemoteControl } from './remote_control_exit.ts';
import { RemoteGuideToast, RemoteTurnOffToast, SomatosensoryGuideToast } from './remote_toasts.tsx';

export const SEND_PERIOD_MS = 20;
export const START_PULSE_MS = 150;
export const GUIDE_DELAY_MS = 800;
export const TILT_SHOW_DELAY_MS = 50;
export const TILT_HIDE_DELAY_MS = 300;
/** A finger held this long on the tilt area calibrates the tilt anew. */
export const RECALIBRATION_PRESS_MS = 500;

export const remoteSounds = {
  start: 'assets/sounds/Km70_Start_Music.mp3',
  close: 'assets/sounds/Km70_Control_Close.mp3',
} as const;

/** The three opacities of the background picture group, by style. */
function applyBackground(style: number, onEntry: boolean): void {
  if (style === 0) {
    MyConsts.remoteImgAlpha = 0;
    MyConsts.remoteImg01Alpha = 1;
    MyConsts.remoteImg02Alpha = 0;
  } else if (style === 1) {
    MyConsts.remoteImgAlpha = 1;
    if (onEntry) MyConsts.remoteImg02Alpha = 0;
  } else if (style === 2) {
    if (onEntry) {
      MyConsts.remoteImgAlpha = 1;
      MyConsts.remoteImg01Alpha = 0;
    }
    MyConsts.remoteImg02Alpha = 1;
  }
}

/** Channels at rest and the flag down, written into the frame. */
export function centreControls(): void {
  BleDataModel.resetRemoteFlyData();
  BleDataModel.controlDataReal[4] = 0;
  BleDataModel.summationControlDataReal();
}

export class RemoteControlPageState {
  showTilt = false;
  /** 0 or 1: opacity and scale of the tilt area; the two top pictures fade to 1 − this. */
  tiltVisibility = 0;
  bgStyle = 0;
  readonly tilt = new TiltControl({ ballMargin: () => hPx(10) });

  private readonly controlTimer = new FixedRateLoop(SEND_PERIOD_MS, () => {
    void BleDataModel.updateControlFlyData();
  });
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  private recalibrationTimer: ReturnType<typeof setTimeout> | undefined;
  private linkWatch: Subscription | undefined;
  /** Counts inits; an asynchronous step of an earlier one does nothing. */
  private generation = 0;
  private active = false;

  constructor() {
    makeObservable(this, { showTilt: observable, tiltVisibility: observable, bgStyle: observable });
  }

  get isActive(): boolean {
    return this.active;
  }

  get isSending(): boolean {
    return this.controlTimer.isRunning;
  }

  init(): void {
    const generation = ++this.generation;
    this.active = true;
    MyConsts.isSomatosensoryControl = false;
    this.showTilt = false;
    this.tiltVisibility = 0;
    const stored = AppCache.instance?.remoteControlBgShowed;
    if (stored !== undefined) {
      this.bgStyle = stored;
      applyBackground(stored, true);
    }
    MyConsts.changeStausBar(true);
    void systemBars.hide();
    void orientation.lock(MyConsts.isAndroid ? 'landscapeLeft' : 'landscapeRight');
    BleDataModel.isControlWriting = false;
    // The aircraft gets no command the pilot is not giving now.
    centreControls();
    this.controlTimer.start();
    this.watchLink(generation);
    if (AppCache.instance?.remoteControlGuideShowed === undefined) {
      this.guideTimer = setTimeout(() => {
        this.guideTimer = undefined;
        MyConsts.showDialog(createElement(RemoteGuideToast, { text: tr('remote Hint Info') }));
      }, GUIDE_DELAY_MS);
    }
  }

  dispose(): void {
    this.generation += 1;
    this.active = false;
    this.controlTimer.stop();
    this.tilt.stop();
    this.linkWatch?.unsubscribe();
    this.linkWatch = undefined;
    clearTimeout(this.guideTimer);
    clearTimeout(this.switchTimer);
    this.guideTimer = this.switchTimer = undefined;
    this.releaseTiltArea();
    void systemBars.show();
    void orientation.lock('portrait');
  }

  /** The link of the connected aircraft drops: frames stop at once and the page leaves. */
  private watchLink(generation: number): void {
    void ble.get().then((central) => {
      if (generation !== this.generation) return;
      this.linkWatch = central.disconnections.subscribe((deviceId) => {
        if (deviceId === BleDataModel.connectedDevice?.deviceId) this.onAircraftLost();
      });
    });
  }

  onAircraftLost(): void {
    if (!this.active) return;
    this.controlTimer.stop();
    this.tilt.stop();
    MyConsts.isSomatosensoryControl = false;
    leaveRemoteControl();
  }

  // ---- the start pulse ----

  /** The start button's hold: the start sound, the channels centred and the flag up for 150 ms. */
  async startPulse(): Promise<void> {
    await playAssetSound(remoteSounds.start);
    BleDataModel.resetRemoteFlyData();
    if (MyConsts.canVibrate) void haptics.get().feedback('warning');
    BleDataModel.controlDataReal[4] = 1;
    BleDataModel.summationControlDataReal();
    // Touches only the app-wide store: it runs even when the page has closed meanwhile.
    setTimeout(() => {
      BleDataModel.controlDataReal[4] = 0;
      BleDataModel.summationControlDataReal();
    }, START_PULSE_MS);
  }

  // ---- motion control ----

  /** The motion switch changed: the guide first, unless it was turned off for good. */
  onMotionSwitch(on: boolean): void {
    if (!on || AppCache.instance?.somatosensoryControlGuideShowed === true) {
      this.goInSomatosensoryControl(on);
      return;
    }
    MyConsts.showDialog(
      createElement(SomatosensoryGuideToast, {
        text: tr('in Somatosensory Control Info'),
        onConfirm: () => this.goInSomatosensoryControl(true),
      }),
      { barrierDismissible: false },
    );
  }

  goInSomatosensoryControl(on: boolean): void {
    if (!this.active) return;
    MyConsts.isSomatosensoryControl = on;
    EventManager.eventBus.fire(new SomatosensoryControlEvent());
    clearTimeout(this.switchTimer);
    if (on) {
      this.tilt.tiltAreaSize = tiltAreaSizePx();
      this.showTilt = true;
      this.tilt.start();
      this.switchTimer = setTimeout(() => {
        this.switchTimer = undefined;
        this.tiltVisibility = 1;
      }, TILT_SHOW_DELAY_MS);
    } else {
      this.releaseTiltArea();
      this.tilt.stop();
      // Channels 0 and 1 were the tilt's: they go back to rest, not to its last values.
      this.tilt.resetCalibration();
      this.tiltVisibility = 0;
      this.switchTimer = setTimeout(() => {
        this.switchTimer = undefined;
        this.showTilt = false;
      }, TILT_HIDE_DELAY_MS);
    }
  }

  /** A finger lands on the tilt area: held for 500 ms, it calibrates the tilt anew. */
  pressTiltArea(): void {
    this.releaseTiltArea();
    this.recalibrationTimer = setTimeout(() => {
      this.recalibrationTimer = undefined;
      this.recalibrate();
    }, RECALIBRATION_PRESS_MS);
  }

  /** The finger lifts or leaves the tilt area before the hold completes. */
  releaseTiltArea(): void {
    clearTimeout(this.recalibrationTimer);
    this.recalibrationTimer = undefined;
  }

  /** A new baseline from a new tilt source; only while motion control is on and the page is open. */
  recalibrate(): void {
    if (!this.active || !MyConsts.isSomatosensoryControl) return;
    this.tilt.recalibrate();
  }

  // ---- background, turn-off ----

  /** A tap on the top picture: the next background style, stored. */
  stepBackground(): void {
    const next = this.bgStyle + 1 > 2 ? 0 : this.bgStyle + 1;
    this.bgStyle = next;
    void AppCache.instance?.setRemoteControlBgShowed(next);
    applyBackground(next, false);
  }

  /** The back icon: asks before the remote control closes. */
  askTurnOff(): void {
    MyConsts.showDialog(
      createElement(RemoteTurnOffToast, {
        text: tr('remote Turn Off Info'),
        cancelText: tr('toast cannel btn'),
        onCancel: () => undefined,
        confirmText: tr('confirm btn'),
        onConfirm: () => void this.turnOff(),
      }),
    );
  }

  /** Confirmed: the close sound starts (a sound that fails does not hold the page), then it closes. */
  async turnOff(): Promise<void> {
    await playAssetSound(remoteSounds.close);
    leaveRemoteControl();
  }
}
