import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IcmpPing, type IcmpPingPlugin } from './device.ts';
import { HttpTimedPing } from './http_timed_ping.ts';
import type { PingResult } from './types.ts';

const run = (
  p: { ping: (h: string, o?: object) => import('rxjs').Observable<PingResult> },
  host: string,
  o = {},
) => lastValueFrom(p.ping(host, o).pipe(toArray()));

describe('HttpTimedPing', () => {
  let server: Server;
  let host: string;
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(404).end('no');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it('times one HTTP request per echo (any status is a reply) and ends with a summary', async () => {
    const results = await run(new HttpTimedPing(), host, { count: 3, intervalMs: 0 });
    expect(results.map((r) => r.kind)).toEqual(['reply', 'reply', 'reply', 'summary']);
    for (const r of results.slice(0, 3)) expect(r.kind === 'reply' && r.timeMs! >= 0).toBe(true);
    expect(results[3]).toMatchObject({ transmitted: 3, received: 3 });
  });

  it('reports a refused connection and a time-out as errors, and still summarises', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const deadHost = `127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((r) => closed.close(() => r()));

    const refused = await run(new HttpTimedPing(), deadHost, { count: 2, intervalMs: 0 });
    expect(refused.map((r) => r.kind)).toEqual(['error', 'error', 'summary']);
    expect(refused[2]).toMatchObject({ transmitted: 2, received: 0 });

    const silent = createServer(() => undefined); // never answers
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const silentHost = `127.0.0.1:${(silent.address() as AddressInfo).port}`;
    const slow = await run(new HttpTimedPing(), silentHost, { count: 1, timeoutMs: 50 });
    silent.closeAllConnections();
    silent.close();
    expect(slow[0]).toMatchObject({ kind: 'error' });
    expect(slow[0].text).toContain('timed out');
  });
});

describe('IcmpPing over the native plugin', () => {
  function fakePlugin(events: unknown[], fail = false) {
    const calls: { host?: string; stopped: string[] } = { stopped: [] };
    let listener: ((e: unknown) => void) | undefined;
    const plugin: IcmpPingPlugin = {
      addListener: (_n, l) => {
        listener = l;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      start: (o) => {
        calls.host = o.host;
        if (fail) return Promise.reject(new Error('not implemented'));
        setTimeout(() => events.forEach((e) => listener?.(e)), 0);
        return Promise.resolve({ session: 's1' });
      },
      stop: ({ session }) => {
        calls.stopped.push(session);
        return Promise.resolve();
      },
    };
    return { plugin, calls };
  }

  it('pings the bare host, keeps only well-formed events of its own run and ends at the summary', async () => {
    const { plugin, calls } = fakePlugin([
      { session: 's1', type: 'reply', seq: 1, timeMs: 12, text: 'a' },
      { session: 'other', type: 'reply', seq: 1, timeMs: 1, text: 'x' },
      { session: 's1', type: 'bogus' },
      'junk',
      { session: 's1', type: 'reply', seq: 2, text: 'no time' },
      { session: 's1', type: 'summary', transmitted: 2, received: 2, text: 'done' },
    ]);
    const results = await run(new IcmpPing(plugin), 'cloud.example.test:8080');
    expect(calls.host).toBe('cloud.example.test');
    expect(results).toEqual([
      { kind: 'reply', seq: 1, timeMs: 12, text: 'a' },
      { kind: 'reply', seq: 2, timeMs: undefined, text: 'no time' },
      { kind: 'summary', transmitted: 2, received: 2, text: 'done' },
    ]);
  });

  it('a plugin that cannot start gives one error and no summary', async () => {
    const { plugin } = fakePlugin([], true);
    expect(await run(new IcmpPing(plugin), 'h')).toEqual([
      { kind: 'error', seq: undefined, text: 'not implemented' },
    ]);
  });
});
