import { useState } from 'react';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { du } from '../../../untils/screen_util.ts';

/** The eye of a password field: each tap flips it and reports whether the text is shown. */
export function EyeShow({ onToggle }: { onToggle: (isShown: boolean) => void }) {
  const [isShown, setShown] = useState(false);
  return (
    <div
      role="button"
      aria-label="eye"
      data-testid="eye-show"
      data-shown={isShown ? '' : undefined}
      // The tap leaves the focus in the field: the keyboard stays open and the caret where it was.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        const next = !isShown;
        setShown(next);
        onToggle(next);
      }}
      style={{
        width: du(60),
        height: du(60),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={asset(isShown ? 'assets/images/eye_icon01.png' : 'assets/images/eye_icon02.png')}
        alt=""
        draggable={false}
        style={{ width: du(35), height: du(isShown ? 27 : 19) }}
      />
    </div>
  );
}
