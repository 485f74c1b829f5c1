// Registering and unregistering the aircraft from the configuration page: the card rules, the
// "/PmentBind" and "/PmentUnBind" calls and what follows them on the page and the aircraft.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppCache } from '../../../managers/app_cache.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { DeviceDataVo } from '../../../models/vos/device_data_vo.ts';
import { setUpControlFly, tearDownControlFly, type ControlFlyKit } from '../../../test/control_fly_kit.ts';
import { cardFits } from './aircraft_registration.ts';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';
import { registrationDialogs } from './registration_dialogs.tsx';

/**
 * Rebuilt before each test, so a test may change the page or the aircraft's record freely.
 */
let kit: ControlFlyKit;
let state: _ControlFlyPageState;
let scanBind: MockInstance<typeof registrationDialogs.showScanBind>;
let mismatch: MockInstance<typeof registrationDialogs.showMismatch>;
let userInfo: MockInstance<typeof DataModel.getUserInfo>;

// The order matters: dialogs and account reloads are stubbed and the aircraft's record is filled
// before the page opens, so that opening already works on them.
beforeEach(async () => {
  kit = await setUpControlFly();
  scanBind = vi.spyOn(registrationDialogs, 'showScanBind').mockImplementation(() => undefined);
  mismatch = vi.spyOn(registrationDialogs, 'showMismatch').mockImplementation(() => undefined);
  // Confirms at once, so askUnbind runs straight into unbind without a dialog.
  vi.spyOn(registrationDialogs, 'showUnbindConfirm').mockImplementation((onUnbind) => onUnbind());
  userInfo = vi.spyOn(DataModel, 'getUserInfo').mockResolvedValue(true);
  for (const name of ['getfitouts', 'getMyFlyData'] as const)
    vi.spyOn(DataModel, name).mockResolvedValue(true);
  vi.spyOn(DataModel, 'sendHaveFullfillEvent').mockImplementation(() => undefined);
  // A pair that registers: type 11 takes a D01 card, and bind posts only when the MAC text starts
  // with "MAC_".
  Object.assign(BleDataModel.currentDeviceDataVo, {
    deviceType: 11,
    qcCode: 'D010000001',
    macCode: 'MAC_A1',
  });
  // Read by bind in this order: flight time, flight count, blow count.
  BleDataModel.bleFlyData = [120, 7, 2];
  state = await kit.openPage();
});
afterEach(() => {
  state.dispose();
  tearDownControlFly();
});

describe('the scanned card', () => {
  // A DT card fits whatever the type, even 0. Otherwise the prefix must be complete and belong to
  // the type: "D0" is too short for D01, and type 7 has no prefix of its own.
  it.each([
    [11, 'D01AB', true],
    [12, 'D01AB', false],
    [12, 'D02AB', true],
    [11, 'D02AB', false],
    [0, 'DT123', true],
    [12, 'DT', true],
    [11, 'D0', false],
    [11, 'F010000001', false],
    [12, 'F020000001', false],
    [7, 'D01AB', false],
  ])('type %i with code %s fits: %s', (type, code, fits) => {
    expect(cardFits(type, code)).toBe(fits);
  });

  it('is offered 500 ms after the page opened; a card of another model gets the mismatch card', async () => {
    // Set before the page is opened again, since offer does nothing while the flag is false.
    BleDataModel.isScanBind = true;
    state.dispose();
    state = await kit.openPage();
    // 450 ms is still too early and 100 ms more makes 550, so the two checks enclose the 500 ms
    // delay.
    await vi.advanceTimersByTimeAsync(450);
    expect(scanBind).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(scanBind).toHaveBeenCalledOnce();

    // The D01 card no longer fits type 12. The mismatch branch returns without touching the flag
    // or the code, so both are expected unchanged.
    BleDataModel.currentDeviceDataVo.deviceType = 12;
    state.registration.offer();
    expect(mismatch).toHaveBeenCalledOnce();
    expect(BleDataModel.isScanBind).toBe(true);
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('D010000001');
  });

  it('"Not now" leaves the aircraft unregistered', () => {
    BleDataModel.isScanBind = true;
    state.registration.offer();
    // The second argument of showScanBind is the decline callback; the first would start bind.
    const onCancel = scanBind.mock.calls[0][1];
    onCancel();
    expect(BleDataModel.isScanBind).toBe(false);
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('');
    expect(state.isRegistered).toBe(false);
  });
});

/**
 * Reads the posts made so far at each call, giving the device list text of each cache upload.
 */
const cacheUploads = () =>
  kit.posts.mock.calls
    .filter(([p]) => p.startsWith('/setPmentCacheInfo'))
    .map(([, form]) => String((form as { pment_info: string }).pment_info));

