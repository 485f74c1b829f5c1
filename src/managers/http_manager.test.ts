/*
 * Runs the HTTP client against a local simulated cloud and, for the plain reads, a small local
 * server, and looks at both what reaches the wire and how the shared connection state changes. The
 * counters and flags sit on `MyConsts` and the clients are static, so a hook resets them and
 * rebuilds the Chinese client before each test. Post tests that expect failures wait on `settle`
 * before counting, because repeats go on in the background after the caller has its answer.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudSim, type CloudSim, type Mode } from '../../sim/cloud/server.ts';
import { AppSettings, dvrBaseUrl } from '../app_settings.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { DataReadyEvent, EventManager } from './event_manager.ts';
import { HttpManager, HttpPorts, type FormMap } from './http_manager.ts';

const SECRET = 'abcdefghijklmnopqrstuvwxyz012345';
let sim: CloudSim;

/** Builds the clients for one language and lets the 1 s lock run out. */
function buildClients(chinese: boolean): void {
  // The language must be set before the build, since the host and the `language` query follow it.
  // The first timer run ends the lock of a build made by first use, which would make
  // `changeInstance` skip; the second ends the lock that `changeInstance` itself starts, so the
  // test begins unlocked.
  MyConsts.isChinese = chinese;
  vi.useFakeTimers();
  try {
    // The first use of the instance builds too; make it happen here, under fake timers.
    void HttpManager.client;
    vi.runAllTimers();
    HttpManager.changeInstance();
    vi.runAllTimers();
  } finally {
    vi.useRealTimers();
  }
}

const sent = (path: string) => sim.requests.filter((r) => r.path === path);
/** Waits until no request, background repeats included, is in flight. */
const settle = () => HttpManager.idle();

beforeAll(async () => {
  sim = await startCloudSim({ quiet: true });
  AppSettings.cloudHostZh = `127.0.0.1:${sim.ports.zh}`;
  AppSettings.cloudHostEn = `127.0.0.1:${sim.ports.en}`;
  AppSettings.cloudScheme = 'http';
  AppSettings.appSecret = SECRET;
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  MyConsts.isDvrConnect = false;
  MyConsts.postFailCount = 0;
  MyConsts.connectOk = true;
  MyConsts.isDataReady = false;
  buildClients(true);
});

