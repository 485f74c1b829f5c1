// The files the cloud stand-in serves under /assets/: the pictures and the clip made by
// assets/make_assets.sh, a small shop page, and generated firmware images.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServedAsset } from './state.ts';

const ROOT = fileURLToPath(new URL('./assets/', import.meta.url));

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.bin': 'application/octet-stream',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A firmware image of `size` bytes with a recognisable, repeatable content. */
function firmwareImage(size: number, seed: number): Buffer {
  const body = Buffer.alloc(size);
  for (let i = 0; i < size; i++) body[i] = (i * 31 + seed) & 0xff;
  return body;
}

const SHOP_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Shop</title></head>
<body style="font-family:sans-serif;text-align:center"><h1>Stand-in shop</h1>
<p>The app's shop links lead here during development.</p></body></html>`;

let cached: Map<string, ServedAsset> | undefined;

/** Every served file by its path ("/assets/news/thumb_1.jpg"). Read from disk once per process. */
export function loadAssets(): Map<string, ServedAsset> {
  if (!cached) {
    cached = new Map();
    for (const path of filesUnder(ROOT)) {
      const type = TYPES[extname(path)];
      if (!type) continue;
      const name = relative(ROOT, path).split(sep).join('/');
      cached.set(`/assets/${name}`, { type, body: readFileSync(path) });
    }
    cached.set('/assets/shop/store.html', { type: TYPES['.html'], body: Buffer.from(SHOP_PAGE) });
    cached.set('/assets/firmware/km70.bin', { type: TYPES['.bin'], body: firmwareImage(100000, 7) });
    cached.set('/assets/firmware/km70_2.bin', {
      type: TYPES['.bin'],
      body: firmwareImage(496 * 60, 9),
    });
  }
  return new Map(cached);
}
