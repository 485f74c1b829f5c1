/*
 * Builds the Account tab as a pull-to-refresh list of named blocks. MyPage owns a _MyPageState,
 * takes the first visibleCount names of MY_PAGE_BLOCKS and draws their elements from a table, so
 * raising the count mounts the next block, and a refresh drops it to 0 and counts up again. The
 * blocks read their figures from the shared DataModel when they render. Achievements, hangar and
 * media share the BigCard frame. Taps on level, achievements and hangar pass through guideOr,
 * whose flags live on MyConsts.mainPageController and not in the page's own state.
 */
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AvatarImg } from '../factorys/avatar_img.tsx';
import { asset } from '../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../factorys/card_scale_factory.tsx';
import { PullToRefresh } from './widgets/pull_to_refresh.tsx';
import { ToastTitleFactory } from '../factorys/title_factory.tsx';
import { tr } from '../language/i18n.ts';
import { heavyFont } from '../language/font_families.ts';
import { LanguageTextStyle } from '../language/language_text_style.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { DataModel } from '../models/data_model.ts';
import { myTweenAnimationBuilder } from '../untils/animations.tsx';
import { MyConsts } from '../untils/my_consts.ts';
import { du, sp } from '../untils/screen_util.ts';
import { MY_PAGE_BLOCKS, _MyPageState } from './my_page_state.ts';
import { cardShadow } from './widgets/my/card_kit.tsx';
import { LevelWidget } from './widgets/my/level_widget.tsx';
import { GuideToast } from './widgets/toasts/guide_toast.tsx';
import { LevelTotast } from './widgets/toasts/level_totast.tsx';
import { oneLineEllipsis } from '../factorys/one_line.ts';

/**
 * Carries no fontSize, so the styles that spread it add their own size.
 */
const heavy: CSSProperties = { fontFamily: heavyFont, fontWeight: 900 };
const vudo = '"Vudotronic", sans-serif';

/** Opens the tutorial page once per run while tutorials are on; otherwise runs `act`. */
function guideOr(
  flag: 'levelGuideShowed' | 'achievementGuideShowed' | 'hangarGuideShowed',
  page: number,
  act: () => void,
) {
  // Read when the tap comes, not at render, so the flags belong to whichever controller is current
  // then.
  const c = MyConsts.mainPageController;
  // While tutorials are off the flag stays unset, so the first tap after they are switched on
  // still opens the tutorial.
  if (MyConsts.isShowGuide && !c[flag]) {
    // Set before the dialog opens, so the next tap with this flag goes straight to `act`, however
    // the tutorial was closed. The tap that opens the tutorial does not run `act` here.
    c[flag] = true;
    MyConsts.showDialog(<GuideToast pageIndex={page} />);
  } else {
    act();
  }
}

/**
 * The unit shares the number's baseline and is then raised by 4 units with a relative offset,
 * which leaves the layout around it unchanged. The label is uppercased here, so callers may pass a
 * translation in any case.
 */
function Total({ value, unit, label }: { value: number; unit: string; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: du(4) }}>
        <span style={{ ...heavy, fontSize: sp(40) }}>{value}</span>
        <span
          style={{ fontFamily: vudo, fontSize: sp(30), color: '#E7A13E', position: 'relative', top: du(-4) }}
        >
          {unit}
        </span>
      </div>
      <div style={LanguageTextStyle.myExpDozTextStyle()}>{label.toUpperCase()}</div>
    </div>
  );
}

/**
 * The avatar is positioned absolutely at the centre of the row, so totals of different widths
 * cannot push it sideways. It therefore adds nothing to the row's height, and the row needs its
 * own minHeight of 130 units, the avatar's size, to make room for it.
 */
