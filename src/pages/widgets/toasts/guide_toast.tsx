/*
 * Shows the tutorials as a sideways pager with dots and lets the user turn them off. `GuideToast`
 * holds the two pieces of shared state: the page in view, which the pager reports and the dots
 * display, and whether the confirmation card is up. Pages and card are both mounted from the
 * start, one over the other; tapping the link only flips the flag, and CSS transitions then fade
 * the pages, narrow the visible band and bring in the card. From there both of the card's buttons
 * end in closing the route.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DialogCard } from './dialog_card.tsx';
import { TwoBtnRow } from './toast_factory.tsx';
import { useTranslation } from 'react-i18next';
import { BigPurpleBtn, asset } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { ToastTitleFactory } from '../../../factorys/title_factory.tsx';
import { fullPackFont, heavyFont } from '../../../language/font_families.ts';
import { AppCache } from '../../../managers/app_cache.ts';
import { DataModel } from '../../../models/data_model.ts';
import { ColorsConst } from '../../../untils/colors_const.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import './guide_toast.css';

/** Height of the dialog, and how far the turn-off animation closes it from the top and the bottom. */
export const GUIDE_HEIGHT = 960;
/**
 * Taken off at both ends: 960 - 2 * 310 leaves a band 340 units high in the middle, and the
 * confirmation card has to fit into it.
 */
export const GUIDE_CLIP = 310;
/** The turn-off animation's length in milliseconds. */
export const GUIDE_ANIMATION_MS = 300;

/**
 * Times the narrowing band and the fading pages, which have to move together.
 */
const easeOutQuint = 'cubic-bezier(0.23, 1, 0.32, 1)';
/**
 * Times the fade and the vertical scaling of the incoming confirmation card.
 */
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * Clips its view to the band between `clipHeight` from the top and `clipHeight` from the bottom;
 * a change of `clipHeight` animates with the given transition.
 */
export function ClipperPath(props: {
  /**
   * In design units, with 0 showing the whole height. At half the height or more nothing is left
   * to see.
   */
  clipHeight: number;
  /**
   * Without it a new `clipHeight` takes effect at once.
   */
  transition?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  // The same length goes to the top and the bottom, so the band stays centred: 310 on a view of
  // 960 shows units 310 to 650.
  const inset = du(props.clipHeight);
  // The clip and the transition come after the spread, so a caller's `style` cannot override them.
  // Clipping leaves the layout size unchanged, and the parts cut away receive no taps.
  return (
    <div
      data-part="clipper"
      style={{
        ...props.style,
        clipPath: `inset(${inset} 0 ${inset} 0)`,
        transition: props.transition,
      }}
    >
      {props.children}
    </div>
  );
}

/** One tutorial page: its title (with the subheading in Chinese) over its picture. */
export function GuidAddTitleFactory({ index }: { index: number }) {
  const zh = MyConsts.isChinese;
  // An index past the end of the list gives an empty title instead of an error.
  const title = (zh ? DataModel.guideTitleZh : DataModel.guideTitleEn)[index] ?? '';
  // May be undefined for an index the list does not have; the picture box then stays empty but
  // still takes up its space.
  const picture = (zh ? DataModel.guideList : DataModel.guideListE)[index];
  // The English layout has no subheading and uses wider gaps, 80 units above and below the title.
  // The picture box takes the remaining height, and its `minHeight` of 0 lets it shrink below its
  // content on a low screen.
  return (
    <div
      data-guide-page={index}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {gap(zh ? 40 : 80)}
      <ToastTitleFactory text={title} fontSize={zh ? 56 : 52} />
      {!zh && gap(80)}
      {zh && (
        <div style={{ fontSize: sp(22), color: '#FFFFFF', fontWeight: 900, fontFamily: fullPackFont }}>
          {(DataModel.guideTitleSubheading[index] ?? '').toUpperCase()}
        </div>
      )}
      <div
        data-part="guide-picture-box"
        style={{
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        {picture !== undefined && <GuidePicture src={asset(picture)} />}
      </div>
    </div>
  );
}

/** Pixels of a tutorial picture per design unit: they are drawn at twice the design's scale. */
const GUIDE_PICTURE_PX_PER_DU = 2;

/**
 * A tutorial picture at its own size (never squeezed to fit), standing on the bottom centre of
 * the space it has; a screen too small for it cuts it at the top.
 */
function GuidePicture({ src }: { src: string }) {
  // Unknown until the picture has loaded. Until then the image is drawn 0 by 0, so it does not
  // flash up at the wrong scale.
  const [size, setSize] = useState<{ w: number; h: number }>();
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-natural={size ? `${size.w}x${size.h}` : undefined}
      onLoad={(e) => {
        // These are the file's own pixel sizes, unaffected by the 0 by 0 style that applies at
        // this moment.
        const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
        // Halved when drawn: a file of 1200 by 1500 pixels fills 600 by 750 design units. A
        // picture that reports 0 for either side stays hidden.
        if (w > 0 && h > 0) setSize({ w, h });
      }}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        display: 'block',
        maxWidth: 'none',
        width: size ? du(size.w / GUIDE_PICTURE_PX_PER_DU) : 0,
        height: size ? du(size.h / GUIDE_PICTURE_PX_PER_DU) : 0,
      }}
    />
  );
}

