/*
 * Checks which avatar texts `avatarSource` turns into a picture address and which it answers with
 * undefined.
 */
import { expect, it } from 'vitest';
import { avatarSource } from './avatar_img.tsx';

/**
 * These 26 characters are exactly what `avatarSource` cuts off before decoding.
 */
const prefix = 'data:image/svg+xml;base64,';
const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"/>');

it.each([
  ['a picture URL', 'http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
  ['an SVG data URI', `${prefix}${svg}`, `${prefix}${svg}`],
  ['Base64 that is not SVG', `${prefix}${btoa('<script>alert(1)</script>')}`, undefined],
  ['text that is not Base64', `${prefix}<svg>`, undefined],
  ['a text shorter than the prefix', 'abc', undefined],
  ['an empty text', '', undefined],
])('%s', (_, text, source) => {
  expect(avatarSource(text)).toBe(source);
});
