// The GENERAL tab: aircraft name, LED colour, stick and sport modes, collision protection, hover
// trim, storage discharge, reboot, unregistration and firmware.
import { KmData } from '../../../models/datas/km_data.ts';
import { TopImgBar } from './control_fly_head.tsx';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';

/** The GENERAL tab body. */
export function GeneralTab({ state }: { state: _ControlFlyPageState }) {
  return (
    <div data-tab-body="general" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <TopImgBar picture={KmData.controlHeadImgs[2] ?? ''} state={state} />
    </div>
  );
}