describe('a scanned card not bound yet', () => {
  it.each([
    { what: 'an aircraft the phone knows under another card', stored: 'D019999999' },
    { what: 'an aircraft the phone does not know', stored: undefined },
  ])('$what: opening the page and SAVE store and upload only the card it had', async ({ stored }) => {
    state.dispose();
    // Drops the posts of the page opened in beforeEach, so that only uploads from the reopened
    // page are examined.
    kit.posts.mockClear();
    BleDataModel.devicesList = stored
      ? [Object.assign(new DeviceDataVo(), { userId: '1001', macCode: 'MAC_A1', qcCode: stored })]
      : [];
    // A card of another model: the mismatch card, and the code stays on the page.
    Object.assign(BleDataModel.currentDeviceDataVo, { qcCode: 'F020000001' });
    // With type 11 the F02 code leads to the mismatch card, so bind never runs and the card stays
    // unbound.
    BleDataModel.isScanBind = true;
    state = await kit.openPage();
    await vi.advanceTimersByTimeAsync(600);
    expect(mismatch).toHaveBeenCalledOnce();
    // Stages one changed setting so that SAVE has something to write; the 3 returns as the last
    // byte of the expected frame.
    BleDataModel.argsListCurrent[1] = 3;
    // Started but not awaited yet: the fake clock has to be moved on first, or a timer inside the
    // save would never fire.
    const saving = state._saveDta();
    await vi.advanceTimersByTimeAsync(3000);
    await saving;
    expect(kit.dataWrites()).toEqual([[104, 2, 4, 1, 3]]);
    const list = AppCache.instance.flyDevicesList ?? '';
    expect(list).not.toContain('F020000001');
    expect(cacheUploads().join()).not.toContain('F020000001');
    if (stored) {
      // Matches the stored text including its key order: the known aircraft keeps its old card,
      // while its other fields, such as vtxIndex, follow the connected record.
      expect(list).toContain(`"macCode":"MAC_A1","qcCode":"${stored}","vtxIndex"`);
      expect(BleDataModel.devicesList[0].vtxIndex).toBe(BleDataModel.currentDeviceDataVo.vtxIndex);
    } else expect(list).not.toContain('MAC_A1');
    // The page still treats the aircraft as registered under the scanned card.
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('F020000001');
    expect(state.isRegistered).toBe(true);
  });
});

describe('"Register now"', () => {
  beforeEach(() => {
    BleDataModel.isScanBind = true;
  });

  it('posts the card, the MAC and the flight counters; success keeps the code and checks the firmware', async () => {
    // Answers only the next post, which is the bind request; later ones, such as the cache upload,
    // get the kit's usual reply.
    kit.posts.mockResolvedValueOnce({ code: 200, msg: 'ok' });
    const check = vi.spyOn(state, '_checkDevVersion');
    await state.registration.bind();
    const binds = kit.posts.mock.calls.filter(([p]) => p.startsWith('/PmentBind?'));
    expect(binds).toHaveLength(1);
    // The card goes out as `baseid` and the MAC text as `pment_no`; 120, 7 and 2 come from
    // bleFlyData.
    expect(binds[0][1]).toMatchObject({
      baseid: 'D010000001',
      pment_no: 'MAC_A1',
      flightTime: 120,
      flightCount: 7,
      blowCount: 2,
    });
    expect(kit.toasts).toHaveBeenCalledWith('Register successful');
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('D010000001');
    expect(BleDataModel.isScanBind).toBe(false);
    expect(userInfo).toHaveBeenCalledOnce();
    expect(check).toHaveBeenCalledWith(500);
    // Bound: the phone's list and the cloud copy hold the aircraft under its card.
    expect(AppCache.instance.flyDevicesList).toContain('"macCode":"MAC_A1","qcCode":"D010000001"');
    // The last upload is the one that counts, as it is what the cloud copy ends with.
    expect(cacheUploads().at(-1)).toContain('"qcCode":"D010000001"');
  });

  // The two failures take different branches: no reply shows a fixed hint, while a refusal hands
  // its status to the token check and shows the cloud's own message.
  it.each([
    { what: 'offline', reply: null, toast: 'Failed to acquire data', tokenCheck: undefined },
    {
      what: 'refused with an expired login',
      reply: { code: 400, msg: 'Login expired', status: 'TOKEN_INVALID' },
      toast: 'Login expired',
      tokenCheck: 'TOKEN_INVALID',
    },
  ])('$what: the aircraft stays unregistered', async ({ reply, toast, tokenCheck }) => {
    kit.posts.mockResolvedValueOnce(reply);
    const tokenIsRight = vi.spyOn(DataModel, 'getTokenIsRight').mockImplementation(() => undefined);
    await state.registration.bind();
    expect(kit.toasts).toHaveBeenLastCalledWith(toast);
    // bind empties the code on failure and then derives isRegistered from it, so both change
    // together.
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('');
    expect(BleDataModel.isScanBind).toBe(false);
    expect(state.isRegistered).toBe(false);
    if (tokenCheck) expect(tokenIsRight).toHaveBeenCalledWith(tokenCheck);
    else expect(tokenIsRight).not.toHaveBeenCalled();
  });

  it('without a valid MAC text nothing is posted and the card waits', async () => {
    // Lacks the "MAC_" prefix, so bind returns before posting. Flag and code stay as they were,
    // and the card can be offered again after a reconnect.
    BleDataModel.currentDeviceDataVo.macCode = '00:11';
    await state.registration.bind();
    expect(kit.posts.mock.calls.filter(([p]) => p.startsWith('/PmentBind'))).toEqual([]);
    expect(kit.toasts).toHaveBeenCalledWith('Failed to acquire, please reconnect');
    expect(BleDataModel.isScanBind).toBe(true);
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('D010000001');
  });
});

