// Runs in Chromium: the app's browser download path (fetch with a stream reader, stored in the
// filesystem plugin's web store), timed inside the page.
import { WebFiles } from '../../src/platform/files/web.ts';

declare global {
  interface Window {
    benchDownload?: (url: string) => Promise<{ ok: boolean; ms: number; bytes: number }>;
    benchBareFetch?: (url: string) => Promise<{ ms: number; bytes: number }>;
  }
}

/** Chromium's own ceiling: the body read with no app code at all. */
window.benchBareFetch = async (url: string) => {
  const start = performance.now();
  const body = await (await fetch(url)).arrayBuffer();
  return { ms: performance.now() - start, bytes: body.byteLength };
};

window.benchDownload = async (url: string) => {
  const fs = new WebFiles();
  const path = '/documents/bench.mp4';
  await fs.remove(path).catch(() => undefined);
  const start = performance.now();
  const ok = await fs.download(url, path);
  const ms = performance.now() - start;
  const bytes = (await fs.stat(path))?.size ?? 0;
  await fs.remove(path).catch(() => undefined);
  return { ok, ms, bytes };
};
