import type { CSSProperties } from 'react';
import { asset } from './big_btn_factory.tsx';
import { NetwordImg } from './netword_img.tsx';

/** Characters before the Base64 text of an SVG avatar ("data:image/svg+xml;base64," and one more). */
const SVG_PREFIX_LENGTH = 26;

/**
 * How an avatar text from the cloud is drawn: a picture URL when it begins with "http"; otherwise
 * an SVG picture whose Base64 text starts at character 26. The SVG is only ever shown as a picture
 * (a data URL in an image), never inserted as markup; text that is not Base64 gives no picture.
 */
export function avatarSource(text: string): { kind: 'url' | 'svg'; src: string } | undefined {
  if (text.slice(0, 4) === 'http') return { kind: 'url', src: text };
  const base64 = text.slice(SVG_PREFIX_LENGTH).replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) return undefined;
  try {
    atob(base64);
  } catch {
    return undefined;
  }
  return { kind: 'svg', src: `data:image/svg+xml;base64,${base64}` };
}

/** An avatar in a box of the given size; a text that cannot be drawn shows the placeholder. */
export function AvatarImg({ text, style }: { text: string; style?: CSSProperties }) {
  const source = avatarSource(text);
  if (source?.kind === 'url') return <NetwordImg url={source.src} style={style} />;
  return (
    <img
      data-avatar={source ? 'svg' : 'placeholder'}
      src={source ? source.src : asset('assets/images/error_icon_img.png')}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', ...style }}
    />
  );
}