describe('unregistering', () => {
  const unbindCalls = () => kit.posts.mock.calls.filter(([p]) => p.startsWith('/PmentUnBind'));

  /** Confirms the unregistration and runs it (and the page's leaving) to the end. */
  async function unregister() {
    // askUnbind drops the promise of unbind, so there is nothing to await; moving the clock 5 s
    // carries it through.
    state.registration.askUnbind();
    await vi.advanceTimersByTimeAsync(5000);
  }

  it('saves the tuning of an unregistered aircraft, writes the frame, says so and leaves the page', async () => {
    // Replies by path, because unregistering also causes other posts; those get null, as when
    // offline.
    kit.posts.mockImplementation((path) =>
      Promise.resolve(path.startsWith('/PmentUnBind') ? { code: 200 } : null),
    );
    BleDataModel.argsListCurrent[5] = 3; // a staged stick mode: written without the reboot prompt
    // Puts the aircraft in the phone's list first, otherwise finding it gone at the end would
    // prove nothing.
    BleDataModel.updateBindDevice(BleDataModel.currentDeviceDataVo);
    await unregister();
    expect(unbindCalls()[0][1]).toMatchObject({ baseid: 'D010000001' });
    // The same expression unbind uses for argument 12, so the test holds whatever the table
    // contains.
    const reverse = Math.trunc(KmData.pitchMaxList[6] ?? 0);
    // Joined to text so that indexOf can find a frame by content; arrays would be compared by
    // identity.
    const frames = kit.dataWrites().map((f) => f.join(','));
    expect(frames).toEqual(expect.arrayContaining(['104,8,4,1,3', '104,110,1,1']));
    // indexOf gives the first match, so being last shows that the unregister frame was sent once
    // and after all tuning writes.
    expect(frames.indexOf('104,110,1,1')).toBe(frames.length - 1);
    // unbind stages 12 and 13 in argsListCurrent; finding them in argsList shows the save went
    // through.
    expect(BleDataModel.argsList[12]).toBe(reverse);
    expect(BleDataModel.argsList[13]).toBe(0);
    expect(kit.host.showRestartToast).not.toHaveBeenCalled();
    expect(kit.toasts).toHaveBeenCalledWith('Unregistered');
    expect(BleDataModel.devicesList.some((d) => d.macCode === 'MAC_A1')).toBe(false);
    expect(kit.host.leave).toHaveBeenCalledOnce();
  });

  it('when the aircraft refuses the frame: no "Unregistered", the record is kept, the page still leaves', async () => {
    kit.posts.mockImplementation((path) =>
      Promise.resolve(path.startsWith('/PmentUnBind') ? { code: 200 } : null),
    );
    // Fails only the unregister frame, so the tuning is still written and the cloud has already
    // agreed.
    kit.aircraft.failWrites((b) => b[0] === 104 && b[1] === 110);
    BleDataModel.updateBindDevice(BleDataModel.currentDeviceDataVo);
    await unregister();
    expect(kit.toasts).toHaveBeenCalledWith('Write failed GATT write failed');
    expect(kit.toasts).not.toHaveBeenCalledWith('Unregistered');
    // The phone keeps its record when the aircraft didn't take the frame, even though the page is
    // left.
    expect(BleDataModel.devicesList.some((d) => d.macCode === 'MAC_A1')).toBe(true);
    expect(kit.host.leave).toHaveBeenCalledOnce();
  });

  it.each([
    { what: 'offline', reply: null, toast: 'Failed to acquire data' },
    { what: 'refused', reply: { code: 400, msg: 'No such registration' }, toast: 'No such registration' },
  ])('$what: nothing changes on the aircraft and the page stays', async ({ reply, toast }) => {
    kit.posts.mockResolvedValue(reply);
    await unregister();
    expect(kit.toasts).toHaveBeenLastCalledWith(toast);
    // The cloud is asked first and a failure returns before any argument is staged, so not even a
    // tuning frame may appear.
    expect(kit.dataWrites()).toEqual([]);
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('D010000001');
    expect(kit.host.leave).not.toHaveBeenCalled();
  });
});
