import {
  createContext,
  useContext,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { asset, heavyFont } from '../../../../factorys/big_btn_factory.tsx';
import { NetwordImg } from '../../../../factorys/netword_img.tsx';
import { tr } from '../../../../language/i18n.ts';
import { AppNavigator } from '../../../../managers/app_navigator.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import type { DvrItemVo } from '../../../../models/vos/dvr_item_vo.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { observable, type IObservableValue } from 'mobx';
import { du, sp } from '../../../../untils/screen_util.ts';
import { ToastTwoBtnsFactory } from '../../toasts/toast_factory.tsx';
import { deleteDvrItem, isCurrentDownload, isDeleting } from './dvr_actions.ts';
import { useLocalFileUrl } from './local_file_view.ts';
import { useRowWindow } from './row_window.ts';
import { oneLineEllipsis } from '../../../../factorys/one_line.ts';

/** Share of the row's width the revealed Delete pane takes. */
const PANE_SHARE = 0.3;
/** A drag shorter than this (logical pixels) is a tap. */
const TAP_SLOP_PX = 10;

export const cardShadow = '0 0 10px 1px rgba(208, 208, 208, 0.5)';

/**
 * The rows of one list: at most one shows its Delete pane; any tap or scroll closes it. Each row
 * watches only its own flag, so opening a pane rebuilds the two rows concerned, not the list.
 */
export class SwipeGroup {
  private openKey: string | null = null;
  private readonly flags = new Map<string, IObservableValue<boolean>>();

  private flag(key: string): IObservableValue<boolean> {
    let f = this.flags.get(key);
    if (!f) {
      f = observable.box(false);
      this.flags.set(key, f);
    }
    return f;
  }

  isOpen(key: string): boolean {
    return this.flag(key).get();
  }

  get hasOpen(): boolean {
    return this.openKey !== null;
  }

  open(key: string | null): void {
    if (this.openKey === key) return;
    if (this.openKey !== null) this.flag(this.openKey).set(false);
    this.openKey = key;
    if (key !== null) this.flag(key).set(true);
  }

  closeAll(): void {
    this.open(null);
  }
}

const SwipeGroupContext = createContext<SwipeGroup | undefined>(undefined);
export const SwipeGroupProvider = SwipeGroupContext.Provider;

/**
 * The delete flow of a row: nothing while its delete runs; refused for a module row while
 * downloads are queued; else asked first.
 */
export function confirmRowDelete(vo: DvrItemVo): void {
  if (isDeleting(vo)) return;
  if (vo.isNetwork && ApDataModel.dvrDownloadListNetwork.length > 0) {
    MyConsts.showLoginToast(tr('Downloading not delete'));
    return;
  }
  MyConsts.showDialog(
    <ToastTwoBtnsFactory
      text={tr('Delete info')}
      leftText={tr('Delete')}
      onLeft={() => void deleteDvrItem(vo)}
      rightText={tr('toast cannel btn')}
      onRight={() => undefined}
    />,
  );
}

/** The download bar of a module row: a window over the filled picture that grows with `percent`. */
export function DvrDownloading({ percent }: { percent: number }) {
  const p = Math.min(100, Math.max(0, percent));
  return (
    <div data-part="downloading" style={{ display: 'flex', alignItems: 'center', gap: du(5) }}>
      <div
        style={{
          width: du(220),
          height: du(26),
          boxSizing: 'border-box',
          background: '#AAA2F1',
          border: `${du(6)} solid #252628`,
          borderRadius: du(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: du(208), height: du(14), overflow: 'hidden', position: 'relative' }}>
          <img
            src={asset('assets/images/fpv_loading_bg.png')}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: du(220),
              height: du(14),
              objectFit: 'cover',
              maxWidth: 'none',
              transform: `translateX(calc(${du(208)} * ${-(100 - p) / 100}))`,
            }}
          />
        </div>
      </div>
      <span
        data-testid="download-percent"
        style={{ fontSize: sp(28), fontWeight: 900, fontFamily: heavyFont }}
      >
        {`${Math.round(p)}%`}
      </span>
    </div>
  );
}

