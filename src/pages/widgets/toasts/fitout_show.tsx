/*
 * Lays a picture over a larger image of light rays, whose movement is left to the `fitout-rays`
 * class of the imported stylesheet.
 */
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { du } from '../../../untils/screen_util.ts';
import './fitout_show.css';

/** A picture with slowly turning light rays behind it (the new-achievement dialog). */
export function FitoutShow({ pic }: { pic: string }) {
  // Both children name grid cell 1 / 1, so they overlap instead of filling two rows, and the later
  // one, the picture, paints on top. Rays show (375 - 190) / 2 = 92.5 units around it.
  return (
    <div
      data-view="fitout-show"
      style={{ position: 'relative', width: du(375), height: du(375), display: 'grid', placeItems: 'center' }}
    >
      <img
        className="fitout-rays"
        data-part="rays"
        src={asset('assets/images/light_img.png')}
        alt=""
        draggable={false}
        style={{ gridArea: '1 / 1', width: du(375), height: du(375), display: 'block' }}
      />
      <div style={{ gridArea: '1 / 1', width: du(190), height: du(190) }}>
        <NetwordImg url={pic} />
      </div>
    </div>
  );
}
