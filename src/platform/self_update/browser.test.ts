/*
 * Runs BrowserSelfUpdate against a local HTTP server and checks the events it emits. The server's
 * paths stand for a download with a known length, one without, one cut off midway and a plain
 * failure. Each test collects a whole run into an array, so both the order of events and the final
 * status can be checked.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserSelfUpdate } from './browser.ts';

describe('BrowserSelfUpdate', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const body = Buffer.alloc(4000, 1);
      if (req.url === '/app.apk' || req.url === '/nolength.apk') {
        // Without this header the client cannot know the total size, which is the case the
        // /nolength.apk path provides.
        if (req.url === '/app.apk') res.setHeader('Content-Length', body.length);
        res.writeHead(200);
        let sent = 0;
        // Sends the 4000 bytes as four chunks of 1000, 5 ms apart, so that progress has
        // intermediate steps to report.
        const tick = () => {
          res.write(body.subarray(sent, sent + 1000));
          sent += 1000;
          if (sent < body.length) setTimeout(tick, 5);
          else res.end();
        };
        return tick();
      }
      if (req.url === '/cut.apk') {
        // Promises 4000 bytes but drops the connection after 1500, so the client sees a broken
        // transfer and not a short file.
        res.writeHead(200, { 'Content-Length': body.length });
        res.write(body.subarray(0, 1500));
        return setTimeout(() => res.destroy(), 5);
      }
      // Any other path, /missing.apk among them, is answered with status 500.
      res.writeHead(500).end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  const events = (updater: BrowserSelfUpdate, path: string) =>
    lastValueFrom(updater.execute(base + path).pipe(toArray()));

  it('reports rising whole percentages of a real download, then that a browser cannot install', async () => {
    const all = await events(new BrowserSelfUpdate(), '/app.apk');
    const progress = all.filter((e) => e.status === 'downloading').map((e) => Number(e.value));
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    expect(progress.length).toBeGreaterThan(2);
    // Sorting a copy must change nothing, so the percentages never fall; the set below shows that
    // none is repeated.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(new Set(progress).size).toBe(progress.length);
    expect(all.at(-1)).toEqual({
      status: 'internalError',
      value: 'Installing a package is not possible in a browser',
    });
    // The closing internalError is the one event that is not progress.
    expect(all.filter((e) => e.status !== 'downloading')).toHaveLength(1);
  });

  it('without a length it goes from 0 straight to 100', async () => {
    const all = await events(new BrowserSelfUpdate(), '/nolength.apk');
    expect(all.filter((e) => e.status === 'downloading').map((e) => e.value)).toEqual(['0', '100']);
  });

  it.each(['/missing.apk', '/cut.apk'])(
    '%s ends with a download error and never reaches 100',
    async (path) => {
      const all = await events(new BrowserSelfUpdate(), path);
      expect(all.at(-1)!.status).toBe('downloadError');
      expect(all.some((e) => e.value === '100')).toBe(false);
    },
  );

  it('a second run while one is going answers "already running"; a non-web address cannot start', async () => {
    const updater = new BrowserSelfUpdate();
    // lastValueFrom subscribes at once, so this run is already going when the second one is
    // requested.
    const first = lastValueFrom(updater.execute(`${base}/app.apk`).pipe(toArray()));
    expect(await lastValueFrom(updater.execute(`${base}/app.apk`).pipe(toArray()))).toEqual([
      { status: 'alreadyRunning', value: '' },
    ]);
    // The first run has to end before the last check, which expects a new run to be accepted.
    await first;
    // The address is refused by a throw from execute itself, not by an event in the stream.
    expect(() => updater.execute('file:///sdcard/app.apk')).toThrow();
    // Ending with internalError and not alreadyRunning shows that neither the finished run nor the
    // refused address blocks a later one.
    expect((await events(updater, '/nolength.apk')).at(-1)!.status).toBe('internalError');
  });
});
