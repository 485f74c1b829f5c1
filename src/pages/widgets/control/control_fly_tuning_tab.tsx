// The TUNING tab: the points header, the four performance gears and the two fine-tuning sliders.
import { KmData } from '../../../models/datas/km_data.ts';
import { TopImgBar } from './control_fly_head.tsx';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';

/** The TUNING tab body. */
export function TuningTab({ state }: { state: _ControlFlyPageState }) {
  return (
    <div data-tab-body="tuning" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <TopImgBar picture={KmData.controlHeadImgs[1] ?? ''} state={state} />
    </div>
  );
}
