import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { DataModel } from '../../../models/data_model.ts';
import type { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { PullToRefresh } from '../pull_to_refresh.tsx';
import { PageAppBar, TextTitle } from './dvr/dvr_app_bar.tsx';

/** Cards the page shows at most. */
const SHOWN = 5;

/** One achievement of the grid: its picture (earned or not) and its title. */
function FullfillCell({ vo }: { vo: TiltCardVo }) {
  const earned = (vo.get_time ?? '') !== '';
  const picture = earned ? vo.pic || vo.picv2 : vo.nopic || vo.nopic2 || vo.pic;
  return (
    <div
      data-part="shop-card"
      style={{
        aspectRatio: '335 / 342',
        borderRadius: du(24),
        background: '#F4F4F6',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <NetwordImg url={picture} />
      </div>
      <div
        style={{ padding: du(16), fontSize: sp(24), fontWeight: 700, textAlign: 'center', color: '#171717' }}
      >
        {vo.title}
      </div>
    </div>
  );
}

/** The shop page of the Device tab: the first achievements in a two-column grid, pull to refresh. */
export const ControlShopPage = observer(function ControlShopPage() {
  const [, setBuild] = useState(0);
  useEffect(() => {
    MyConsts.changeStausBar(false);
  }, []);
  const refresh = async () => {
    await DataModel.getFullfills();
    await new Promise((r) => setTimeout(r, 500));
    setBuild((b) => b + 1);
  };
  const cards = DataModel.fullfillList.slice(0, SHOWN);
  return (
    <div
      data-page="ControlShopPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <PageAppBar title={<TextTitle text="性能商城" />} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh} style={{ position: 'absolute', inset: 0 }}>
          <div
            style={{
              padding: du(30),
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: du(20),
              alignContent: 'start',
            }}
          >
            {cards.map((vo, i) => (
              <FullfillCell key={`${i}-${vo.title}`} vo={vo} />
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});
