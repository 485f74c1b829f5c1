import {
  Suspense,
  useRef,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { observer } from 'mobx-react-lite';
import { AppNavigator, type NavEntry } from '../managers/app_navigator.ts';
import { MyConsts } from './my_consts.ts';
import { isStaleClick, usePressBeganSinceShown } from './press_since_shown.ts';
import { RouteContext } from './route_context.ts';
import './navigator.css';

/** How the page under the nearest page above it is drawn. */
type Under = 'none' | 'hidden' | 'enter' | 'exit' | 'swipe' | 'return' | 'still';

function isOpaqueAtRest(e: NavEntry): boolean {
  return e.kind === 'page' && e.phase === 'active' && e.swipe === null && e.returnFrom === null;
}

/** The whole stack, bottom first; pages below the top stay mounted. */
export const NavigatorView = observer(function NavigatorView() {
  const entries = AppNavigator.entries;
  const top = AppNavigator.top;
  return (
    <div className="nav-root">
      {entries.map((entry, i) => {
        const above = entries.slice(i + 1);
        return (
          <RouteContext.Provider key={entry.id} value={entry}>
            {entry.kind === 'page' ? (
              <PageLayer entry={entry} above={above} isTop={entry === top} />
            ) : entry.kind === 'sheet' ? (
              <SheetLayer entry={entry} isTop={entry === top} />
            ) : (
              <DialogLayer entry={entry} isTop={entry === top} />
            )}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
});

function underState(above: NavEntry[]): Under {
  if (above.some(isOpaqueAtRest)) return 'hidden';
  const next = above.find((e) => e.kind === 'page');
  if (!next || next.transition !== 'slide') return 'none';
  if (next.swipe !== null) return 'swipe';
  if (next.returnFrom !== null && next.phase === 'active') return 'return';
  if (next.phase === 'entering') return 'enter';
  if (next.phase === 'exiting') return 'exit';
  return 'still';
}

const PageLayer = observer(function PageLayer(props: { entry: NavEntry; above: NavEntry[]; isTop: boolean }) {
  const { entry, above, isTop } = props;
  const nextPage = above.find((e) => e.kind === 'page');
  const under = underState(above);
  const returnFrom = entry.returnFrom;

  const classes = ['nav-layer', 'nav-page'];
  const style: CSSProperties & Record<string, string> = {};
  if (entry.swipe !== null) {
    classes.push('nav-swiping');
    style.transform = `translateX(${entry.swipe * 100}%)`;
  } else if (entry.transition === 'slide') {
    if (entry.phase === 'entering') classes.push('nav-slide-enter');
    else if (entry.phase === 'exiting') {
      classes.push('nav-slide-exit');
      style['--nav-from'] = `${entry.exitFrom * 100}%`;
    } else if (returnFrom !== null && entry.phase === 'active') {
      classes.push('nav-slide-return');
      style['--nav-from'] = `${returnFrom * 100}%`;
    }
  } else if (entry.transition === 'topLevel') {
    if (entry.phase === 'entering') classes.push('nav-top-enter');
    else if (entry.phase === 'exiting') classes.push('nav-top-exit');
  }

  if (entry.swipe === null) {
    switch (under) {
      case 'hidden':
        classes.push('nav-hidden', 'nav-under');
        break;
      case 'enter':
        classes.push('nav-under-enter');
        break;
      case 'exit':
        classes.push('nav-under-exit');
        style['--nav-under-from'] = `${-33 * (1 - (nextPage?.exitFrom ?? 0))}%`;
        break;
      case 'return':
        classes.push('nav-under-return');
        style['--nav-under-from'] = `${-33 * (1 - (nextPage?.returnFrom ?? 0))}%`;
        break;
      case 'swipe':
        style.transform = `translateX(${-33 * (1 - (nextPage?.swipe ?? 0))}%)`;
        break;
      case 'still':
        classes.push('nav-under');
        break;
      case 'none':
        break;
    }
  }

  return (
    <div className={classes.join(' ')} style={style} data-route={entry.name} inert={!isTop}>
      <Suspense fallback={null}>{entry.view}</Suspense>
      {isTop && AppNavigator.canSwipeBack(entry) && <BackSwipeEdge entry={entry} />}
    </div>
  );
});

/** Minimum fling speed that decides a back swipe on its own: one screen width per second. */
const flingWidthsPerMs = 1 / 1000;

/** How far a finger may drift on the edge strip and still make a tap rather than a swipe. */
const edgeTapSlopPx = 10;

/** The strip along the left edge of a sliding page: dragging it right takes the page away. */
function BackSwipeEdge(props: { entry: NavEntry }) {
  const { entry } = props;
  const drag = useRef<{ id: number; x0: number; width: number; lastX: number; lastT: number; v: number }>(
    undefined,
  );
  // Whether the last press on the strip stayed put: a tap, which belongs to what lies under it.
  const wasTap = useRef(false);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    wasTap.current = true;
    if (drag.current || !AppNavigator.beginSwipe(entry)) return;
    const width = e.currentTarget.parentElement?.clientWidth || window.innerWidth;
    drag.current = { id: e.pointerId, x0: e.clientX, width, lastX: e.clientX, lastT: e.timeStamp, v: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (Math.abs(e.clientX - d.x0) > edgeTapSlopPx) wasTap.current = false;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = (e.clientX - d.lastX) / dt / d.width;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    AppNavigator.updateSwipe(entry, (e.clientX - d.x0) / d.width);
  };
  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    const p = entry.swipe ?? 0;
    if (cancelled) wasTap.current = false;
    const leave = !cancelled && (Math.abs(d.v) >= flingWidthsPerMs ? d.v > 0 : p > 0.5);
    AppNavigator.endSwipe(entry, leave);
  };
  // The strip lies over the left edge of the page's own controls (an app bar's back arrow): a tap
  // on it goes on to the control under the finger.
  const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    if (!wasTap.current) return;
    wasTap.current = false;
    const strip = e.currentTarget;
    const under = document
      .elementsFromPoint(e.clientX, e.clientY)
      .find((el) => el !== strip && !strip.contains(el) && strip.parentElement?.contains(el));
    if (under instanceof HTMLElement || under instanceof SVGElement) {
      under.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: e.clientX,
          clientY: e.clientY,
          detail: e.detail,
        }),
      );
    }
  };

  return (
    <div
      className="nav-edge"
      data-testid="back-swipe-edge"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClick={onClick}
    />
  );
}

/**
 * Swallows a click, on the barrier or on a control inside, that ends a press begun before the
 * layer was shown (the tail of the tap that opened it).
 */
function useStaleClickGuard() {
  const pressBegan = usePressBeganSinceShown();
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!isStaleClick(e, pressBegan)) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return { pressBegan, onClickCapture };
}

