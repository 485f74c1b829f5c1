import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from './spinner.tsx';

/** How far (logical pixels) a finger must pull down from the top before a release refreshes. */
export const PULL_TRIGGER_PX = 64;
/** The indicator stays this long after the refresh's work, while the list shows the new data. */
export const REFRESH_SETTLE_MS = 500;

/**
 * A vertically scrolling area with pull-to-refresh: a pull down from the top past the trigger runs
 * `onRefresh`; its indicator shows until the work has ended and the list has had 500 ms to show it.
 */
export function PullToRefresh({
  onRefresh,
  children,
  style,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const release = () => {
    const pulled = pull;
    start.current = undefined;
    setDragging(false);
    setPull(0);
    if (pulled < PULL_TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void (async () => {
      try {
        await latest.current();
      } catch {
        // a failed refresh keeps what is shown
      }
      await new Promise((r) => setTimeout(r, REFRESH_SETTLE_MS));
      if (alive.current) setRefreshing(false);
    })();
  };

  const shown = refreshing ? PULL_TRIGGER_PX : Math.min(pull, PULL_TRIGGER_PX * 1.5);
  return (
    <div
      ref={scroller}
      data-view="pull-to-refresh"
      data-refreshing={refreshing ? '' : undefined}
      onTouchStart={(e) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
        setDragging(start.current !== undefined);
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
        setPull(dy > 0 ? dy / 2 : 0);
      }}
      onTouchEnd={release}
      onTouchCancel={release}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative', ...style }}
    >
      <div
        data-part="refresh-indicator"
        style={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragging ? undefined : 'height 200ms ease-out',
        }}
      >
        {shown > 0 && <Spinner color="#183577" size={28} stroke={3} />}
      </div>
      {children}
    </div>
  );
}
