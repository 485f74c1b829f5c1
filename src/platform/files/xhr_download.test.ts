// @vitest-environment jsdom
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, listenLocal } from '../../../sim/local_http.ts';
import { xhrDownload } from './xhr_download.ts';

// A small server of its own: the body whole, without its length, refused, cut, stalled, trickled.
const body = new Uint8Array(40_000).map((_, i) => i % 251);
let server: Server;
let base = '';

beforeAll(async () => {
  const local = await listenLocal(0, async (req, res) => {
    // The test page has another origin than this server, so the XHR needs this header to be
    // allowed to read the answer.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The address picks the behaviour: "/cut" gives "cut". A kind without a branch of its own,
    // such as "trickle", reaches the loop at the end.
    const kind = (req.url ?? '').slice(1);
    const head = { 'Content-Type': 'video/mp4', 'Content-Length': body.length };
    if (kind === 'whole') return void res.writeHead(200, head).end(body);
    if (kind === 'noLength') return void res.writeHead(200, { 'Content-Type': 'video/mp4' }).end(body);
    if (kind === 'refused') return void res.writeHead(404).end('no such file');
    res.writeHead(200, head);
    if (kind === 'cut') {
      // The header has promised 40,000 bytes, but 1,000 are sent; the short delay gives them time
      // to leave before the connection is destroyed.
      res.write(body.subarray(0, 1000));
      setTimeout(() => res.destroy(), 20);
      return;
    }
    // The response is left open and silent, so the client's own time limit has to end it.
    if (kind === 'stall') return void res.write(body.subarray(0, 1000));
    // 20 pieces about 30 ms apart take some 600 ms, twice the 300 ms limit used below, so the
    // trickled case passes only if the limit covers the gaps and not the whole transfer. The
    // `destroyed` check ends the loop once the client has gone.
    for (let i = 0; i < body.length && !res.destroyed; i += 2000) {
      res.write(body.subarray(i, i + 2000));
      await new Promise((r) => setTimeout(r, 30));
    }
    res.end();
  });
  server = local.server;
  base = `http://127.0.0.1:${local.port}`;
});
afterAll(() => closeServer(server));

describe('a browser download into a Blob', () => {
  it.each([
    ['a whole body', 'whole', true],
    ['a body without its length', 'noLength', true],
    ['a body trickling in', 'trickle', true],
    ['an error status', 'refused', false],
    ['a body cut in the middle', 'cut', false],
    ['a body that stalls', 'stall', false],
  ])('%s', async (_case, kind, complete) => {
    const seen: number[] = [];
    const blob = await xhrDownload(`${base}/${kind}`, {
      receiveTimeoutMs: 300,
      onProgress: ({ received }) => seen.push(received),
    });
    if (!complete) {
      expect(blob).toBeUndefined();
      return;
    }
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(body);
    expect(seen.at(-1)).toBe(body.length);
  });

  it('gives up when cancelled', async () => {
    const cancel = new AbortController();
    const result = xhrDownload(`${base}/trickle`, { signal: cancel.signal });
    // 100 ms falls well inside the roughly 600 ms trickle, so the cancel meets a body that is
    // still arriving.
    setTimeout(() => cancel.abort(), 100);
    expect(await result).toBeUndefined();
  });
});
