// Motion control on the remote control: calibration against the way the phone is held, the tilt
// ball of the tilt area and channels 0 and 1 from the tilt. One tilt source runs per calibration
// cycle; a new cycle cancels the old source first.
import type { Subscription } from 'rxjs';
import { BleDataModel } from '../../../../models/ble_data_model.ts';
import { haptics } from '../../../../platform/haptics/index.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../../untils/observable.ts';
import { DeviceTilt, type Tilt } from './device_tilt.ts';
import { writeTilt } from './stick_mapping.ts';

/** Samples taken for the baseline (about one second at 50 a second). */
export const CALIBRATION_SAMPLES = 50;
/** Degrees from the baseline at which the ball reaches the rim. */
const BALL_RANGE = 30;

const DEG_PER_RAD = 180 / Math.PI;

const clamp1 = (v: number) => Math.min(1, Math.max(-1, v));

export class TiltControl {
  isCalibrated = false;
  calibrationCount = 0;
  /** Tilt x and y in degrees at the last calibration sample. */
  calibrationBaseline: [number, number] = [0, 0];
  /** Baseline minus current tilt, degrees. */
  tiltDelta: [number, number] = [0, 0];
  ballAtRim = false;
  /** Ball offset from the centre of the tilt area, px. */
  ballX = 0;
  ballY = 0;
  /** Side of the tilt area in px (set when motion control starts). */
  tiltAreaSize = 0;

  private subscription: Subscription | undefined;
  private readonly makeSource: () => DeviceTilt;
  /** Ball margin in px (10 design units of the landscape layout). */
  private readonly ballMargin: () => number;

  constructor(options: { makeSource?: () => DeviceTilt; ballMargin: () => number }) {
    this.makeSource = options.makeSource ?? (() => new DeviceTilt());
    this.ballMargin = options.ballMargin;
    makeObservable(this, {
      isCalibrated: observable,
      calibrationCount: observable,
      ballX: observable,
      ballY: observable,
      tiltAreaSize: observable,
    });
  }

  /** The ball's travel: half the tilt area less its margin, never below zero. */
  get maxR(): number {
    return Math.max(0, (this.tiltAreaSize - 2 * this.ballMargin()) / 2);
  }

  get isRunning(): boolean {
    return this.subscription !== undefined;
  }

  /**
   * A new calibration cycle: the old source stops, the ball and channels 0 and 1 centre, and a new
   * source starts.
   */
  start(): void {
    this.stop();
    this.resetCalibration();
    const source = this.makeSource();
    this.subscription = source.stream.subscribe((t) => this.onTilt(t));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Forgets the baseline; the tilt's channels go back to rest until the next one is taken. */
  resetCalibration(): void {
    this.isCalibrated = false;
    this.calibrationCount = 0;
    this.ballX = 0;
    this.ballY = 0;
    this.ballAtRim = false;
    const inputs = BleDataModel.controlDataReal;
    inputs[0] = 1500;
    inputs[1] = 1500;
    BleDataModel.summationControlDataReal();
  }

  /** The long press on the tilt area. */
  recalibrate(): void {
    if (MyConsts.canVibrate) void haptics.get().feedback('error');
    this.start();
  }

  onTilt(t: Tilt): void {
    const x = t.x * DEG_PER_RAD;
    const y = t.y * DEG_PER_RAD;
    if (!this.isCalibrated) {
      this.calibrationCount += 1;
      this.calibrationBaseline = [x, y];
      if (this.calibrationCount >= CALIBRATION_SAMPLES) this.isCalibrated = true;
      return;
    }
    const dx = this.calibrationBaseline[0] - x;
    const dy = this.calibrationBaseline[1] - y;
    this.tiltDelta = [dx, dy];
    this.parserXY(clamp1(dx / BALL_RANGE), clamp1(dy / BALL_RANGE));
    writeTilt(BleDataModel.controlDataReal, dx, dy, BleDataModel.currentDeviceDataVo.stickModeIndex);
    BleDataModel.summationControlDataReal();
  }

  /** Places the ball for two deflections in -1..1; one heavy haptic per excursion to the rim. */
  parserXY(a: number, b: number): void {
    const r = this.maxR;
    let bx = -a * r;
    let by = b * r;
    const length = Math.hypot(bx, by);
    if (length > r) {
      const k = length > 0 ? r / length : 0;
      bx *= k;
      by *= k;
      if (MyConsts.canVibrate && !this.ballAtRim) void haptics.get().feedback('heavy');
      this.ballAtRim = true;
    } else {
      this.ballAtRim = false;
    }
    this.ballX = bx;
    this.ballY = by;
  }
}