describe('HttpManager.post', () => {
  it.each([
    [true, 'zh'],
    [false, 'en'],
  ] as const)(
    'isChinese=%s: posts to the %s host with the common query and the empty token header',
    async (chinese, lang) => {
      buildClients(chinese);
      expect(HttpManager.baseUrl).toBe(`http://127.0.0.1:${sim.ports[lang]}/api.php`);

      expect(await HttpManager.post(HttpPorts.getVersion())).toMatchObject({ code: 200, msg: 'success' });

      expect(sim.requests).toHaveLength(1);
      const [request] = sim.requests;
      expect(request).toMatchObject({ method: 'POST', port: sim.ports[lang], rawBody: '' });
      expect(request?.rawUrl).toBe(
        `/api.php/getVersion?app_id=3839318&app_secret=${SECRET}&language=${lang}`,
      );
      expect(request?.headers.token).toBe('');
      expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    },
  );

  it('encodes the form exactly: "+" for blanks, bare names for null, nested maps, repeated lists', async () => {
    // An undefined value drops its key, unlike null; nested map keys go out as `other_data[NET]`
    // with the brackets percent-encoded, and "!" is escaped as %21, which `encodeURIComponent`
    // alone would not do.
    const data: FormMap = {
      token: 'a b',
      other_data: { NET: 'good & fast', URL: 'http://h/api.php' },
      nickname: '飞手!',
      empty: null,
      ids: [1, 2],
      flag: true,
      left_out: undefined,
    };
    await HttpManager.post(HttpPorts.otherData(), data);

    const [request] = sent('/otherData');
    expect(request?.rawBody).toBe(
      'token=a+b&other_data%5BNET%5D=good+%26+fast&other_data%5BURL%5D=http%3A%2F%2Fh%2Fapi.php' +
        '&nickname=%E9%A3%9E%E6%89%8B%21&empty&ids=1&ids=2&flag=true',
    );
    // The body is text only, so 1, 2 and true come back as strings, while the bare name reads back
    // as null.
    expect(request?.form).toEqual({
      token: 'a b',
      other_data: { NET: 'good & fast', URL: 'http://h/api.php' },
      nickname: '飞手!',
      empty: null,
      ids: ['1', '2'],
      flag: 'true',
    });
  });

  it('sends nothing and counts nothing while the DVR module is connected', async () => {
    MyConsts.isDvrConnect = true;
    // Starting from 3 makes either kind of change visible: a reset would give 0 and a count would
    // give 4.
    MyConsts.postFailCount = 3;
    expect(await HttpManager.post(HttpPorts.getUserInfo(), { token: 't' })).toBeNull();
    await settle();
    expect(sim.requests).toHaveLength(0);
    expect(MyConsts.postFailCount).toBe(3);
  });

  it.each<[string, Mode, object | null]>([
    ['a refused reply', { kind: 'refuse', msg: 'Name taken' }, { code: 400, msg: 'Name taken' }],
    ['an expired login', { kind: 'tokenInvalid' }, { status: 'TOKEN_INVALID' }],
    ['HTTP 500', { kind: 'http500' }, null],
    ['a dropped connection', { kind: 'drop' }, null],
    ['a 2xx page that is not JSON', { kind: 'nonJson' }, null],
  ])('%s: the caller gets the reply or null, counted once, never repeated', async (_name, mode, expected) => {
    sim.setMode(HttpPorts.setNickName(), mode);
    // From 3, a JSON reply, even a refusal or an expired login, brings the counter back to 0,
    // while HTTP 500, a dropped connection or an unreadable page takes it to 4.
    MyConsts.postFailCount = 3;

    const reply = await HttpManager.post(HttpPorts.setNickName(), { token: 't', nickname: 'x' });
    await settle();

    expect(sent('/setNickName')).toHaveLength(1);
    if (expected) {
      expect(reply).toMatchObject(expected);
      expect(MyConsts.postFailCount).toBe(0);
      expect(MyConsts.connectOk).toBe(true);
    } else {
      expect(reply).toBeNull();
      expect(MyConsts.postFailCount).toBe(4);
    }
  });

  // These requests change or record something, so a repeat could buy or check in twice. The second
  // row shows that being aimed at a reading endpoint does not make a record repeatable.
  it.each<[string, () => string, FormMap]>([
    ['a diagnostics record', () => HttpPorts.otherData(), { other_data: { NET: '1' } }],
    [
      'a diagnostics record sent to a reading endpoint',
      () => HttpPorts.getConfigAll(),
      { other_data: { a: '1' } },
    ],
    ['a purchase', () => HttpPorts.buyJineng2(), { token: 't' }],
    ['a check-in', () => HttpPorts.userSign(), { token: 't' }],
  ])('never repeats %s', async (_name, port, data) => {
    sim.setMode(port(), { kind: 'http500' });
    expect(await HttpManager.post(port(), data)).toBeNull();
    await settle();
    expect(sim.requests).toHaveLength(1);
    expect(MyConsts.postFailCount).toBe(1);
  });

  it('repeats a failing read up to the limit once, then stops repeating until a request succeeds', async () => {
    sim.setMode(HttpPorts.getUserInfo(), { kind: 'drop' });
    const ready = vi.fn();
    const subscription = EventManager.eventBus.listen(DataReadyEvent, ready);
    const getDataFail = vi.fn();
    HttpManager.onFailLimit = getDataFail;

    expect(await HttpManager.post(HttpPorts.getUserInfo(), { token: 't' })).toBeNull();
    await vi.waitFor(() => expect(MyConsts.isDataReady).toBe(true));
    await settle();

    // One first send plus 20 repeats make 21. Reaching the limit fires `DataReadyEvent` and calls
    // `onFailLimit` once each, turns `connectOk` off and starts the counter again from 0.
    expect(sent('/getUserInfo')).toHaveLength(21);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(getDataFail).toHaveBeenCalledTimes(1);
    expect(MyConsts.connectOk).toBe(false);
    expect(MyConsts.postFailCount).toBe(0);

    // In the network-error state a failed read is counted but not sent again.
    expect(await HttpManager.post(HttpPorts.getUserInfo(), { token: 't' })).toBeNull();
    await settle();
    expect(sent('/getUserInfo')).toHaveLength(22);
    expect(MyConsts.postFailCount).toBe(1);

    // Any success ends the state.
    expect(await HttpManager.post(HttpPorts.getVersion())).toMatchObject({ code: 200 });
    expect(MyConsts.connectOk).toBe(true);
    expect(MyConsts.postFailCount).toBe(0);
    subscription.unsubscribe();
  });

  it('stops the repeats of one failing read even while other requests keep succeeding', async () => {
    sim.setMode(HttpPorts.getUserInfo(), { kind: 'http500' });
    await HttpManager.post(HttpPorts.getUserInfo(), { token: 't' });
    // Each successful `getVersion` sets the shared counter back to 0, so that counter can't be
    // what ends the repeats; the failing read needs a limit of its own. The loop goes on until the
    // 21st send arrives, and `settle` then gives a 22nd the chance to show up.
    while (sent('/getUserInfo').length < 21) await HttpManager.post(HttpPorts.getVersion());
    await settle();

    expect(sent('/getUserInfo')).toHaveLength(21);
    expect(MyConsts.isDataReady).toBe(false);
    expect(MyConsts.connectOk).toBe(true);
  });
});

