/*
 * Draws the avatar at `index` in a square sized from the screen height. Once `changes` is above 0,
 * the `previous` avatar lies under it and animates out while the new one animates in.
 */
import { observer } from 'mobx-react-lite';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { DataModel } from '../../../models/data_model.ts';
import { ScreenUtil, du } from '../../../untils/screen_util.ts';
import './account_kit.css';

/** Height of the avatar box in design units: it grows with taller screens, from 300 to 600. */
export function avatarBoxHeight(screenHeightPx: number): number {
  // At 667 px the height is 420, and at 800 px about 540. The limits take over below roughly 534
  // px and above roughly 867 px.
  return Math.min(600, Math.max(300, 420 + (screenHeightPx / 667 - 1) * 600));
}

/** The big avatar, cross-fading to each new one: the new grows in, the old shrinks away. */
export const AvatarShow = observer(function AvatarShow(props: {
  index: number;
  previous: number | undefined;
  /**
   * Part of both layers' keys: a new value remounts them, which restarts the CSS animations. At 0
   * the first avatar appears without one.
   */
  changes: number;
}) {
  const { index, previous, changes } = props;
  // An index outside the list gives an empty url instead of throwing.
  const url = (i: number) => DataModel.avatarList[i]?.avatar ?? '';
  const layer = { position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' } as const;
  const size = du(avatarBoxHeight(ScreenUtil.screenHeight));
  return (
    <div data-part="avatar" data-index={index} style={{ position: 'relative', width: '100%', height: size }}>
      {previous !== undefined && changes > 0 && (
        <div key={`out-${changes}`} style={{ ...layer, animation: 'avatar-out 400ms ease-out forwards' }}>
          <div style={{ width: size, height: size }}>
            <NetwordImg url={url(previous)} style={{ background: 'transparent' }} />
          </div>
        </div>
      )}
      <div
        key={`in-${changes}`}
        style={{
          ...layer,
          animation: changes > 0 ? 'avatar-in 800ms cubic-bezier(0.33, 1, 0.68, 1) both' : undefined,
        }}
      >
        <div style={{ width: size, height: size }}>
          <NetwordImg url={url(index)} />
        </div>
      </div>
    </div>
  );
});
