/*
 * Checks which host strings may be pinged, how round-trip times map to grades, and that IcmpPing
 * applies the host check before it starts a native run.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { IcmpPing, type IcmpPingPlugin } from './device.ts';
import { isPingHost, pingLevel } from './host.ts';

describe('ping hosts', () => {
  // "a..b" fails on the empty label between its dots, "[not-v6]" on letters that are not hex
  // digits.
  it.each([
    ['api.example.com', true],
    ['127.0.0.1', true],
    ['127.0.0.1:8790', true],
    ['[::1]', true],
    ['localhost', true],
    ['', false],
    ['-c 1 example.com', false],
    ['example.com; rm -rf /', false],
    ['example.com/path', false],
    ['$(id)', false],
    ['a..b', false],
    ['[not-v6]', false],
  ])('%j is a host: %s', (host, ok) => {
    expect(isPingHost(host)).toBe(ok);
  });

  it('a refused host never reaches the native side', async () => {
    // Stays empty unless start is called, which is what the test looks for.
    const started: string[] = [];
    const plugin = {
      start: (o: { host: string }) => {
        started.push(o.host);
        return Promise.resolve({ session: 's' });
      },
      stop: () => Promise.resolve(),
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    } as unknown as IcmpPingPlugin;
    const results = await firstValueFrom(new IcmpPing(plugin).ping('x;reboot').pipe(toArray()));
    expect(results.map((r) => r.kind)).toEqual(['error']);
    expect(started).toEqual([]);
  });
});

describe('pingLevel', () => {
  // The rows sit around the grade limits: 99.9 is cut to 99 and still grades 5, while 100 grades
  // 4.
  it.each([
    [-1, 0],
    [0, 5],
    [99.9, 5],
    [100, 4],
    [199, 4],
    [299, 3],
    [499.9, 2],
    [500, 1],
    [3000, 1],
  ])('%s ms grades %s', (ms, level) => {
    expect(pingLevel(ms)).toBe(level);
  });
});