describe('HttpManager.changeInstance', () => {
  it('keeps the clients for 1 s after a build, then follows a language change the lock skipped', () => {
    const zh = `http://127.0.0.1:${sim.ports.zh}/api.php`;
    const en = `http://127.0.0.1:${sim.ports.en}/api.php`;
    vi.useFakeTimers();
    try {
      // This build uses zh and starts the lock. The language change at 0 ms is skipped; at 1000 ms
      // the lock's end finds the language changed, builds for en and locks for another second.
      HttpManager.changeInstance();
      expect(HttpManager.isInitLock).toBe(true);
      MyConsts.isChinese = false;
      HttpManager.changeInstance();
      expect(HttpManager.baseUrl).toBe(zh);

      vi.advanceTimersByTime(999);
      expect(HttpManager.baseUrl).toBe(zh);
      vi.advanceTimersByTime(1);
      expect(HttpManager.baseUrl).toBe(en);
      expect(HttpManager.isInitLock).toBe(true);

      // Two decisions for the same language: the second is skipped and nothing follows.
      vi.advanceTimersByTime(1000);
      // The first call builds and locks, and the second falls within the lock. When the lock ends
      // the language is still en, so no build follows and no new lock starts, unlike the case
      // above.
      HttpManager.changeInstance();
      HttpManager.changeInstance();
      vi.advanceTimersByTime(1000);
      expect(HttpManager.isInitLock).toBe(false);
      expect(HttpManager.baseUrl).toBe(en);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HttpManager.get and getShort', () => {
  it('read the DVR module, give null on failures and leave the cloud counter alone', async () => {
    const headers: Record<string, unknown>[] = [];
    const dvr = createServer((req, res) => {
      headers.push(req.headers);
      if (req.url === '/version.txt') return res.end('V1.0.7');
      // JSON sent as text/plain with a leading blank must still come back as an object, while
      // `/version.txt` comes back as bare text.
      if (req.url?.startsWith('/Ortavi/param.cgi')) {
        res.setHeader('content-type', 'text/plain');
        return res.end(' {"lists":"none"}');
      }
      res.statusCode = 404;
      res.end('not here');
    });
    await new Promise<void>((r) => dvr.listen(0, '127.0.0.1', r));
    AppSettings.dvrHost = `127.0.0.1:${(dvr.address() as AddressInfo).port}`;
    MyConsts.postFailCount = 2;

    expect(await HttpManager.getShort()).toBe('V1.0.7');
    expect(await HttpManager.get(`${dvrBaseUrl()}/Ortavi/param.cgi?action=list&group=file&fmt=link`)).toEqual(
      {
        lists: 'none',
      },
    );
    expect(await HttpManager.get(`${dvrBaseUrl()}/missing`)).toBeNull();
    expect(headers.every((h) => !('token' in h))).toBe(true);

    await new Promise((r) => dvr.close(r));
    // With the server closed these reads fail to connect, where `/missing` above failed with a
    // 404. Both kinds give null and leave the counter at the 2 set before.
    expect(await HttpManager.getShort()).toBeNull();
    expect(await HttpManager.get(`${dvrBaseUrl()}/version.txt`)).toBeNull();
    expect(MyConsts.postFailCount).toBe(2);
    expect(MyConsts.connectOk).toBe(true);
    expect(sim.requests).toHaveLength(0);
  });
});
