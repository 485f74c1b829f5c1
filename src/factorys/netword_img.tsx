import { useState, type CSSProperties } from 'react';
import { ColorsConst } from '../untils/colors_const.ts';
import { asset } from './big_btn_factory.tsx';
import { Spinner } from './spinner.tsx';

type LoadState = 'loading' | 'done' | 'error';

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A picture from the network that covers its box, kept by the HTTP cache: a light spinner while
 * it loads, the error picture (fitted to the width) when it cannot be loaded.
 */
export function NetwordImg({ url, style }: { url: string; style?: CSSProperties }) {
  // A new address starts loading afresh.
  return <NetwordImgBox key={url} url={url} style={style} />;
}

function NetwordImgBox({ url, style }: { url: string; style?: CSSProperties }) {
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'error');
  return (
    <div
      data-load={state}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    >
      {state !== 'error' && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setState('done')}
          onError={() => setState('error')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'done' ? 1 : 0,
          }}
        />
      )}
      {state === 'loading' && (
        <div style={centred}>
          <Spinner color={ColorsConst.imgLoadingColor} />
        </div>
      )}
      {state === 'error' && (
        <div style={centred}>
          <img
            src={asset('assets/images/error_icon_img.png')}
            alt=""
            draggable={false}
            style={{ width: '100%', height: 'auto', objectFit: 'contain' }}
          />
        </div>
      )}
    </div>
  );
}
