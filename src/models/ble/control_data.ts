// The remote control's inputs and the 13-byte control frame built from them, and the 20 ms send
// step that writes it.
import { tr } from '../../language/i18n.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import {
  encodeControlFrame,
  initialControlFrame,
  initialControlInputs,
  sumControlInputs,
} from './control_frame.ts';
import { BleLink, errorText } from './link.ts';
import { BleTables } from './parameter_tables.ts';

export class BleControlData {
  /** [channel 0..3, flag, sum]: the remote control's inputs. */
  static controlDataReal: number[] = initialControlInputs();
  /** The 13-byte control frame as written. */
  static controlData: number[] = initialControlFrame();
  /** A control-frame write is in flight. */
  static isControlWriting = false;
  private static readonly _controlBytes = new Uint8Array(13);

  /** inputs[5] := the sum of the channels and the flag; then the frame by the record's stick mode. */
  static summationControlDataReal(): void {
    sumControlInputs(BleControlData.controlDataReal);
    BleControlData.encode(BleTables.currentDeviceDataVo.stickModeIndex);
  }

  /** The frame from the inputs in the given stick mode. */
  static encode(stickMode: number): void {
    encodeControlFrame(BleControlData.controlData, BleControlData.controlDataReal, stickMode);
  }

  /** Centres the four channels; the flag, the sum and the frame stay. */
  static resetRemoteFlyData(): void {
    const inputs = BleControlData.controlDataReal;
    inputs[0] = inputs[1] = inputs[2] = inputs[3] = 1500;
  }

  /**
   * One 20 ms send step: writes the frame unless the app is in the background or the previous
   * write is still in flight (that tick is skipped, not queued).
   */
  static async updateControlFlyData(): Promise<void> {
    if (!MyConsts.isAppForeground || BleControlData.isControlWriting) return;
    BleControlData.isControlWriting = true;
    const bytes = BleControlData._controlBytes;
    const frame = BleControlData.controlData;
    for (let i = 0; i < 13; i++) bytes[i] = frame[i];
    try {
      await BleLink.writeBytes(BleLink.dataCharacteristic, bytes);
      BleControlData.isControlWriting = false;
    } catch (error) {
      BleControlData.isControlWriting = false;
      MyConsts.showLoginToast(`${tr('Write failed')} ${errorText(error)}`);
    }
  }
}
