import { expect, it } from 'vitest';
import { avatarSource } from './avatar_img.tsx';

const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"/>');

it.each([
  ['a picture URL', 'http://127.0.0.1/a.png', { kind: 'url', src: 'http://127.0.0.1/a.png' }],
  [
    'an SVG data URI',
    `data:image/svg+xml;base64,${svg}`,
    { kind: 'svg', src: `data:image/svg+xml;base64,${svg}` },
  ],
  ['text that is not Base64', 'data:image/svg+xml;base64,<script>alert(1)</script>', undefined],
  ['a text shorter than the prefix', 'abc', undefined],
  ['an empty text', '', undefined],
])('%s', (_, text, source) => {
  expect(avatarSource(text)).toEqual(source);
});
