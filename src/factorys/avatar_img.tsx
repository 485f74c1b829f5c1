import type { CSSProperties } from 'react';
import { asset } from './big_btn_factory.tsx';
import { NetwordImg } from './netword_img.tsx';

/** Length of the data-URI prefix in front of an SVG avatar's base64 text. */
const SVG_AVATAR_PREFIX = 26;

/**
 * The address an avatar text from the cloud is drawn from: a text beginning with "http" is a
 * picture URL; any other is an SVG picture as a base64 data URI, whose prefix is skipped and
 * whose rest must decode to SVG. Undefined when it is neither. The SVG is drawn as a picture (a
 * data URL in an image), never inserted as markup, so nothing in it can run.
 */
export function avatarSource(avatar: string): string | undefined {
  if (avatar.slice(0, 4) === 'http') return avatar;
  const base64 = avatar.slice(SVG_AVATAR_PREFIX);
  if (base64 === '') return undefined;
  try {
    if (!/<svg[\s>]/i.test(atob(base64))) return undefined;
  } catch {
    return undefined;
  }
  return `data:image/svg+xml;base64,${base64}`;
}

/** An avatar filling its box; a text that cannot be drawn shows the placeholder picture. */
export function AvatarImg({ text, style }: { text: string; style?: CSSProperties }) {
  const source = avatarSource(text);
  if (source?.startsWith('http')) return <NetwordImg url={source} style={style} />;
  return (
    <img
      data-avatar={source ? 'svg' : 'placeholder'}
      src={source ?? asset('assets/images/error_icon_img.png')}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', ...style }}
    />
  );
}