/** The card that asks whether tutorials should be turned off for good. */
export function ShowOrHideToast() {
  const { t } = useTranslation();
  // The card sits inside the tutorial dialog and has no route of its own there, so cancelling
  // closes the whole dialog and does not return to the pages.
  const route = useRoute();
  return (
    <DialogCard name="guide-turn-off" style={{ textAlign: 'center' }}>
      {gap(50)}
      <div
        style={{
          fontSize: sp(32),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: '#1D2539',
          lineHeight: 1.17,
          padding: `0 ${du(30)}`,
        }}
      >
        {t('Turn off tutorials')}
      </div>
      {gap(8)}
      <div style={{ fontSize: sp(28), color: '#647184', lineHeight: 1.17, padding: `0 ${du(30)}` }}>
        {t('Turn off tutorials info')}
      </div>
      {gap(27)}
      <TwoBtnRow
        leftText={t('toast cannel btn')}
        onLeft={() => route.close()}
        rightText={t('turn off btn')}
        onRight={() => {
          // The flag in memory changes first, so code that reads it sees tutorials as off without
          // waiting for the stored setting.
          MyConsts.isShowGuide = false;
          // `setShowGuide` may yield nothing instead of a promise; the fallback gives `then`
          // something to run on, so the dialog closes in that case too. The resolved value is not
          // looked at.
          void (AppCache.instance.setShowGuide(false) ?? Promise.resolve(false)).then(() => route.close());
        }}
      />
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}

/** The pager over the seven tutorial pages, starting at `pageIndex`; reports the page in view. */
function GuidePager(props: { pageIndex: number; count: number; onPage: (page: number) => void }) {
  const { pageIndex, count, onPage } = props;
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a dialog opened at a later page does not
  // show the first page for a moment.
  useLayoutEffect(() => {
    const el = ref.current;
    // Pages are exactly as wide as the pager, so page 3 in a pager 700 pixels wide starts at 2100.
    // The browser limits the offset to the scrollable range, so an index that is too large lands
    // on the last page and a negative one on the first.
    if (el) el.scrollLeft = pageIndex * el.clientWidth;
    // Only the first page is chosen by the caller; afterwards the user pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Paging is plain browser scrolling: the snap settings make it rest on page starts, and
  // `scrollSnapStop` keeps one fling from skipping pages. All pages are mounted at once, so their
  // pictures can load before they are reached.
  return (
    <div
      ref={ref}
      data-part="guide-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Rounding moves the current page at the halfway point: at 700 pixels wide, an offset of
        // 340 still gives 0 and 350 gives 1. A width of 0 is skipped because 0 / 0 would report
        // NaN as the page. This runs on each scroll event, but setting an unchanged page number
        // has no visible effect.
        if (el.clientWidth > 0) onPage(Math.round(el.scrollLeft / el.clientWidth));
      }}
      style={{
        flex: 1,
        minHeight: 0,
        alignSelf: 'stretch',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          <GuidAddTitleFactory index={i} />
        </div>
      ))}
    </div>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  // The current dot is 14 * 2.5 = 35 units wide and the others 14. With one current dot the row
  // keeps its total width, for seven pages 6 * 14 + 35 + 6 * 10 = 179 units, so it does not shift
  // while paging.
  return (
    <div data-part="guide-dots" style={{ display: 'flex', gap: du(10), flex: 'none' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-current={i === current ? '' : undefined}
          style={{
            width: du(i === current ? 14 * 2.5 : 14),
            height: du(14),
            borderRadius: du(7),
            background: i === current ? '#183577' : '#E5E5E5',
            transition: 'width 300ms ease, background-color 300ms ease',
          }}
        />
      ))}
    </div>
  );
}

