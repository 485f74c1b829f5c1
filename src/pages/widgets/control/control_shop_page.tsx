/*
 * Shows the leading entries of DataModel.fullfillList as cards under a title bar. Pulling down
 * loads the list again through DataModel, waits half a second and then forces a render, which
 * takes a new slice of the list.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { CardGrid } from '../my/card_kit.tsx';
import { MyFullfillCard } from '../my/my_fullfill_card.tsx';
import { PullToRefresh } from '../pull_to_refresh.tsx';
import { PageAppBar, TextTitle } from './dvr/dvr_app_bar.tsx';

/** Cards the page shows at most. */
const SHOWN = 5;

/** The shop page of the Device tab: the first achievements in a two-column grid, pull to refresh. */
export const ControlShopPage = observer(function ControlShopPage() {
  // The count itself is never read; raising it is just a way to make the page render again.
  const [, setBuild] = useState(0);
  useEffect(() => {
    MyConsts.changeStausBar(false);
  }, []);
  // The steps run in order, so if loading fails, neither the wait nor the forced render happens.
  const refresh = async () => {
    await DataModel.getFullfills();
    await new Promise((r) => setTimeout(r, 500));
    setBuild((b) => b + 1);
  };
  // A list shorter than SHOWN is shown whole, and an empty one gives an empty grid.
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
          <CardGrid>
            {cards.map((vo, i) => (
              <MyFullfillCard key={`${vo.title}-${i}`} vo={vo} index={i} />
            ))}
          </CardGrid>
        </PullToRefresh>
      </div>
    </div>
  );
});
