/*
 * Draws a scrolling page with two picture cards that each lead to a bundle's content page and,
 * below them, a grid of achievement cards. On mount it starts two loads in DataModel without
 * waiting for them, so the page is drawn before they answer. The bundles' content and address are
 * read in the tap handlers, not during the render, and go to '/shopContent' as a two-item list,
 * content first and address second.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { CardGrid } from '../my/card_kit.tsx';
import { MyFullfillCard } from '../my/my_fullfill_card.tsx';

/** The grid shows at most this many achievements. */
const GRID_CELLS = 7;

/**
 * The picture is a bundled asset path resolved by asset(). At 597 by 250 inside a card of 690 by
 * 280, it leaves 46.5 units free at each side and 15 above and below.
 */
function ShopPictureCard({ picture, name, onTap }: { picture: string; name: string; onTap: () => void }) {
  return (
    <CardScaleFactory onTap={onTap} style={{ display: 'block', width: du(690), margin: `${du(30)} auto 0` }}>
      <div
        data-card={name}
        style={{
          width: du(690),
          height: du(280),
          borderRadius: du(30),
          background: '#FFFFFF',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={asset(picture)} alt="" draggable={false} style={{ width: du(597), height: du(250) }} />
      </div>
    </CardScaleFactory>
  );
}

/** The items-for-sale page: the two bundles and the achievements to earn with them. */
export const ShopCommodityListPage = observer(function ShopCommodityListPage() {
  const { t } = useTranslation();
  // The empty dependency list starts both loads once per mount, not on each redraw.
  useEffect(() => {
    void DataModel.getShopImgs();
    void DataModel.getShopPartImgs();
  }, []);
  // A list of ten gives its first seven, a shorter one is shown whole. The index in each card's
  // key keeps two achievements with the same title apart.
  const cells = DataModel.fullfillList.slice(0, GRID_CELLS);
  // Each card passes the bundle's page as it is when tapped (empty until its load has answered).
  const open = (html: string | undefined, url: string | undefined) =>
    void AppNavigator.pushNamed('/shopContent', [html ?? '', url ?? '']);
  // The content's minimum height is one pixel more than the scroll area, so there is something to
  // scroll even when the cards would fit. The grid's box is capped at du(4 * (342 + 30)), that is
  // du(1488), and cuts off whatever is taller.
  return (
    <div
      data-page="ShopCommodityListPage"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 'none', height: `${MyConsts.topPadding}px` }} />
      <div data-scroll="shop-commodity" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <div
            data-part="title"
            style={{
              textAlign: 'center',
              fontSize: sp(40),
              fontWeight: 900,
              color: '#24262B',
              paddingTop: du(30),
            }}
          >
            {t('Items for sale')}
          </div>
          <ShopPictureCard
            name="shop-kit"
            picture="assets/images/shop_fly_img.png"
            onTap={() => open(DataModel.shopContent, DataModel.shopUrl)}
          />
          <ShopPictureCard
            name="shop-parts"
            picture="assets/images/shop_fly_parts.png"
            onTap={() => open(DataModel.shopPartContent, DataModel.shopPartUrl)}
          />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: du(50) }}>
            <img
              src={asset('assets/images/shop_come_title.png')}
              alt=""
              draggable={false}
              style={{ width: du(413), height: du(52) }}
            />
          </div>
          <div data-part="fullfill-grid" style={{ maxHeight: du(4 * (342 + 30)), overflow: 'hidden' }}>
            <CardGrid>
              {cells.map((vo, i) => (
                <MyFullfillCard key={`${vo.title}-${i}`} vo={vo} index={i} />
              ))}
            </CardGrid>
          </div>
        </div>
      </div>
    </div>
  );
});
