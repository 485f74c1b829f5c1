/*
 * Plays one recording with a title, a seek bar and times. The source is the module's URL or a
 * local file's URL, and the video element exists only once that source is non-empty. Playback
 * follows from three values, the active prop, the user's pause and a running drag, which one
 * effect turns into play or pause calls. In the other direction, the element's time events feed
 * the position and progress states, and the seek bar shows the drag value in their place while a
 * finger holds it.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { asset, heavyFont } from '../../../../factorys/big_btn_factory.tsx';
import type { DvrItemVo } from '../../../../models/vos/dvr_item_vo.ts';
import { durationTransform } from '../../../../untils/duration_transform.ts';
import { du, sp } from '../../../../untils/screen_util.ts';
import { useLocalFileUrl } from './local_file_view.ts';

const heavy = { fontWeight: 900, fontFamily: heavyFont, color: '#24262B' } as const;

/** The seek bar: a white track with the dark thumb, 0 to 100. */
function SeekBar({
  value,
  onStart,
  onChange,
  onEnd,
}: {
  /**
   * A percentage of the video's length, not seconds; the three callbacks report on the same scale.
   */
  value: number;
  onStart: (v: number) => void;
  onChange: (v: number) => void;
  onEnd: (v: number) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  // A ref, not state: the next pointer event must see it at once, and it keeps a mouse merely
  // hovering over the track from seeking.
  const dragging = useRef(false);
  // Turns the pointer's x into a percentage of the track: with the left edge at 20 and a width of
  // 300, x = 95 gives 25. Positions beyond the ends clamp to 0 or 100, and a track without width
  // gives 0 instead of dividing by zero.
  const valueAt = (e: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    return Math.min(100, Math.max(0, ((e.clientX - box.left) / box.width) * 100));
  };
  const v = Math.min(100, Math.max(0, value));
  // The thumb's left offset shrinks by its own width of 13 in proportion to the value: nothing at
  // 0, 6.5 units at 50, 13 at 100, so it stays inside the track at both ends.
  return (
    <div
      ref={track}
      data-part="seek-bar"
      data-value={Math.round(v)}
      onPointerDown={(e) => {
        // Capture keeps the moves and the release coming to the track after the pointer leaves it;
        // otherwise a release elsewhere could leave the drag open and the video paused.
        e.currentTarget.setPointerCapture(e.pointerId);
        dragging.current = true;
        onStart(valueAt(e));
      }}
      onPointerMove={(e) => dragging.current && onChange(valueAt(e))}
      onPointerUp={(e) => {
        if (!dragging.current) return;
        dragging.current = false;
        onEnd(valueAt(e));
      }}
      onPointerCancel={(e) => {
        // A cancelled pointer must also report an end, because the player stays paused until its
        // drag value is cleared.
        if (!dragging.current) return;
        dragging.current = false;
        onEnd(valueAt(e));
      }}
      style={{
        position: 'relative',
        height: du(49),
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: du(39),
          borderRadius: du(8),
          background: '#FFFFFF',
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.12)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: `calc(${v}% - ${du(13 * (v / 100))})`,
          width: du(13),
          height: du(49),
          borderRadius: du(4),
          background: '#1D1D1D',
        }}
      />
    </div>
  );
}

/**
 * One page of the player: the video's title, the video itself (looping; a tap pauses or plays
 * it), its seek bar and times. It plays while `active`.
 */