const Header = observer(function Header() {
  const { t } = useTranslation();
  // May be missing; the fallbacks below then show 0 for both totals, an empty nickname and a bare
  // "ID", so the header keeps its shape.
  const user = DataModel.userVo;
  return (
    <div data-block="header" style={{ padding: `0 ${du(100)}` }}>
      <div style={{ height: du(20), width: MyConsts.mainPageController.headerSpacerWidth }} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          minHeight: du(130),
        }}
      >
        <Total value={user?.jingyan ?? 0} unit="exp" label={t('Experience')} />
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <CardScaleFactory onTap={() => void AppNavigator.pushNamed('/settingUserHeader', tr('avatar'))}>
            <div
              data-part="avatar"
              style={{
                width: du(130),
                height: du(130),
                borderRadius: du(35),
                background: '#E3E3E3',
                overflow: 'hidden',
              }}
            >
              <AvatarImg text={user?.avatar ?? ''} />
            </div>
          </CardScaleFactory>
        </div>
        <Total value={user?.score ?? 0} unit="KLD" label={t('KALDERO')} />
      </div>
      {/* A name longer than its box is cut with an ellipsis. */}
      <div
        data-part="nickname"
        style={{
          textAlign: 'center',
          fontSize: sp(32),
          fontWeight: 600,
          ...oneLineEllipsis,
        }}
      >
        {user?.nickname ?? ''}
      </div>
      <div
        data-part="uid"
        style={{ textAlign: 'center', fontSize: sp(24), color: '#B5B5B5' }}
      >{`ID ${user?.uids ?? ''}`}</div>
      <div style={{ height: du(15) }} />
    </div>
  );
});

const FlyData = observer(function FlyData() {
  const { t } = useTranslation();
  // Read without a fallback, unlike the user in Header, so it has to be an object whenever this
  // block renders.
  const fly = DataModel.myFlyDataVo;
  // `label` is the translation key, not the shown text: it goes unchanged into data-stat, which
  // thus stays the same in every language, and is translated and uppercased for display. With a
  // unit, the number gets a left margin of 26 units to offset the text added on its right, which
  // keeps it closer to the middle under the icon.
  const column = (icon: string, value: number, label: string, unit?: string) => (
    <div data-stat={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={asset(`assets/images/${icon}.png`)}
        alt=""
        draggable={false}
        style={{ width: du(112), height: du(82) }}
      />
      <div style={{ height: du(5) }} />
      <div style={{ display: 'flex', alignItems: 'baseline', marginLeft: unit ? du(26) : 0 }}>
        <span data-part="value" style={{ ...heavy, fontSize: sp(40) }}>
          {value}
        </span>
        {unit && (
          <span style={{ ...heavy, fontSize: sp(18), marginLeft: du(10), position: 'relative', top: du(8) }}>
            {unit}
          </span>
        )}
      </div>
      <div style={{ ...heavy, fontSize: sp(28) }}>{t(label).toUpperCase()}</div>
    </div>
  );
  return (
    <div
      data-block="flights"
      style={{ padding: `0 ${du(50)} ${du(36)}`, display: 'flex', justifyContent: 'space-around' }}
    >
      {column('fly_time_icon', fly.flightTime, 'air time', 'MIN')}
      {column('fly_good_icon', fly.flightCount, 'flights')}
      {column('fly_bad_icon', fly.blowCount, 'crashes')}
    </div>
  );
});

/** The frame of the Account tab's three cards. */
function BigCard({
  name,
  onTap,
  bgShift,
  after,
  children,
}: {
  /**
   * Ends up only in the data-card-name attribute; it is not shown to the user.
   */
  name: string;
  onTap: () => void;
  /**
   * A finished CSS length, used as the `left` of the 750-unit background as it stands. The card is
   * 690 units wide and clips: a shift of -30 covers it from edge to edge (-30 to 720), while -200
   * ends the picture at 550 and leaves the last 140 units white.
   */
  bgShift: string;
  /**
   * The gap below the card in plain design units; unlike `bgShift` it is scaled here, so callers
   * must not pass it through `du` first.
   */
  after: number;
  /**
   * Drawn last and in a positioned wrapper, which puts it above the two absolutely positioned
   * pictures. The wrapper has the card's full height, so a child can use height 100% to centre
   * itself.
   */
  children: ReactNode;
}) {
  return (
    <div style={{ padding: `0 ${du(30)} ${du(after)}` }}>
      <CardScaleFactory onTap={onTap} style={{ display: 'block' }}>
        <div
          data-card-name={name}
          style={{
            position: 'relative',
            width: du(690),
            height: du(310),
            background: '#FFFFFF',
            borderRadius: du(35),
            boxShadow: cardShadow,
            overflow: 'hidden',
          }}
        >
          <img
            src={asset('assets/images/shape_bg.png')}
            alt=""
            draggable={false}
            style={{ position: 'absolute', width: du(750), left: bgShift, top: 0 }}
          />
          <img
            src={asset('assets/images/control_next_new_icon.png')}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              right: du(20),
              top: '50%',
              transform: 'translateY(-50%)',
              width: du(31),
              height: du(68),
            }}
          />
          <div style={{ position: 'relative', height: '100%' }}>{children}</div>
        </div>
      </CardScaleFactory>
    </div>
  );
}

