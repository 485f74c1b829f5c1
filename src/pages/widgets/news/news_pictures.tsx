import { useState, type CSSProperties } from 'react';
import { avatarSource } from '../../../factorys/avatar_img.tsx';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { Spinner } from '../../../factorys/spinner.tsx';
import { ColorsConst } from '../../../untils/colors_const.ts';
import { du } from '../../../untils/screen_util.ts';

/** The picture shown for a missing or broken cover or banner. */
export const DEFAULT_IMG = 'assets/images/default_img.jpeg';

/** An author's avatar, `size` design units square with rounded corners; an empty box when it cannot be drawn. */
export function AvatarView({
  avatar,
  size = 60,
  radius = 10,
}: {
  avatar: string;
  size?: number;
  radius?: number;
}) {
  const src = avatarSource(avatar);
  return (
    <div
      data-part="avatar"
      style={{
        width: du(size),
        height: du(size),
        borderRadius: du(radius),
        overflow: 'hidden',
        flex: 'none',
        background: src ? undefined : ColorsConst.imgLoadingColor,
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/** A layer over its box that centres what it holds. */
export const centredLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A picture from the network with a light spinner while it loads and `fallback` (an app asset)
 * when the address is empty or fails. "cover" fills the box, cropped; "width" fits the width.
 */
export function LoadingPicture(props: {
  url: string;
  fit: 'cover' | 'width';
  fallback: string;
  style?: CSSProperties;
}) {
  // A new address starts loading afresh.
  return <LoadingPictureBox key={props.url} {...props} />;
}

function LoadingPictureBox({
  url,
  fit,
  fallback,
  style,
}: {
  url: string;
  fit: 'cover' | 'width';
  fallback: string;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<'loading' | 'done' | 'error'>(url ? 'loading' : 'error');
  const look: CSSProperties =
    fit === 'cover'
      ? { display: 'block', width: '100%', height: '100%', objectFit: 'cover' }
      : { display: 'block', width: '100%', height: 'auto' };
  const box: CSSProperties =
    fit === 'cover'
      ? { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }
      : { position: 'relative', width: '100%', minHeight: state === 'done' ? undefined : '100%' };
  return (
    <div data-load={state} style={{ ...box, ...style }}>
      {state === 'error' ? (
        <img src={asset(fallback)} alt="" draggable={false} style={look} />
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setState('done')}
          onError={() => setState('error')}
          style={{ ...look, opacity: state === 'done' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && (
        <div style={centredLayer}>
          <Spinner color={ColorsConst.imgLoadingColor} />
        </div>
      )}
    </div>
  );
}

/** A cover picture that fills its box (cropped), the default picture when it is missing or broken. */
export function CoverPicture({ url, style }: { url: string; style?: CSSProperties }) {
  return <LoadingPicture url={url} fit="cover" fallback={DEFAULT_IMG} style={style} />;
}
