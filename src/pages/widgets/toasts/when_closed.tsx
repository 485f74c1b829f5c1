import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { RouteContext } from '../../../untils/route_context.ts';

/**
 * Runs `onClosed` once when the dialog (or page) it is drawn in closes, however it closes: its own
 * button, a tap outside, the back key, or a stack replacement.
 */
export function WhenClosed({ onClosed, children }: { onClosed: () => void; children: ReactNode }) {
  const entry = useContext(RouteContext);
  const latest = useRef(onClosed);
  const watched = useRef(false);
  useEffect(() => {
    latest.current = onClosed;
  });
  useEffect(() => {
    // A ref outlives React's trial unmount and remount: the entry is watched once.
    if (!entry || watched.current) return;
    watched.current = true;
    void entry.result.then(() => latest.current());
  }, [entry]);
  return <>{children}</>;
}
