// The CHANNEL tab: the aircraft's video channel, one of eight, staged for SAVE.
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { TopImgBar } from './control_fly_head.tsx';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';
import { NumBtn } from './option_btns.tsx';

/**
 * Channels are handled as indices 0 to 7, and the staged value is compared with the index
 * directly, with no offset.
 */
export const CHANNEL_COUNT = 8;

/** The CHANNEL tab body: the head, the hint and the grid of eight channels. */
export function ChannelTab({ state }: { state: _ControlFlyPageState }) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a tab that is built again appears at its
  // old scroll position instead of jumping there from the top. The offset lives in
  // `state.scrollController`, which outlives this component.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = state.scrollController.top;
  }, [state]);
  // The staged channel: what SAVE will write, also after a switch to another tab and back.
  const staged = BleDataModel.argsListCurrent[BleDataModel.vtxIndex];
  // Two things flow back to the page state from here. Every scroll stores its offset for the next
  // mount, and a tap on a channel calls `_changeSave()`. The tap handler passed here does not
  // write the channel itself. A button is marked when its index equals the staged value, so with 3
  // staged the fourth button is marked, and with nothing staged none is.
  return (
    <div
      ref={scroller}
      data-tab-body="channel"
      onScroll={(e) => state.scrollController.jumpTo(e.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <TopImgBar picture={KmData.controlHeadImgs[0] ?? ''} state={state} />
      <div
        style={{
          textAlign: 'center',
          padding: `0 ${du(40)}`,
          fontSize: sp(26),
          fontWeight: 700,
          color: '#252628',
        }}
      >
        {t('videoChInfo1')}
        {MyConsts.isChinese && (
          <div style={{ marginTop: du(8), fontSize: sp(20), fontWeight: 400, color: '#9A9A9A' }}>
            Be sure to set different video channels when flying with friends to avoid interference.
          </div>
        )}
      </div>
      <div
        data-part="channel-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: du(20),
          padding: `${du(30)} ${du(30)} ${du(80)}`,
        }}
      >
        {Array.from({ length: CHANNEL_COUNT }, (_, i) => (
          <NumBtn key={i} index={i} isSelected={i === staged} onTap={() => state._changeSave()} />
        ))}
      </div>
      <div style={{ height: du(MyConsts.bottomH) }} />
    </div>
  );
}
