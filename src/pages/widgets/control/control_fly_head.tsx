// The head of each configuration tab: the model's picture with the tab switch laid over it.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import type { FlyTab, _ControlFlyPageState } from './control_fly_page_state.ts';

/**
 * Array order is the left-to-right order on the card. `key` is a translation key looked up at
 * render, not the text shown. `tab` doubles as the React key, so it must stay unique.
 */
const TABS: ReadonlyArray<{ tab: FlyTab; key: string }> = [
  { tab: MyConsts.leftPage, key: 'ch set btn' },
  { tab: MyConsts.middlePage, key: 'tuning set btn' },
  { tab: MyConsts.rightPage, key: 'general set btn' },
];

/** The three tab labels on a rounded white card; the open tab's label is dark. */
export const ChangeBtn = observer(function ChangeBtn({ state }: { state: _ControlFlyPageState }) {
  // The dark label follows `state.currentFlyPage`, not the tap: `selectTab` can refuse a switch,
  // as it does for an unregistered aircraft, and the old tab then stays marked.
  const { t } = useTranslation();
  // A divider belongs to the cell on its right and is skipped for the first cell, so three tabs
  // get two dividers.
  return (
    <div
      data-part="tab-switch"
      style={{
        width: du(690),
        height: du(100),
        borderRadius: du(20),
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {TABS.map(({ tab, key }, i) => (
        <div key={tab} style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
          {i > 0 && <div style={{ width: 1, height: du(40), background: '#E3E3E3' }} />}
          <button
            type="button"
            data-tab={tab}
            data-open={state.currentFlyPage === tab ? '' : undefined}
            onClick={() => state.selectTab(tab)}
            style={{
              flex: 1,
              height: '100%',
              border: 'none',
              background: 'transparent',
              fontFamily: heavyFont,
              fontWeight: 900,
              fontSize: sp(28),
              color: state.currentFlyPage === tab ? '#252628' : '#BFBFBF',
              cursor: 'pointer',
            }}
          >
            {t(key)}
          </button>
        </div>
      ))}
    </div>
  );
});

/** A tab body's head: `picture` at full width, moved up 40 units, the tab switch over its foot. */
export function TopImgBar({ picture, state }: { picture: string; state: _ControlFlyPageState }) {
  // The head is fixed at 930 units and cuts off what hangs over. The picture starts 40 units above
  // the top edge, so at full width it must be at least 970 units tall to fill the head. This
  // component needs no observer: it just hands `state` to `ChangeBtn`, which does its own
  // tracking.
  return (
    <div
      data-part="tab-head"
      style={{ position: 'relative', height: du(930), overflow: 'hidden', flex: 'none' }}
    >
      <img
        src={asset(picture)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: du(-40), left: 0, width: '100%', pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: du(30),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ChangeBtn state={state} />
      </div>
    </div>
  );
}