/**
 * The download indicator area of a module row: shown while its own transfer runs. The row's item
 * decides, not its position; only the row of the running transfer follows the progress.
 */
const DownloadArea = observer(function DownloadArea({ vo }: { vo: DvrItemVo }) {
  if (!isCurrentDownload(vo)) return null;
  const progress = MyConsts.mainPageController.downloadProgress;
  if (!(progress > 0)) return null;
  return <DvrDownloading percent={progress} />;
});

const pictureStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** A downloaded recording's stored picture. */
function LocalPicture({ vo }: { vo: DvrItemVo }) {
  const local = useLocalFileUrl(vo.localFile(vo.fileImgPath));
  return local ? <img src={local} alt="" draggable={false} style={pictureStyle} /> : null;
}

function RowPicture({ vo }: { vo: DvrItemVo }) {
  return (
    <div
      style={{
        width: du(180),
        height: du(180),
        flex: 'none',
        boxSizing: 'border-box',
        padding: du(6),
        background: '#FFFFFF',
        borderRadius: du(20),
        boxShadow: cardShadow,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: du(15),
          overflow: 'hidden',
          background: '#F1F1F1',
        }}
      >
        {vo.isNetwork ? <NetwordImg url={vo.imgUrl ?? ''} /> : <LocalPicture vo={vo} />}
      </div>
    </div>
  );
}

/**
 * One recording's row: picture, name, size and length, and for a module recording its download
 * bar. A tap opens the player at the row's position; a drag to the left reveals Delete.
 */
