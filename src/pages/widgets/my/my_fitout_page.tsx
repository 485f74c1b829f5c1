/*
 * Shows three item lists as titled sections, with wide cards for the first two and a grid of
 * smaller cards for the third. One state object per opened page loads the lists through
 * `DataModel` and publishes them in `shown`, and the observed page redraws when that field is
 * replaced. Each card turns its item into a face with `itemCardFace`, so the choice of picture,
 * tab text and count badge is made there and not in the markup. A tap on either kind of card opens
 * the same dialog through `openCard`.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  AMBER,
  CardHead,
  CardGrid,
  CornerBadge,
  DateTab,
  GridCard,
  LIME,
  RewardLine,
  cardShadow,
} from './card_kit.tsx';
import { MyListPage } from './my_list_page.tsx';
import { _MyFitoutPageState } from './my_pages_state.ts';
import { itemCardFace } from './tilt_cards.ts';
import { TiltCardShowToast } from './tilt_card_show_toast.tsx';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { LineTitleFactory } from '../../../factorys/title_factory.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import type { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { oneLineEllipsis } from '../../../factorys/one_line.ts';

/**
 * Both card kinds pass the whole item on, because the dialog works out its own face from it and
 * does not reuse the card's.
 */
const openCard = (vo: TiltCardVo) => MyConsts.showDialog(<TiltCardShowToast vo={vo} />);

/** The wide card of an aircraft or a device. */
export function MyBigFitoutCard({ vo }: { vo: TiltCardVo }) {
  // The last argument asks for the wide face, whose picture depends on the UI language: an owned
  // item uses `picv2` in Chinese and `pic_en` otherwise.
  const face = itemCardFace(vo, MyConsts.isChinese, true);
  // The heights depend on each other: the picture ends at 312 units, the tab starts there and is
  // 40 high, and the cell's 380 leaves 28 units of space below. The tab grows with its text from
  // 166 units up to the card's width, then cuts it with an ellipsis.
  return (
    <CardScaleFactory onTap={() => openCard(vo)} style={{ display: 'block' }}>
      <div
        data-card-cell="big-fitout"
        style={{ position: 'relative', height: du(380), display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ position: 'relative', width: du(686) }}>
          <div
            style={{
              width: du(686),
              height: du(312),
              background: '#FFFFFF',
              borderRadius: du(35),
              boxShadow: cardShadow,
              overflow: 'hidden',
            }}
          >
            <NetwordImg url={face.picture} />
          </div>
          <div
            data-part="date-tab"
            style={{
              position: 'absolute',
              top: du(312),
              left: '50%',
              transform: 'translateX(-50%)',
              width: 'max-content',
              minWidth: du(166),
              maxWidth: '100%',
              height: du(40),
              background: LIME,
              borderRadius: `0 0 ${du(15)} ${du(15)}`,
              fontSize: sp(24),
              fontWeight: 900,
              fontFamily: heavyFont,
              textAlign: 'center',
              lineHeight: du(40),
              ...oneLineEllipsis,
              padding: `0 ${du(14)}`,
              boxSizing: 'border-box',
            }}
          >
            {face.tab}
          </div>
          {face.countBadge && <CornerBadge text={face.countBadge} background={AMBER} color="#000000" />}
        </div>
      </div>
    </CardScaleFactory>
  );
}

/** The grid card of a part. */
export function MyFitoutCard({ vo }: { vo: TiltCardVo }) {
  // The grid face dims the picture of an item that is not owned to an opacity of 0.3, so
  // `pictureOpacity` has to reach `CardHead`. Such an item has "LOCKED" as its tab text and no
  // count badge.
  const face = itemCardFace(vo, MyConsts.isChinese, false);
  return (
    <GridCard name="fitout" onTap={() => openCard(vo)}>
      <CardHead
        top={15}
        size={200}
        url={face.picture}
        opacity={face.pictureOpacity}
        gap={5}
        title={vo.title}
        titleSize={28}
        color="#000000"
        lineHeight={1.2}
      />
      <RewardLine grow={vo.grow} score={vo.score} color={AMBER} />
      <DateTab text={face.tab} background={LIME} color="#000000" />
      {face.countBadge && <CornerBadge text={face.countBadge} background={AMBER} color="#000000" />}
    </GridCard>
  );
}

/**
 * The heading is drawn even when `children` is null, so a section with an empty list keeps its
 * place on the page. The title is put in upper case here, while the subtitle is shown as passed.
 */
function Section({
  name,
  title,
  subtitle,
  children,
}: {
  name: string;
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  return (
    <section data-section={name}>
      <LineTitleFactory title={title.toUpperCase()} subtitle={subtitle} />
      {children}
    </section>
  );
}

/** The hangar ("/myFitout"): aircraft, devices and DIY parts, owned or not. */
export const MyFitoutPage = observer(function MyFitoutPage() {
  const { t } = useTranslation();
  // The initializer function runs once per mount, so redraws keep the same state and its loaded
  // lists.
  const [state] = useState(() => new _MyFitoutPageState());
  // `init` starts the first load and `dispose` marks the state as closed, so a load answered after
  // the page has gone changes nothing. The pair must stay together, since a state that was not
  // initialised drops its results too.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // The lists as they stood when the last load (and a refresh's wait) was over.
  const lists = state.shown;
  const title = MyConsts.isChinese ? t('hangar') : `MY ${t('hangar').toUpperCase()}`;
  // An empty list gives null, which also leaves out the 20-unit gap under the heading. The index
  // in the key keeps two items with the same title apart.
  const wide = (list: TiltCardVo[]) =>
    list.length === 0 ? null : (
      <>
        <div style={{ height: du(20) }} />
        {list.map((vo, i) => (
          <MyBigFitoutCard key={`${vo.title}-${i}`} vo={vo} />
        ))}
      </>
    );
  // `isLoading` is cleared by the first finished load and not set again by a refresh, so the old
  // cards stay on screen while a pull loads new ones. Lists that come back empty still end the
  // spinner.
  return (
    <MyListPage
      name="MyFitoutPage"
      title={title}
      spinner={state.isLoading}
      onRefresh={() => void state.getFitoutData(true)}
    >
      <Section name="aircraft" title={t('fitout Name')} subtitle="DRONES">
        {wide(lists.plane)}
      </Section>
      <Section name="devices" title={t('devices Name')} subtitle="DEVICES">
        {wide(lists.device)}
      </Section>
      <Section name="parts" title={t('item Parts Name')} subtitle="DIY PARTS">
        <div style={{ height: du(10) }} />
        <div
          style={{
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontSize: sp(22),
            fontWeight: 900,
            fontFamily: heavyFont,
          }}
        >
          {t('item Parts')}
        </div>
        <img
          src={asset('assets/images/items_banner.png')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: du(712), margin: `${du(-8)} auto 0` }}
        />
        <CardGrid style={{ marginTop: du(-35) }}>
          {lists.part.map((vo, i) => (
            <MyFitoutCard key={`${vo.title}-${i}`} vo={vo} />
          ))}
        </CardGrid>
      </Section>
    </MyListPage>
  );
});
