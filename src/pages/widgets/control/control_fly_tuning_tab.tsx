// The TUNING tab: the points header, the four performance gears and the two fine-tuning sliders.
import { useTranslation } from 'react-i18next';
import { heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { KmData } from '../../../models/datas/km_data.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { ControlFlyNewCard } from './control_fly_new_card.tsx';
import { ControlFlySliderCard } from './control_fly_slider_card.tsx';
import { TopImgBar } from './control_fly_head.tsx';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';
import { MySliverPersistent } from './my_sliver_persistent.tsx';

/** The TUNING tab body. */
export function TuningTab({ state }: { state: _ControlFlyPageState }) {
  // The hook also renders the tab again when the language changes, and MyConsts.isChinese, which
  // decides on the extra English subtitle, is read afresh then.
  const { t } = useTranslation();
  // Gear cards and slider cards share this callback, so both kinds report to the same page state.
  // The arrow keeps the call bound to state; passing the bare method would lose its this.
  const onChange = () => state._changeSave();
  // The tab scrolls in its own box, and the contained overscroll keeps a drag past either end from
  // moving what lies around it. The last spacer adds MyConsts.bottomH so the final slider card can
  // scroll clear of the bottom.
  return (
    <div data-tab-body="tuning" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <TopImgBar picture={KmData.controlHeadImgs[1] ?? ''} state={state} />
      <MySliverPersistent />
      <div style={{ height: du(15) }} />
      {KmData.controlFlyList.map((vo) => (
        <ControlFlyNewCard key={vo.index} vo={vo} onChange={onChange} />
      ))}
      <div style={{ height: du(65) }} />
      <div style={{ textAlign: 'center', fontFamily: heavyFont, fontWeight: 900, color: '#252628' }}>
        <div style={{ fontSize: sp(40) }}>{t('fine tune')}</div>
        {MyConsts.isChinese && <div style={{ fontSize: sp(22), color: '#9A9A9A' }}>FINE-TUNE</div>}
      </div>
      <div style={{ height: du(25) }} />
      {DataModel.controlFlySliderList.map((vo) => (
        <ControlFlySliderCard key={vo.index} vo={vo} onChange={onChange} />
      ))}
      <div style={{ height: du(60 + MyConsts.bottomH) }} />
    </div>
  );
}
