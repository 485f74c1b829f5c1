import { useRef, type PointerEvent } from 'react';

/** A drag counts as horizontal once the finger moved this far (logical pixels), mostly sideways. */
const DRAG_SLOP_PX = 10;

/**
 * Pointer handlers that report a horizontal drag: `onStart` once the finger has moved sideways
 * far enough, `onEnd` when it lifts. Vertical moves stay with the scroll view.
 */
export function useHorizontalDrag(onStart: () => void, onEnd: () => void) {
  const drag = useRef<{ x: number; y: number; id: number; dragging: boolean } | null>(null);
  const end = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.dragging) onEnd();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false };
    },
    onPointerMove: (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId || d.dragging) return;
      const dx = Math.abs(e.clientX - d.x);
      if (dx >= DRAG_SLOP_PX && dx > Math.abs(e.clientY - d.y)) {
        d.dragging = true;
        onStart();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
