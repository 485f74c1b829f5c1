import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether a press (a finger or a mouse button going down) has begun since the calling view was
 * shown. A tap that opens a dialog on its release is followed by the browser's compatibility click
 * at the same point, which lands on the new dialog; a dialog uses this to ignore the tail of the
 * press that opened it.
 */
export function usePressBeganSinceShown(): () => boolean {
  const began = useRef(false);
  useLayoutEffect(() => {
    began.current = false;
    const onDown = () => {
      began.current = true;
    };
    window.addEventListener('pointerdown', onDown, true);
    return () => window.removeEventListener('pointerdown', onDown, true);
  }, []);
  return useCallback(() => began.current, []);
}

/**
 * A click that ends a press begun before the view was shown. A click made without a pointer (the
 * keyboard, assistive technology: `detail` 0) has no press and is always taken.
 */
export const isStaleClick = (e: { detail: number }, pressBegan: () => boolean) =>
  e.detail > 0 && !pressBegan();
