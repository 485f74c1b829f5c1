/*
 * Shows the first entry of the observed shop list as a carousel, or a blank white page while the
 * list is empty.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { DataModel } from '../models/data_model.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { ShopCard } from './widgets/shop/shop_card.tsx';

const SHOP_INTERVAL_MS = 3000;

/** The Shop tab body: one full-screen carousel of the shop pictures. */
export const ShopNewPage = observer(function ShopNewPage() {
  // Without a dependency array this runs after each render, not just on mounting.
  useEffect(() => {
    MyConsts.changeStausBar(true);
  });
  const vo = DataModel.shopList[0];
  return (
    <div data-page="ShopNewPage" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {vo && <ShopCard vo={vo} interval={SHOP_INTERVAL_MS} />}
    </div>
  );
});
