/*
 * Starts one quiet server for the whole file and talks to it over real HTTP, checking replies, the
 * request log and the switchable failure modes. The server is reset before each test, so modes,
 * logged requests and state do not leak from one test to the next. The endpoint list comes from
 * the app's own HttpPorts table, which makes a path added there without an answer here fail a
 * test. A second, non-quiet server is started where console output is checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpPorts } from '../../src/managers/http_ports.ts';
import { startCloudSim, type CloudSim } from './server.ts';

let sim: CloudSim;
beforeAll(async () => {
  sim = await startCloudSim({ quiet: true });
});
afterAll(() => sim.close());
// Without this, the request log would still hold earlier calls, and the exact comparisons of the
// logged paths would fail.
beforeEach(() => sim.reset());

const post = (path: string, body = '', headers: Record<string, string> = {}) =>
  fetch(`${sim.urls.zh}/api.php${path}`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });

/** Every endpoint path of the app's table, with its common query. */
const appEndpoints = Object.getOwnPropertyNames(HttpPorts)
  .filter((name) => name !== '_getUrl')
  .map((name) => (HttpPorts as unknown as Record<string, unknown>)[name])
  .filter((member): member is () => string => typeof member === 'function')
  .map((port) => port());

describe('cloud stand-in', () => {
  it('answers every endpoint of the app, and a clear error for any other path', async () => {
    // Guards the collection above: if the reflection over HttpPorts found fewer functions, the
    // loop would pass while checking too little.
    expect(appEndpoints).toHaveLength(45);
    for (const path of appEndpoints) {
      const res = await post(path);
      const body = (await res.json()) as { code?: unknown; msg?: unknown };
      // The path is part of the compared value so that a failure names the endpoint. No token is
      // sent, so the check asks for a numeric code and not for success.
      expect([path, res.status, typeof body.code]).toEqual([path, 200, 'number']);
      expect(body.msg).not.toMatch(/unknown endpoint/);
    }

    const res = await post('/noSuchThing?app_id=1');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, msg: 'unknown endpoint /noSuchThing' });
  });

  it("answers the start-up network check's GET of the host root, unless told to fail it", async () => {
    for (const url of [sim.urls.zh, sim.urls.en]) {
      const res = await fetch(`${url}/`);
      expect(res.status).toBe(200);
      await res.text();
    }
    // The log is shared by both language ports, so the two fetches appear in one list.
    expect(sim.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/'],
      ['GET', '/'],
    ]);
    sim.setMode('/', { kind: 'http500' });
    expect((await fetch(`${sim.urls.zh}/`)).status).toBe(500);
  });

  it('logs path, query, headers and the parsed form, also of a malformed body', async () => {
    // "m[k]=x+y" has to become a nested record with the plus read as a space, while the broken
    // escape in "bad" has to stay as raw text instead of failing the request.
    await post('/getVersion?app_id=3839318&language=en', 'a=1&m[k]=x+y&bad=%E0%A4%A', { token: '' });
    const [request] = sim.requests;
    expect(request).toMatchObject({
      method: 'POST',
      port: sim.ports.zh,
      path: '/getVersion',
      query: { app_id: '3839318', language: 'en' },
      form: { a: '1', m: { k: 'x y' }, bad: '%E0%A4%A' },
    });
    // An empty token header is kept as an empty text, which distinguishes it from a header that
    // was not sent.
    expect(request?.headers.token).toBe('');
  });

  it('delays the endpoint named by a path of the app, then answers it', async () => {
    sim.setMode(HttpPorts.getVersion(), { kind: 'slow', delayMs: 80 });
    const started = Date.now();
    expect(await (await post('/getVersion')).json()).toMatchObject({ code: 200 });
    // The bound is 5 ms below the configured delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
    expect(sim.requests.map((r) => r.path)).toEqual(['/getVersion']);
  });
});

describe('cloud stand-in console', () => {
  it('prints each verification code it "sends", unless it was started quiet', async () => {
    const lines: string[] = [];
    // The spy collects the lines and keeps them off the real console; it is in place before the
    // second server starts.
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const loud = await startCloudSim();
    try {
      for (const cloud of [sim, loud]) {
        const res = await fetch(`${cloud.urls.en}/api.php${HttpPorts.sendCodePort()}`, {
          method: 'POST',
          body: 'user_name=pilot%40example.com&type=forgot',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
        expect(await res.json()).toMatchObject({ code: 200 });
      }
      const code = loud.state.sentCodes.get('pilot@example.com')?.code;
      expect(code).toMatch(/^\d+$/);
      // Both servers were sent the same request, so exactly one line shows that the non-quiet one
      // printed and the quiet one did not.
      expect(lines).toEqual([`cloud stand-in: verification code for pilot@example.com (forgot): ${code}`]);
    } finally {
      // Runs also when an expectation fails, so the replaced console and the extra server do not
      // outlive the test.
      log.mockRestore();
      await loud.close();
    }
  });
});