export function DvrVideoPlayer({ vo, active }: { vo: DvrItemVo; active: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // The hook runs for module videos too, with undefined, since hooks must be called in the same
  // order on every render.
  const local = useLocalFileUrl(vo.isNetwork ? undefined : vo.localFile(vo.fileVideoPath));
  const src = vo.isNetwork ? (vo.videoUrl ?? '') : local;
  // The user's own choice, kept apart from active: a video paused by a tap is still paused when
  // its page comes back into view.
  const [isPaused, setPaused] = useState(false);
  const [positionSeconds, setPosition] = useState(0);
  // A fraction from 0 to 1, multiplied by 100 for the seek bar; the position is kept separately in
  // whole seconds for the text.
  const [progress, setProgress] = useState(0);
  const [lengthSeconds, setLength] = useState(0);
  // Null means no drag. 0 is a real drag position, so tests compare with null and the bar uses ??
  // rather than ||.
  const [drag, setDrag] = useState<number | null>(null);

  // src is a dependency because a local file's URL may arrive after the first render; the video
  // element appears with it, and this run starts it.
  useEffect(() => {
    const v = video.current;
    if (!v || !src) return;
    // play() returns a promise that rejects when the browser blocks playback or a pause interrupts
    // it; the empty catch keeps that from surfacing as an unhandled rejection.
    if (active && !isPaused && drag === null) void v.play().catch(() => undefined);
    else v.pause();
  }, [active, isPaused, drag, src]);

  const onTime = () => {
    const v = video.current;
    if (!v) return;
    setPosition(Math.floor(v.currentTime));
    // The duration is NaN before the metadata loads and can be infinite for a stream; both count
    // as 0 here, which leaves the progress at 0.
    const length = Number.isFinite(v.duration) ? v.duration : 0;
    setProgress(length > 0 ? Math.min(1, Math.max(0, v.currentTime / length)) : 0);
  };
  const seek = (value: number) => {
    const v = video.current;
    // Without a finite duration there is no target time, and assigning NaN to currentTime would
    // throw.
    if (!v || !Number.isFinite(v.duration)) return;
    // Rounded down to whole milliseconds: 50 percent of 12.3456 s is 6.1728 s and becomes 6.172.
    v.currentTime = Math.floor((value / 100) * v.duration * 1000) / 1000;
  };

  return (
    <div
      data-player={vo.name}
      data-active={active ? '' : undefined}
      style={{
        width: `calc(100% - ${du(20)})`,
        margin: `0 ${du(10)}`,
        height: du(650),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(16) }}>
        <img
          src={asset('assets/images/fpv_tittle_icon.png')}
          alt=""
          draggable={false}
          style={{ width: du(40) }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div data-part="title" style={{ ...heavy, fontSize: sp(32) }}>
            {vo.name}
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: du(10), fontSize: sp(28), color: '#24262B' }}
          >
            <img
              src={asset('assets/images/fpv_size_icon.png')}
              alt=""
              draggable={false}
              style={{ width: du(32) }}
            />
            <span>{vo.size}</span>
            <img
              src={asset('assets/images/fpv_time_icon.png')}
              alt=""
              draggable={false}
              style={{ width: du(32) }}
            />
            <span>{vo.time}</span>
          </div>
        </div>
        <img
          src={asset('assets/images/fpv_tittle_icon.png')}
          alt=""
          draggable={false}
          style={{ width: du(40), transform: 'rotate(180deg)' }}
        />
      </div>
      <div style={{ height: du(25), flex: 'none' }} />
      <div
        data-part="video"
        onClick={() => setPaused((p) => !p)}
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '4 / 3',
          borderRadius: du(15),
          overflow: 'hidden',
          background: '#000000',
          flex: 'none',
        }}
      >
        {src && (
          <video
            ref={video}
            src={src}
            playsInline
            preload="auto"
            onLoadedMetadata={(e) => setLength(Math.floor(e.currentTarget.duration) || 0)}
            onTimeUpdate={onTime}
            onEnded={(e) => {
              // Every video loops: at its end it starts again from the beginning.
              e.currentTarget.currentTime = 0;
              // Reaching the end changes none of the effect's dependencies, so the effect would
              // not restart the video; play has to be called here.
              if (active && !isPaused) void e.currentTarget.play().catch(() => undefined);
            }}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {isPaused && (
          <img
            data-part="paused"
            src={asset('assets/images/dvr_play_icon.png')}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: du(200),
              transform: 'translate(-50%, -50%)',
              filter: 'drop-shadow(0 0 6px rgba(0, 0, 0, 0.3))',
            }}
          />
        )}
      </div>
      <div style={{ position: 'relative', margin: `${du(20)} ${du(15)} 0` }}>
        <SeekBar
          value={drag ?? progress * 100}
          onStart={(v) => setDrag(v)}
          onChange={(v) => {
            // The drag value moves the thumb at once, while seek brings the picture along. A press
            // alone only sets the drag value, which pauses the video.
            setDrag(v);
            seek(v);
          }}
          onEnd={(v) => {
            // Covers a press released without a move, which has not sought yet. Clearing the drag
            // then hands the bar back to the progress and lets the effect resume play, unless the
            // user had paused.
            seek(v);
            setDrag(null);
          }}
        />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `0 ${du(30)}`,
            marginTop: du(20),
            ...heavy,
            fontSize: sp(24),
          }}
        >
          <span data-part="position">{durationTransform(positionSeconds)}</span>
          <span data-part="length">{durationTransform(lengthSeconds)}</span>
        </div>
      </div>
    </div>
  );
}
