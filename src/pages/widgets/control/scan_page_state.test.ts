// The scan page's codes and exchanges, with the camera-less scanner fed QR pictures and the cloud
// stand-in over HTTP on 127.0.0.1.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudSim, type CloudSim } from '../../../../sim/cloud/server.ts';
import { AppSettings } from '../../../app_settings.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { DeviceDataVo } from '../../../models/vos/device_data_vo.ts';
import { ImageQrScanner, qrScanner } from '../../../platform/scanner/index.ts';
import { qrFrame } from '../../../test/qr_frame.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { classifyCode, _ScanPageState, type CodeClass, type ScanViews } from './scan_page_state.ts';

describe('code classes', () => {
  // The rows sit on the edges of the rules: "taskAB12" loses its fifth character and gives "B12",
  // "task1" gives an empty baseid, nine and eleven characters fail where ten pass, and a
  // lower-case "d" is no item letter.
  it.each<[string, CodeClass]>([
    ['taskAB12', { kind: 'task', baseid: 'B12' }],
    ['task1AB', { kind: 'task', baseid: 'AB' }],
    ['task1', { kind: 'task', baseid: '' }],
    ['task', { kind: 'invalid' }],
    ['D100000001', { kind: 'aircraft', baseid: 'D100000001' }],
    ['F100000002', { kind: 'aircraft', baseid: 'F100000002' }],
    ...['C', 'G', 'P', 'M', 'Z'].map((l): [string, CodeClass] => [
      `${l}000000001`,
      { kind: 'part', baseid: `${l}000000001` },
    ]),
    ['D10000000', { kind: 'invalid' }],
    ['D1000000011', { kind: 'invalid' }],
    ['d100000001', { kind: 'invalid' }],
    ['X100000001', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
  ])('%j', (text, expected) => {
    expect(classifyCode(text)).toEqual(expected);
  });
});

describe('scan page', () => {
  let sim: CloudSim;
  let scanner: ImageQrScanner;
  let refreshed: ReturnType<typeof vi.spyOn>;
  let askedAchievement: ReturnType<typeof vi.spyOn>;
  let views: ScanViews & {
    log: string[];
    closeTop: (how: 'button' | 'outside') => void;
  };

  beforeAll(async () => {
    sim = await startCloudSim({ quiet: true });
    AppSettings.cloudHostZh = `127.0.0.1:${sim.ports.zh}`;
    AppSettings.cloudHostEn = `127.0.0.1:${sim.ports.en}`;
    MyConsts.isChinese = false;
  });
  afterAll(() => sim.close());

  // Settings, the bind flag and the current device are shared by the whole app, so they are set
  // again for each test. The DataModel calls are stubbed because only their being called matters
  // here.
  beforeEach(() => {
    sim.reset();
    MyConsts.token = 'token-demo';
    MyConsts.isDvrConnect = false;
    BleDataModel.currentDeviceDataVo = new DeviceDataVo();
    BleDataModel.isScanBind = false;
    scanner = new ImageQrScanner();
    qrScanner.use(scanner);
    vi.spyOn(DataModel, 'getUserInfo').mockResolvedValue(true);
    vi.spyOn(DataModel, 'getfitouts').mockResolvedValue(true);
    refreshed = vi.spyOn(DataModel, 'sendHaveFullfillEvent').mockImplementation(() => undefined);
    askedAchievement = vi.spyOn(DataModel, 'haveFullfill').mockResolvedValue(false);
    const log: string[] = [];
    // Open dialogs, top last: what each runs when its button is tapped or it is closed.
    const dialogs: Array<{ button: () => void; closed: () => void }> = [];
    views = {
      log,
      showMessage: (text, outside, closed) => {
        log.push(`message ${text}${outside ? ' (outside closes)' : ''}`);
        dialogs.push({ button: () => undefined, closed });
      },
      showItem: (vo, isPlane, confirmed, closed) => {
        log.push(`item ${vo.title} ${isPlane ? 'plane' : 'part'}`);
        dialogs.push({ button: confirmed, closed });
      },
      toast: (text) => log.push(`toast ${text}`),
      leave: () => log.push('leave'),
      // Plays the two ways a dialog can close: the button runs its action and then `closed`, a tap
      // outside runs `closed` alone. A dialog must be open, or the call throws.
      closeTop: (how) => {
        const top = dialogs.pop()!;
        if (how === 'button') top.button();
        top.closed();
      },
    };
  });

  // The baseids posted to one path, in order of arrival, so comparing with an array checks the
  // number of requests as well as their codes.
  const posted = (path: string) => sim.requests.filter((r) => r.path === path).map((r) => r.form.baseid);
  /** A page set up the way React StrictMode does it. */
  function open() {
    // The generation goes 1, 2, 3 over these calls. The callback of the first start still holds 1
    // and is ignored, so a picture is handled once even if both callbacks were to run.
    const state = new _ScanPageState(views);
    state.init();
    state.dispose();
    state.init();
    return state;
  }
  // Returns at the first entry of the log, which is not cleared within a test. A test that awaits
  // a second entry has to wait for the length itself.
  const settled = () => vi.waitFor(() => expect(views.log.length).toBeGreaterThan(0));

  it('a part card held to the camera is looked up once, bound, and the page goes on scanning', async () => {
    const state = open();
    const frame = qrFrame('C000000001');
    // The first picture sets `isChecking` before the loop goes on, so the other four are decoded
    // by the scanner but ignored by the page state, which leaves one look-up and one bind.
    for (let i = 0; i < 5; i++) expect(scanner.feedFrame(frame)).toBe('C000000001');
    await settled();
    expect(views.log).toEqual(['item Propeller Set part']);
    expect(posted('/searchPmentInfo')).toEqual(['C000000001']);
    expect(posted('/PmentBind')).toEqual(['C000000001']);
    expect(sim.state.users.get('token-demo')!.items.find((o) => o.itemId === 4)!.units).toHaveLength(4);

    // The button asks for the refresh and closing frees the scanner, so both have happened when
    // this returns.
    views.closeTop('button');
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(state.isChecking).toBe(false);
    // The same card again: the cloud says it is bound now.
    scanner.feedFrame(frame);
    await vi.waitFor(() => expect(views.log).toHaveLength(2));
    expect(views.log[1]).toBe('message This item has already been registered. (outside closes)');
    views.closeTop('outside');
    expect(state.isChecking).toBe(false);
  });

  it('an aircraft card keeps its code, leaves the page and sets the bind flag only by its button', async () => {
    // Only setTimeout is replaced, since the look-up travels over real HTTP. The leave delay can
    // then be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      open();
      scanner.feedFrame(qrFrame('D100000077'));
      await vi.waitFor(() => expect(views.log).toEqual(['item Mini Drone plane']));
      // The code is kept on the current device and no bind is posted: for an aircraft the page
      // state ends with the look-up.
      expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('D100000077');
      expect(posted('/PmentBind')).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      // The page leaves 200 ms after the dialog opened, while that dialog is still waiting for an
      // answer.
      expect(views.log).toEqual(['item Mini Drone plane', 'leave']);
      // Closing by a tap outside skips `confirmed`, the only step of the page state that sets the
      // bind flag.
      views.closeTop('outside');
      expect(BleDataModel.isScanBind).toBe(false);
    } finally {
      // Put back even when an assertion fails, or the following tests would run with a replaced
      // setTimeout.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an invalid code', 'X100000001', ['message Invalid QR code']],
    ['an unreadable card', 'G000000000', []],
  ])('%s: the page is not left busy', async (_name, text, shown) => {
    const state = open();
    // The refusal carries neither 200 nor 10000, so the page state takes the branch that shows
    // nothing and frees itself.
    if (text === 'G000000000') sim.setMode('/searchPmentInfo', { kind: 'refuse', msg: 'busy' });
    scanner.feedFrame(qrFrame(text));
    if (shown.length > 0) {
      await settled();
      expect(views.log).toEqual(shown);
      views.closeTop('button');
    } else {
      // A refusal with another code shows nothing, and scanning goes on.
      await vi.waitFor(() => expect(posted('/searchPmentInfo')).toHaveLength(1));
      // With nothing shown, the cleared flag is the only sign that the reply was handled. Checking
      // the empty log before it would prove nothing.
      await vi.waitFor(() => expect(state.isChecking).toBe(false));
      expect(views.log).toEqual([]);
    }
    expect(state.isChecking).toBe(false);
  });

  it.each([
    ['no reply', 'C000000001', 'toast Network error, please try again'],
    ['a reply without a usable item', 'C000000001', 'toast Network error, please try again'],
    ['code 10000', 'C0000000-1', 'toast Failed to acquire data，Unknown code'],
  ])('a look-up with %s is told and scanning goes on', async (name, text, shown) => {
    if (name === 'no reply') sim.setMode('/searchPmentInfo', { kind: 'drop' });
    if (name === 'a reply without a usable item') {
      // The title is a number, so the item is refused as a whole and the page reports the same
      // network error as for no reply. Only the first post is replaced, which is the look-up, as
      // init sends none.
      vi.spyOn(HttpManager, 'post').mockResolvedValueOnce({
        code: 200,
        data: { is_bind: 0, pment: { title: 7 } },
      });
    }
    const state = open();
    scanner.feedFrame(qrFrame(text));
    await settled();
    expect(views.log).toEqual([shown]);
    // The toast and the release happen in one turn without an await between them, so once the
    // toast is logged the flag can be read at once.
    expect(state.isChecking).toBe(false);
  });

  it('a code without text is ignored; a task code is reported and the page leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const state = open();
      // Emitted directly and not through a picture, to hand the page state a code whose text is
      // undefined.
      scanner.emit([{ text: undefined }]);
      scanner.emit([{ text: '' }]);
      expect(state.isChecking).toBe(false);
      scanner.feedFrame(qrFrame('task1AB'));
      await vi.waitFor(() => expect(posted('/actionTask')).toEqual(['AB']));
      // The leave timer is set only after this call has resolved, so time is advanced after it and
      // not straight after the request.
      await vi.waitFor(() => expect(askedAchievement).toHaveBeenCalled());
      await vi.advanceTimersByTimeAsync(200);
      expect(views.log).toEqual(['leave']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a camera that cannot start is told with its error name', async () => {
    scanner.failNextStart = 'CAMERA_UNAVAILABLE';
    // Set up with a single init and not with open(): there, an error from the first start would
    // belong to an old generation and its toast would be dropped.
    const state = new _ScanPageState(views);
    state.init();
    await settled();
    expect(views.log).toEqual(['toast CAMERA_UNAVAILABLE']);
  });
});