/** A dialog over its barrier, with the opening and closing scale and fade. */
const DialogLayer = observer(function DialogLayer(props: { entry: NavEntry; isTop: boolean }) {
  const { entry, isTop } = props;
  const viewRef = useRef<HTMLDivElement>(null);
  const { pressBegan, onClickCapture } = useStaleClickGuard();
  const ble = entry.kind === 'bleDialog';
  const closing = entry.phase === 'exiting';
  const phaseClass = ble
    ? closing
      ? 'dlg-closing ble-closing'
      : 'ble-open'
    : closing
      ? 'dlg-closing'
      : 'dlg-open';

  const onBarrierClick = () => {
    if (entry.barrierDismissible && !ble) AppNavigator.close(entry);
  };
  // The Bluetooth dialog closes on a pointer released outside its own rectangle, unless a
  // connect attempt is running; the release of the press that opened it does not count.
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!ble || !entry.isLive || MyConsts.isBleConnecting || MyConsts.isBlueItemClick) return;
    if (!pressBegan()) return;
    const rect = viewRef.current?.getBoundingClientRect();
    if (!rect) return;
    const inside =
      e.clientX >= rect.left && e.clientX <= rect.right && e.clientY >= rect.top && e.clientY <= rect.bottom;
    if (!inside) AppNavigator.close(entry);
  };

  return (
    <div
      className={`nav-layer dlg ${phaseClass}`}
      data-dialog={ble ? 'ble' : 'dialog'}
      inert={!isTop}
      onPointerUp={onPointerUp}
      onClickCapture={onClickCapture}
    >
      <div className="dlg-barrier" data-testid="dialog-barrier" onClick={onBarrierClick} />
      <div className="dlg-center">
        <div className="dlg-fade">
          <div className="dlg-scale">
            <div className="dlg-view" ref={viewRef}>
              {entry.view}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

/** A modal bottom sheet: a tap on its barrier or the back key closes it. */
const SheetLayer = observer(function SheetLayer(props: { entry: NavEntry; isTop: boolean }) {
  const { entry, isTop } = props;
  const { onClickCapture } = useStaleClickGuard();
  return (
    <div
      className={`nav-layer sheet ${entry.phase === 'exiting' ? 'sheet-closing' : ''}`}
      data-sheet=""
      inert={!isTop}
      onClickCapture={onClickCapture}
    >
      <div
        className="sheet-barrier"
        data-testid="sheet-barrier"
        onClick={() => entry.barrierDismissible && AppNavigator.close(entry)}
      />
      <div className="sheet-body">{entry.view}</div>
    </div>
  );
});