/**
 * Shows up to three achievements side by side. With an empty list the card keeps its frame and
 * title and stays tappable. The columns are keyed by index, which suits them because they hold no
 * state of their own.
 */
const AchievementsCard = observer(function AchievementsCard() {
  const { t } = useTranslation();
  // Besides the italic title, this picks how captions share the fixed card height: one line with a
  // 15-unit gap above it in Chinese, up to two lines with a 5-unit gap otherwise.
  const zh = MyConsts.isChinese;
  // `slice` copies, so the model's list keeps its full length for other readers.
  const shown = DataModel.myFullfillList.slice(0, 3);
  // Splits 600 units evenly: one achievement gets 600, two get 300 each, three get 200 each. That
  // fits the 650 units left inside the side paddings (690 - 2 * 20), and the remaining 50 are
  // spread by space-evenly. The check for an empty list avoids dividing by zero.
  const width = shown.length > 0 ? 600 / shown.length : 600;
  return (
    <BigCard
      name="achievements"
      bgShift={du(-30)}
      after={20}
      onTap={() => guideOr('achievementGuideShowed', 5, () => void AppNavigator.pushNamed('/myFullfill'))}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: du(20) }}>
        <ToastTitleFactory
          text={`- ${t('achievement').toUpperCase()} -`}
          fontSize={34}
          color="#24262B"
          fontStyle={zh ? 'italic' : 'normal'}
        />
      </div>
      <div
        data-part="my-achievements"
        style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${du(10)} ${du(20)} 0` }}
      >
        {shown.map((a, i) => (
          <div
            key={i}
            data-achievement={i}
            style={{ width: du(width), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <img
              src={a.pic}
              alt=""
              draggable={false}
              style={{ width: du(120), height: du(120), objectFit: 'cover' }}
            />
            <div style={{ height: du(zh ? 15 : 5) }} />
            <div
              style={{
                ...heavy,
                fontSize: sp(22),
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: zh ? 1 : 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {a.title}
            </div>
            <div style={{ height: du(5) }} />
            <div style={{ fontSize: sp(18), color: '#AAABAA' }}>{a.createtime}</div>
          </div>
        ))}
      </div>
    </BigCard>
  );
});

/**
 * Passes the frame settings on to BigCard and fills it with a picture beside three lines of text.
 * The content is shrunk by a transform of 0.88 about its centre, so sizes given here appear
 * smaller on screen, while layout still counts them in full.
 */
function PictureCard(props: {
  name: string;
  picture: string;
  /**
   * Picture width in design units before the 0.88 scale: 342 shows as about 301. The height
   * follows from the picture's own proportions, as only the width is set.
   */
  width: number;
  /**
   * Already translated by the caller; `line2` and `line3` are shown exactly as passed.
   */
  title: string;
  line2: string;
  line3: string;
  line3Size: number;
  after: number;
  bgShift: string;
  onTap: () => void;
}) {
  // Affects the title only; the two lines under it are italic in every language.
  const zh = MyConsts.isChinese;
  const italic = { fontStyle: 'italic' as const, ...heavy };
  return (
    <BigCard name={props.name} bgShift={props.bgShift} after={props.after} onTap={props.onTap}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', transform: 'scale(0.88)' }}>
        <img
          src={asset(`assets/images/${props.picture}.png`)}
          alt=""
          draggable={false}
          style={{ width: du(props.width) }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <ToastTitleFactory
            text={props.title}
            fontSize={52}
            color="#000000"
            strokeWidth={9}
            letterSpacing={4}
            fontStyle={zh ? 'italic' : 'normal'}
          />
          <div style={{ ...italic, fontSize: sp(50) }}>{props.line2}</div>
          <div style={{ ...italic, fontSize: sp(props.line3Size) }}>{props.line3}</div>
        </div>
      </div>
    </BigCard>
  );
}

/** Each block fades in and rises into place once, as it first enters the list. */
function Reveal({ children }: { children: ReactNode }) {
  // Playing once depends on the block staying mounted, which the `name` key in MyPage ensures
  // while the count grows. A refresh sets the count to 0 and unmounts the blocks, so they come
  // back as new Reveals and fade in again.
  return <>{myTweenAnimationBuilder(children, { timeNum: 300 })}</>;
}

/** The Account tab of a signed-in user: the six blocks, revealed one by one. */
export const MyPage = observer(function MyPage() {
  const { t } = useTranslation();
  // The initialiser function runs once per mounted page, so re-renders keep the same state object
  // and its timers.
  const [state] = useState(() => new _MyPageState());
  // The first render has a count of 0 and draws an empty list; `init` then starts the reveal.
  // StrictMode runs init, dispose and init on this same object, so `init` must work again after
  // `dispose`.
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // Every build keeps the light look of the system bars.
  useEffect(() => MyConsts.changeStausBar(false));

  // The Record type requires an element for each name in MY_PAGE_BLOCKS, so a block added there
  // without an entry here does not compile. Elements for hidden blocks are created too, but they
  // cost little, as React mounts only those picked by the slice below.
  const blocks: Record<(typeof MY_PAGE_BLOCKS)[number], ReactNode> = {
    header: <Header />,
    level: (
      <div style={{ paddingBottom: du(30) }}>
        <LevelWidget
          onTap={() => guideOr('levelGuideShowed', 3, () => MyConsts.showDialog(<LevelTotast />))}
        />
      </div>
    ),
    flights: <FlyData />,
    achievements: <AchievementsCard />,
    hangar: (
      <PictureCard
        name="hangar"
        picture="my_fly_plane_img"
        width={342}
        title={t('hangar')}
        line2="INVENTORY"
        line3="EVERYBODY‘s DRONE"
        line3Size={27}
        after={20}
        bgShift={du(-200)}
        onTap={() => guideOr('hangarGuideShowed', 6, () => void AppNavigator.pushNamed('/myFitout'))}
      />
    ),
    media: (
      <PictureCard
        name="media"
        picture="fpv_glass_banner"
        width={266}
        title={t('Local Media')}
        line2="LOCAL ALBUM"
        line3={'Be a pilot not a spectator'.toUpperCase()}
        line3Size={25}
        after={36}
        bgShift={du(-380)}
        onTap={() => void AppNavigator.pushNamed('/myVideo')}
      />
    ),
  };

  // Reading visibleCount and blocksVersion here subscribes the page to both, so a change in either
  // renders it again. `observer` also memoizes components: Header, FlyData and AchievementsCard
  // take no props, so a page render alone passes them over, and they update through what they
  // subscribe to themselves.
  return (
    <div
      data-page="MyPage"
      data-blocks={state.visibleCount}
      data-version={state.blocksVersion}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PullToRefresh onRefresh={() => state.onRefresh()} style={{ position: 'absolute', inset: 0 }}>
        {MY_PAGE_BLOCKS.slice(0, state.visibleCount).map((name) => (
          <Reveal key={name}>{blocks[name]}</Reveal>
        ))}
      </PullToRefresh>
    </div>
  );
});
