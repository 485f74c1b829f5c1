import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { BigBlueBtnFrame } from '../../../factorys/big_btn_factory.tsx';
import { MyMethodFactory } from '../../../factorys/my_method_factory.ts';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { AppForcedUpgradeData } from '../../../models/vos/app_forced_upgrade_data.ts';
import type { ShopVo } from '../../../models/vos/shop_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du } from '../../../untils/screen_util.ts';
import { CarouselLoop, LoopCarousel, PageDots } from '../loop_carousel.tsx';

/** Opens the maker's shop for the UI language outside the app; a link that cannot be opened opens nothing. */
export function openShopHome(): void {
  const url = MyConsts.isChinese ? AppForcedUpgradeData.shopeZHUrl : AppForcedUpgradeData.shopeENUrl;
  MyMethodFactory.launchURL(url).catch(() => undefined);
}

const Dots = observer(function Dots({ loop }: { loop: CarouselLoop }) {
  return <PageDots count={loop.count} current={loop.current} color="#E5E5E5" activeColor="#183577" />;
});

/**
 * The Shop tab's full-screen carousel: its pictures turn every `interval`, stand still under a
 * finger and while the app is in the background, and carry the "shop now" button and the dots.
 */
export function ShopCard({ vo, interval }: { vo: ShopVo; interval: number }) {
  const { t } = useTranslation();
  const [loop] = useState(() => new CarouselLoop(vo.bannerPics.length, interval));
  useEffect(() => loop.followAppLifecycle(), [loop]);
  const picture = (i: number) => <NetwordImg url={vo.bannerPics[i] ?? ''} />;
  // The tab's body already ends above the bottom bar and the window's bottom padding.
  const height = '100%';

  if (vo.bannerPics.length < 2) {
    return (
      <div
        data-view="shop-card"
        data-count={vo.bannerPics.length}
        style={{ width: '100%', height, overflow: 'hidden' }}
      >
        {picture(0)}
      </div>
    );
  }
  return (
    <div
      data-view="shop-card"
      data-count={vo.bannerPics.length}
      style={{ position: 'relative', width: '100%', height }}
    >
      <LoopCarousel loop={loop} height="100%" picture={picture} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: du(70),
          zIndex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: du(100) }} />
        <div data-testid="shop-now">
          <BigBlueBtnFrame
            text={t('shop now')}
            width={420}
            height={100}
            color="#484848"
            onTap={openShopHome}
          />
        </div>
        <div style={{ height: du(50) }} />
        <Dots loop={loop} />
      </div>
    </div>
  );
}