export const DvrVideoItem = observer(function DvrVideoItem({ index, vo }: { index: number; vo: DvrItemVo }) {
  const { t } = useTranslation();
  const group = useContext(SwipeGroupContext);
  const key = `${vo.isNetwork ? 'n' : 'l'}:${vo.name}`;
  const open = group?.isOpen(key) ?? false;
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; id: number; base: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const paneWidth = () => (row.current?.offsetWidth ?? 0) * PANE_SHARE;
  const shown = offset !== null ? `${offset}px` : open ? `-${PANE_SHARE * 100}%` : '0px';
  const revealed = open || (offset ?? 0) < 0;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      x: e.clientX,
      y: e.clientY,
      id: e.pointerId,
      base: open ? -paneWidth() : 0,
      moved: false,
    };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < TAP_SLOP_PX) return;
    if (!d.moved && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
      drag.current = null;
      return;
    }
    if (!d.moved) e.currentTarget.setPointerCapture(e.pointerId);
    d.moved = true;
    setOffset(Math.min(0, Math.max(-paneWidth(), d.base + dx)));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (d.moved) {
      const reveal = (offset ?? 0) < -paneWidth() / 2;
      setOffset(null);
      group?.open(reveal ? key : null);
      return;
    }
    // A tap: an open pane anywhere closes first; otherwise the player opens.
    if (group?.hasOpen) {
      group.closeAll();
      return;
    }
    void AppNavigator.pushNamed('/dvrPlayer', [index, vo.isNetwork]);
  };

  return (
    <div
      ref={row}
      data-row={vo.name}
      data-open={open ? '' : undefined}
      style={{ position: 'relative', height: du(230), flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${PANE_SHARE * 100}%`,
          boxSizing: 'border-box',
          paddingLeft: du(15),
          display: 'flex',
          visibility: revealed ? 'visible' : 'hidden',
        }}
      >
        <div
          data-testid="row-delete"
          onClick={() => {
            group?.closeAll();
            confirmRowDelete(vo);
          }}
          style={{
            flex: 1,
            borderRadius: du(20),
            background: '#FE4A49',
            color: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: du(8),
            fontSize: sp(28),
            fontWeight: 900,
            cursor: 'pointer',
          }}
        >
          <img
            src={asset('assets/images/dvr_delete_icon.png')}
            alt=""
            draggable={false}
            style={{ width: du(40) }}
          />
          {t('Delete')}
        </div>
      </div>
      <div
        data-part="card"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(null);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          touchAction: 'pan-y',
          transform: `translateX(${shown})`,
          transition: offset === null ? 'transform 200ms ease-out' : 'none',
          background: '#FFFFFF',
          borderRadius: du(35),
          boxShadow: cardShadow,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <div style={{ width: du(25), flex: 'none' }} />
        <RowPicture vo={vo} />
        <div style={{ width: du(25), flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <div
            data-part="name"
            style={{
              fontSize: sp(30),
              fontWeight: 900,
              fontFamily: heavyFont,
              color: '#252628',
              ...oneLineEllipsis,
              maxWidth: du(400),
            }}
          >
            {vo.name}
          </div>
          <div style={{ height: du(5) }} />
          <div style={{ display: 'flex', alignItems: 'baseline', gap: du(10), color: '#252628' }}>
            <span style={{ fontSize: sp(32) }}>{vo.size}</span>
            <span style={{ fontSize: sp(24) }}>{vo.time}</span>
          </div>
          {vo.isNetwork && (
            <>
              <div style={{ height: du(5) }} />
              <DownloadArea vo={vo} />
            </>
          )}
        </div>
      </div>
    </div>
  );
});

/** The header picture of the media lists. */
export function GlassHeader() {
  return (
    <img
      src={asset('assets/images/fpv_glass_download.png')}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        height: du(260),
        width: `calc(100% - ${du(100)})`,
        margin: `0 ${du(50)}`,
        objectFit: 'contain',
      }}
    />
  );
}

/** The empty view of a list, with an optional hint under it. */
export function DvrEmptyView({ hint }: { hint?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div data-view="dvr-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: du(80) }} />
      <img
        src={asset('assets/images/dvr_empty_icon.png')}
        alt=""
        draggable={false}
        style={{ width: du(240) }}
      />
      <div style={{ height: du(50) }} />
      <div
        style={{
          fontSize: sp(40),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: '#252628',
          textAlign: 'center',
        }}
      >
        {t('dvr Empty info')}
      </div>
      {MyConsts.isChinese && <div style={{ fontSize: sp(28), color: '#252628' }}>Album is empty...</div>}
      {hint}
    </div>
  );
}

const rowKeys = new WeakMap<DvrItemVo, number>();
let nextRowKey = 0;

/** A row's key follows its recording, so a delete above it neither rebuilds it nor reloads its picture. */
function rowKey(vo: DvrItemVo): number {
  let key = rowKeys.get(vo);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(vo, key);
  }
  return key;
}

const ROW_UNITS = 230;
const ROW_GAP_UNITS = 26;
const ROW_PITCH_UNITS = ROW_UNITS + ROW_GAP_UNITS;

/**
 * A whole list laid out in the page's scroll view (it does not scroll itself), or its empty
 * view. Every row has its place in the list's full height; only the rows near the screen are
 * built, so a long list opens as fast as a short one and a row's picture loads as it comes near.
 */
export const DvrVideoList = observer(function DvrVideoList({
  items,
  group,
  emptyHint,
}: {
  items: readonly DvrItemVo[];
  group: SwipeGroup;
  emptyHint?: ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  const { from, to } = useRowWindow(list, items.length, ROW_PITCH_UNITS);
  if (items.length === 0) return <DvrEmptyView hint={emptyHint} />;
  return (
    <SwipeGroupProvider value={group}>
      <div
        ref={list}
        data-view="dvr-list"
        style={{
          position: 'relative',
          margin: `0 ${du(30)}`,
          height: `calc(var(--du) * ${items.length * ROW_PITCH_UNITS - ROW_GAP_UNITS})`,
        }}
      >
        {items.slice(from, to).map((vo, k) => (
          <div
            key={rowKey(vo)}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `calc(var(--du) * ${(from + k) * ROW_PITCH_UNITS})`,
            }}
          >
            <DvrVideoItem index={from + k} vo={vo} />
          </div>
        ))}
      </div>
    </SwipeGroupProvider>
  );
});