/**
 * The tutorial dialog: seven pages with dots and an OK button, opened at `pageIndex`. Its link
 * turns into a confirmation card that can switch tutorials off for good.
 */
export function GuideToast({ pageIndex }: { pageIndex: number }) {
  const { t } = useTranslation();
  const route = useRoute();
  // Counted from `guideList` in both languages, so the titles and `guideListE` need an entry for
  // each of its indexes; a gap there shows as a page without title or picture.
  const count = DataModel.guideList.length;
  // Brought into range so that a dot is lit from the first render: with seven pages, 9 becomes 6
  // and -1 becomes 0. The pager gets the raw `pageIndex` and relies on the browser's own scroll
  // limits, which lead to the same page.
  const [page, setPage] = useState(() => Math.min(count - 1, Math.max(0, pageIndex)));
  // Set once the link is tapped: the pages fade out and the confirmation card comes in.
  const [confirming, setConfirming] = useState(false);
  // The confirmation layer covers the pages even while it is transparent. Unless it ignores the
  // pointer until the link is tapped, it would swallow the swipes and taps meant for the pager and
  // the buttons.
  const isConfirmIgnored = !confirming;

  // One flag drives all the changes over the same 300 ms: the band closes to its middle 340 units,
  // the pages fade and stop taking taps, and the card fades in while shrinking from double to
  // normal height. The card is centred at 480 units, which is also the middle of the band. Nothing
  // sets the flag back, so the pages do not return in this dialog.
  return (
    <ClipperPath
      clipHeight={confirming ? GUIDE_CLIP : 0}
      transition={`clip-path ${GUIDE_ANIMATION_MS}ms ${easeOutQuint}`}
      style={{ position: 'relative', width: du(MyConsts.toastWidth), height: du(GUIDE_HEIGHT) }}
    >
      <div
        data-part="guide-pages"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: du(MyConsts.toastWidth),
          height: du(GUIDE_HEIGHT),
          opacity: confirming ? 0 : 1,
          transition: `opacity ${GUIDE_ANIMATION_MS}ms ${easeOutQuint}`,
          pointerEvents: confirming ? 'none' : undefined,
        }}
      >
        <div
          data-card="guide"
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            background: '#FFFFFF',
            borderRadius: du(MyConsts.toastCornerRadius),
            overflow: 'hidden',
          }}
        >
          <img
            src={asset('assets/images/toast_top_bg.png')}
            alt=""
            draggable={false}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
          />
          <div
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <GuidePager pageIndex={pageIndex} count={count} onPage={setPage} />
            {gap(10)}
            <PageDots count={count} current={page} />
            {gap(30)}
            <BigPurpleBtn text={t('toast ok btn')} width={400} height={100} onTap={() => route.close()} />
            {gap(10)}
            <button
              type="button"
              data-testid="guide-turn-off-link"
              className="guide-link"
              onClick={() => setConfirming(true)}
              style={{
                flex: 'none',
                width: du(680),
                maxWidth: '100%',
                height: du(70),
                border: 'none',
                background: 'transparent',
                padding: 0,
                fontSize: sp(28),
                fontWeight: 900,
                fontFamily: heavyFont,
                color: ColorsConst.toastBtnBlueColor,
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              {t('no Show tutorials')}
            </button>
            {gap(10)}
          </div>
        </div>
      </div>
      <div
        data-part="guide-confirm"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: isConfirmIgnored ? 'none' : undefined,
        }}
      >
        <div
          style={{
            opacity: confirming ? 1 : 0,
            transform: `scaleY(${confirming ? 1 : 2})`,
            transition: `opacity ${GUIDE_ANIMATION_MS}ms ${easeOutCubic}, transform ${GUIDE_ANIMATION_MS}ms ${easeOutCubic}`,
          }}
        >
          <ShowOrHideToast />
        </div>
      </div>
    </ClipperPath>
  );
}
