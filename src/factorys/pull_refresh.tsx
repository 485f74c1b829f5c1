/*
 * Turns a downward drag at the top of a scroll box into a refresh. Touch and mouse events feed the
 * same three steps: `begin` notes the start, `move` turns the distance into `pull`, and `end`
 * either springs back or calls `onRefresh`. `pull` sets both the indicator's height and the shift
 * of the content, while `refreshing` blocks new drags until the promise settles.
 */
import { useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { Spinner } from './spinner.tsx';

/** How far (logical pixels) the content must be pulled to start a refresh, and where it rests meanwhile. */
export const PULL_TRIGGER_PX = 64;
const REST_PX = 56;
const MAX_PULL_PX = 110;

/**
 * A vertical scroll view with pull-down refresh: pulling it down from the top by a finger (or a
 * mouse) shows the spinner, and releasing it far enough runs `onRefresh`; the spinner turns until
 * that completes. It always scrolls, so a short list can be pulled too.
 */
export function PullRefresh({
  onRefresh,
  onScroll,
  color = '#183577',
  style,
  children,
}: {
  /**
   * The promise must settle: until then the spinner stays and further pulls are refused.
   */
  onRefresh: () => Promise<void>;
  onScroll?: (scrollTop: number) => void;
  color?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The y where the drag began, or null when none is active; `move` and `end` do nothing on null.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const begin = (y: number) => {
    // Away from the top a drag is ordinary scrolling.
    if (refreshing || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    setDragging(true);
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    // The content follows at 0.6 of the finger's way: 100 px gives 60, short of the trigger, while
    // 110 px gives 66 and refreshes. An upward drag gives 0.
    setPull(dy > 0 ? Math.min(MAX_PULL_PX, dy * 0.6) : 0);
  };
  const end = () => {
    // A mouse leaving the box calls this even when no button was pressed.
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    if (pull < PULL_TRIGGER_PX) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(REST_PX);
    // `finally` also runs when the refresh fails, so the box becomes usable again either way.
    void onRefresh().finally(() => {
      setRefreshing(false);
      setPull(0);
    });
  };

  return (
    <div
      ref={box}
      data-refreshing={refreshing ? '' : undefined}
      onScroll={(e: UIEvent<HTMLDivElement>) => onScroll?.(e.currentTarget.scrollTop)}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
      style={{ position: 'relative', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: pull,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {pull > 0 && (
          <div
            data-part="refresh-indicator"
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: '#FFFFFF',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
            }}
          >
            <Spinner color={color} size={24} stroke={2.5} />
          </div>
        )}
      </div>
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          transform: `translateY(${pull}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
