// One virtual stick: where the finger landed, the knob's offset (clamped to the base), the rim
// haptic, and the channels the stick writes. The deflection is the finger's travel from where it
// landed, not its distance from the stick's centre.
import { BleDataModel } from '../../../../models/ble_data_model.ts';
import { haptics } from '../../../../platform/haptics/index.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { writeStick } from './stick_mapping.ts';

export class StickState {
  touchX = 0;
  touchY = 0;
  knobX = 0;
  knobY = 0;
  /** The rim haptic was given for this excursion. */
  atRim = false;
  /** The pointer that holds the stick, or null. */
  pointerId: number | null = null;
  /** Called after every knob change (the view moves the knob). */
  onKnob: ((x: number, y: number) => void) | undefined;

  readonly isLeft: boolean;
  /** Largest knob travel in px (outer radius − knob radius). */
  maxR: number;

  constructor(isLeft: boolean, maxR: number) {
    this.isLeft = isLeft;
    this.maxR = maxR;
  }

  /**
   * A finger lands at (x, y), in any fixed frame (only the travel from here counts): the stick's
   * channels go to rest at once.
   */
  down(pointerId: number, x: number, y: number): void {
    this.pointerId = pointerId;
    this.touchX = x;
    this.touchY = y;
    this.atRim = false;
    this.parser(0, 0);
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    this.parser(x - this.touchX, y - this.touchY);
  }

  /** The finger lifts, or the touch is lost (cancelled, capture lost, window left): back to rest. */
  release(pointerId?: number): void {
    if (this.pointerId === null || (pointerId !== undefined && pointerId !== this.pointerId)) return;
    this.pointerId = null;
    this.reset();
  }

  reset(): void {
    this.knobX = 0;
    this.knobY = 0;
    this._updateControlData();
    this.onKnob?.(0, 0);
  }

  parser(dx: number, dy: number): void {
    let x = dx;
    let y = dy;
    const length = Math.hypot(x, y);
    if (length > this.maxR) {
      const k = this.maxR > 0 ? this.maxR / length : 0;
      x *= k;
      y *= k;
      if (MyConsts.canVibrate && !this.atRim) void haptics.get().feedback('heavy');
      this.atRim = true;
    } else {
      this.atRim = false;
    }
    this.knobX = x;
    this.knobY = y;
    this._updateControlData();
    this.onKnob?.(x, y);
  }

  _updateControlData(): void {
    writeStick(BleDataModel.controlDataReal, {
      isLeft: this.isLeft,
      knobX: this.knobX,
      knobY: this.knobY,
      maxR: this.maxR,
      stickMode: BleDataModel.currentDeviceDataVo.stickModeIndex,
      motionControl: MyConsts.isSomatosensoryControl,
    });
    BleDataModel.summationControlDataReal();
  }
}
