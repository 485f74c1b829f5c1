/*
 * Tests `sendCodeclick` in two ways. The throttle tests use fake timers and, where a request is
 * sent, a mocked `HttpManager.post`, so they control when a reply comes and how much time passes.
 * The other tests send real requests to a local cloud simulator and check the form it received.
 * Both record toasts and code events in lists that are made anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { AppSettings } from '../app_settings.ts';
import {
  EventManager,
  SendCodeStartEvent,
  SendCodeStopEvent,
  SendCodeSucceedEvent,
} from '../managers/event_manager.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { setLookupLocale } from '../language/i18n.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { startCloudSim, type CloudSim } from '../../sim/cloud/server.ts';
import { routes } from '../../sim/cloud/routes/index.ts';
import { MyPortsFactory, sendCodeThrottleMs } from './my_ports_factory.ts';

/** The code events in the order they arrive. */
function recordCodeEvents() {
  const seen: string[] = [];
  const subs: Subscription[] = [
    EventManager.eventBus.listen(SendCodeStartEvent, () => seen.push('start')),
    EventManager.eventBus.listen(SendCodeSucceedEvent, () => seen.push('succeed')),
    EventManager.eventBus.listen(SendCodeStopEvent, () => seen.push('stop')),
  ];
  return { seen, stop: () => subs.forEach((s) => s.unsubscribe()) };
}

/** Lets the bus deliver what was fired (delivery is queued after the current task). */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(() => setTimeout(resolve, 0)));

let toasts: string[];
let events: ReturnType<typeof recordCodeEvents>;

beforeEach(async () => {
  // The expected toasts are English texts, so the lookup language has to be fixed first.
  await setLookupLocale('en_US');
  // The flag is static and falls only when a 3 s timer fires; without this reset, a test that sent
  // a code would make the next one be refused.
  MyPortsFactory.isSendingCode = false;
  toasts = [];
  vi.spyOn(MyConsts, 'showLoginToast').mockImplementation((text) => void toasts.push(text));
  events = recordCodeEvents();
});
afterEach(() => events.stop());

describe('sendCodeclick throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses requests while one runs and until 3 s after it finished', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    // The first request hangs until `answer` is called; later ones are answered at once.
    const post = vi
      .spyOn(HttpManager, 'post')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue({ code: 200 });
    const field = { text: '13800138000' };

    // Not awaited on purpose: the method runs up to its first `await` before it returns, so the
    // flag is already set when the second call checks it.
    const first = MyPortsFactory.sendCodeclick(field, 'login', true);
    await MyPortsFactory.sendCodeclick(field, 'login', true);
    expect(toasts).toEqual(['You are operating too quickly.']);

    // Ten seconds of waiting do not use up the throttle, because its timer starts only when the
    // request has finished.
    await vi.advanceTimersByTimeAsync(10_000);
    answer({ code: 200 });
    await first;
    // At 2999 ms the request is still refused; the single millisecond added below reaches 3000 and
    // lets the next one through.
    await vi.advanceTimersByTimeAsync(sendCodeThrottleMs - 1);
    await MyPortsFactory.sendCodeclick(field, 'login', true);
    expect(post).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    await MyPortsFactory.sendCodeclick(field, 'login', true);
    expect(post).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([
      'You are operating too quickly.',
      'Verification code has been sent to your phone number',
      'You are operating too quickly.',
      'Verification code has been sent to your phone number',
    ]);
  });

  it.each([
    [true, 'Enter your phone number'],
    [false, 'Enter your email address'],
  ])('an empty field (phone %s) only asks for it', async (isPhone, toast) => {
    const post = vi.spyOn(HttpManager, 'post');
    await MyPortsFactory.sendCodeclick({ text: '' }, 'register', isPhone);
    expect(toasts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
    // The empty check returns before the flag is set, so the user can fill in the field and send
    // straight away.
    expect(MyPortsFactory.isSendingCode).toBe(false);
    // Gives queued events their chance to arrive, so that the empty list means something.
    // `delivered` would hang here, as `setTimeout` is faked.
    await vi.advanceTimersByTimeAsync(0);
    expect(events.seen).toEqual([]);
  });
});

describe('sendCodeclick against the cloud stand-in', () => {
  let sim: CloudSim;
  const hosts = { zh: AppSettings.cloudHostZh, en: AppSettings.cloudHostEn };
  // Read before `beforeAll` can add the route, so the clean-up deletes it only if this block put
  // it there.
  const hadRoute = '/sendCode' in routes;

  beforeAll(async () => {
    sim = await startCloudSim({ quiet: true });
    if (!hadRoute) routes['/sendCode'] = () => ({ code: 200, msg: 'success', data: {} });
    // The ports are known only once the simulator has started, and `changeInstance` comes last,
    // when addresses and language are set.
    AppSettings.cloudHostZh = `127.0.0.1:${sim.ports.zh}`;
    AppSettings.cloudHostEn = `127.0.0.1:${sim.ports.en}`;
    MyConsts.isChinese = true;
    HttpManager.changeInstance();
  });
  afterAll(async () => {
    if (!hadRoute) delete routes['/sendCode'];
    AppSettings.cloudHostZh = hosts.zh;
    AppSettings.cloudHostEn = hosts.en;
    await sim.close();
  });
  beforeEach(() => sim.reset());

  it('sends the trimmed user name and purpose, then reports success', async () => {
    // One blank on each side is removed completely; `removeKongGe` takes just one trailing blank,
    // so a second one would remain.
    await MyPortsFactory.sendCodeclick({ text: ' pilot@example.com ' }, 'forgot', false);
    await delivered();

    const sent = sim.requests.filter((r) => r.path === '/sendCode');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ user_name: 'pilot@example.com', type: 'forgot' });
    expect(sent[0].form).not.toHaveProperty('token');
    expect(events.seen).toEqual(['start', 'succeed']);
    expect(toasts).toEqual(['Verification code has been sent to your email address']);

    // Straight after the reply the throttle still holds, and nothing more is sent.
    await MyPortsFactory.sendCodeclick({ text: 'pilot@example.com' }, 'forgot', false);
    expect(sim.requests.filter((r) => r.path === '/sendCode')).toHaveLength(1);
    expect(toasts.at(-1)).toBe('You are operating too quickly.');
  });

  it('stops the code field and shows the reason of a refusal', async () => {
    sim.setMode('/sendCode', { kind: 'refuse', msg: 'This number is not registered' });
    await MyPortsFactory.sendCodeclick({ text: '13800138000' }, 'login', true);
    await delivered();
    expect(events.seen).toEqual(['start', 'stop']);
    // The reason in the reply is shown as it came, without a lookup through `tr`.
    expect(toasts).toEqual(['This number is not registered']);
  });

  it('stops the code field and reports the network when no reply comes', async () => {
    // A rejected request and an empty reply end in the same branch, since `sendCodeclick` turns a
    // rejection into `null`.
    sim.setMode('/sendCode', { kind: 'drop' });
    await MyPortsFactory.sendCodeclick({ text: '13800138000' }, 'register', true);
    await delivered();
    expect(events.seen).toEqual(['start', 'stop']);
    expect(toasts).toEqual(['Network error, please try again']);
  });
});
