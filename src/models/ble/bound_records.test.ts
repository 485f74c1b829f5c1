// The bound-aircraft records against the cloud stand-in, over HTTP on 127.0.0.1.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimAircraft, SimCentral } from '../../../sim/aircraft/index.ts';
import { startCloudSim, type CloudSim } from '../../../sim/cloud/server.ts';
import { AppSettings } from '../../app_settings.ts';
import { AppCache } from '../../managers/app_cache.ts';
import { ble } from '../../platform/ble/index.ts';
import { MemoryPreferences } from '../../platform/preferences/index.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { BleDataModel } from '../ble_data_model.ts';
import { DataModel } from '../data_model.ts';
import { DeviceDataVo } from '../vos/device_data_vo.ts';
import { UserVo } from '../vos/user_vo.ts';
import { deviceListText, registeredRecords } from './device_list.ts';

let sim: CloudSim;

/**
 * Without gears the record keeps those a new DeviceDataVo starts with.
 */
function record(userId: string, macCode: string, qcCode: string, gears?: number[][]): DeviceDataVo {
  const vo = new DeviceDataVo();
  Object.assign(vo, { userId, macCode, qcCode, flyDataNums: [70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55] });
  if (gears) vo.flyGears = gears;
  return vo;
}

const stored = () => AppCache.instance.flyDevicesList ?? '';
const storedPairs = () => registeredRecords(stored())!.map((r) => `${r.userId}:${r.macCode}`);
const cloudPairs = () =>
  registeredRecords(sim.state.pmentInfo.get('token-demo') ?? '[]')!.map((r) => `${r.userId}:${r.macCode}`);
const posted = (path: string) => sim.requests.filter((r) => r.path === path);
/**
 * With the default empty pment_info, checkDevicesInfo returns before touching the stored list.
 */
function signIn(pmentInfo = ''): void {
  const user = new UserVo();
  user.uids = '1001';
  user.pment_info = pmentInfo;
  DataModel.userVo = user;
}

beforeAll(async () => {
  sim = await startCloudSim({ quiet: true });
  AppSettings.cloudHostZh = `127.0.0.1:${sim.ports.zh}`;
  AppSettings.cloudHostEn = `127.0.0.1:${sim.ports.en}`;
  MyConsts.isChinese = true;
});
afterAll(() => sim.close());

// The models keep their state in static members, so each test has to start from known values. The
// bindings are cleared after the reset, which leaves exactly these two: MAC_A agrees with the code
// used in the lists below, while MAC_C belongs to a different one. The two used-point counters
// must be zero because checkBindDevice adds to them instead of setting them.
beforeEach(async () => {
  sim.reset();
  sim.state.aircraftBindings.clear();
  sim.state.aircraftBindings.set('MAC_A', { baseid: 'D000000001', token: 'token-demo' });
  sim.state.aircraftBindings.set('MAC_C', { baseid: 'D000000099', token: 'token-demo' });
  AppCache.instance = await AppCache.create(new MemoryPreferences());
  MyConsts.token = 'token-demo';
  MyConsts.isDvrConnect = false;
  MyConsts.usedJiNeng = 0;
  MyConsts.usedJiNengForBuy = 0;
  signIn();
  BleDataModel.devicesList = [];
  BleDataModel.currentDeviceDataVo = new DeviceDataVo();
  BleDataModel.isScanBind = false;
});

describe('start-up check', () => {
  const list = () =>
    deviceListText([
      record('1001', 'MAC_A', 'D000000001'), // confirmed
      record('1001', 'MAC_B', 'D000000002'), // the cloud knows no binding
      record('1001', 'MAC_C', 'D000000003'), // bound to another card
      record('1001', '', 'D000000004'), // no MAC: not asked, dropped
    ]);

  it('keeps what the cloud confirms and writes it locally and to the cloud', async () => {
    const text = list();
    await AppCache.instance.setFlyDevicesList(text);
    await BleDataModel.filtrationFlyData(text);
    // The loop awaits each answer before asking the next, so the request order follows the list.
    // The record without a MAC is skipped before a request is made.
    expect(posted('/getDev').map((r) => r.form.pment_no)).toEqual(['MAC_A', 'MAC_B', 'MAC_C']);
    // filtrationFlyData does not wait for devicesListToJson, which in turn does not wait for its
    // upload, so the cloud copy has to be polled.
    await vi.waitFor(() => expect(cloudPairs()).toEqual(['1001:MAC_A']));
    expect(storedPairs()).toEqual(['1001:MAC_A']);
    expect(BleDataModel.filtrationDevicesList.map((r) => r.macCode)).toEqual(['MAC_A']);
  });

  it('without any reply (the DVR Wi-Fi) leaves both copies as they are', async () => {
    const text = list();
    await AppCache.instance.setFlyDevicesList(text);
    // With this flag set no request goes out and each look-up ends as 'noReply'. The records still
    // enter filtrationDevicesList, but since nothing was answered the function returns before
    // writing either copy.
    MyConsts.isDvrConnect = true;
    await BleDataModel.filtrationFlyData(text);
    expect(stored()).toBe(text);
    expect(sim.requests).toHaveLength(0);
  });

  // The text is cut off inside an object. Both readers return as soon as parsing fails, so the
  // list in memory keeps its one record and no look-up starts.
  it('a stored text that is not JSON is kept and not read', async () => {
    await AppCache.instance.setFlyDevicesList('[{"userId":"1001",');
    BleDataModel.devicesList = [record('1001', 'MAC_A', 'D000000001')];
    BleDataModel.readFlyData('[{"userId":"1001",');
    await BleDataModel.filtrationFlyData('[{"userId":"1001",');
    expect(BleDataModel.devicesList).toHaveLength(1);
    expect(stored()).toBe('[{"userId":"1001",');
    expect(sim.requests).toHaveLength(0);
  });
});

describe('cloud copy per user', () => {
  it('uploads only the signed-in user’s records; the phone keeps everyone’s', async () => {
    // The cache write is awaited and can be checked at once, whereas the upload runs on its own
    // and needs waitFor. deviceMapsList is built from the whole list, before the filter by user,
    // hence two entries.
    await BleDataModel.devicesListToJson([
      record('2002', 'MAC_X', 'F000000007'),
      record('1001', 'MAC_A', 'D000000001'),
    ]);
    expect(storedPairs()).toEqual(['2002:MAC_X', '1001:MAC_A']);
    await vi.waitFor(() => expect(cloudPairs()).toEqual(['1001:MAC_A']));
    expect(BleDataModel.deviceMapsList).toHaveLength(2);
  });

  it('a download replaces only the signed-in user’s records', async () => {
    await AppCache.instance.setFlyDevicesList(
      deviceListText([record('2002', 'MAC_X', 'F000000007'), record('1001', 'MAC_OLD', 'D000000005')]),
    );
    // MAC_OLD is missing from this copy and so disappears: the merge takes the user's records from
    // the cloud alone and adds the other accounts' after them.
    sim.state.pmentInfo.set('token-demo', deviceListText([record('1001', 'MAC_A', 'D000000001')]));
    await BleDataModel.downloadDevicesList();
    // The signed-in user's records come first.
    expect(BleDataModel.devicesList.map((r) => `${r.userId}:${r.macCode}`)).toEqual([
      '1001:MAC_A',
      '2002:MAC_X',
    ]);
    // The download sets devicesList directly but does not await the cache write.
    await vi.waitFor(() => expect(storedPairs()).toEqual(['1001:MAC_A', '2002:MAC_X']));
  });

  it('after a login the user record’s copy replaces the user’s records, keeping other accounts', async () => {
    await AppCache.instance.setFlyDevicesList(deviceListText([record('2002', 'MAC_X', 'F000000007')]));
    // Here the copy comes with the user record, so no download is needed. checkDevicesInfo awaits
    // its write, which is why the stored list can be compared straight away.
    signIn(deviceListText([record('1001', 'MAC_A', 'D000000001')]));
    await BleDataModel.checkDevicesInfo();
    expect(storedPairs()).toEqual(['1001:MAC_A', '2002:MAC_X']);
  });

  it('an empty or unreadable download changes nothing', async () => {
    const text = deviceListText([record('1001', 'MAC_A', 'D000000001')]);
    await AppCache.instance.setFlyDevicesList(text);
    // The two texts stop at different points: an empty one returns before any merge, while 'oops'
    // reaches mergeCloudCopy, which gives undefined because it cannot be parsed.
    sim.state.pmentInfo.set('token-demo', '');
    await BleDataModel.downloadDevicesList();
    sim.state.pmentInfo.set('token-demo', 'oops');
    await BleDataModel.downloadDevicesList();
    expect(stored()).toBe(text);
  });
});

describe('MAC to QR code', () => {
  it('takes the signed-in user’s record from the list, else asks the cloud', async () => {
    // The other account's record stands first on purpose: a search by MAC alone would return
    // F000000007.
    BleDataModel.devicesList = [record('2002', 'MAC_A', 'F000000007'), record('1001', 'MAC_A', 'D000000001')];
    await BleDataModel.getQcCodeForMac('MAC_A');
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('D000000001');
    expect(posted('/getDev')).toHaveLength(0);

    // Now the MAC is known only under another account, so the cache look-up fails and the cloud's
    // binding decides.
    BleDataModel.devicesList = [record('2002', 'MAC_C', 'F000000007')];
    await BleDataModel.getQcCodeForMac('MAC_C');
    expect(BleDataModel.currentDeviceDataVo).toMatchObject({ qcCode: 'D000000099', macCode: 'MAC_C' });
  });

  it('an unregistered aircraft gets an empty code and the cloud’s message', async () => {
    const toast = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
    // A leftover code shows that the refusal really empties the field; otherwise the aircraft
    // would keep a code that belongs to another one.
    BleDataModel.currentDeviceDataVo.qcCode = 'stale';
    await BleDataModel.getQcCodeForMacInNet('MAC_NEW');
    expect(BleDataModel.currentDeviceDataVo.qcCode).toBe('');
    expect(toast).toHaveBeenCalledWith('该飞行器尚未注册');
  });

  // Both calls pass their refusal to toastMsg, which trims the message first, so blanks count as
  // no message.
  it.each([
    ['the look-up at a connect', '/getDev', () => BleDataModel.getQcCodeForMacInNet('MAC_NEW')],
    ['the cloud copy upload', '/setPmentCacheInfo', () => BleDataModel.uploadDevicesList('[]')],
  ])('a refusal of %s without a message shows no toast', async (_name, path, run) => {
    const toast = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
    for (const msg of ['', '  ']) {
      sim.setMode(path, { kind: 'refuse', msg });
      await run();
    }
    expect(posted(path)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
    sim.setMode(path, { kind: 'refuse', msg: 'no' });
    await run();
    expect(toast).toHaveBeenCalledWith('no');
  });
});

describe('registration bookkeeping', () => {
  it('restores a known aircraft’s gears and counts its points', async () => {
    // Each row adds its second number to usedJiNeng and its third to usedJiNengForBuy: 2 + 6 + 0 +
    // 1 = 9 and 1 + 0 + 0 + 1 = 2.
    const gears = [
      [3, 2, 1],
      [6, 6, 0],
      [0, 0, 0],
      [2, 1, 1],
    ];
    BleDataModel.devicesList = [record('1001', 'MAC_A', 'D000000001', gears)];
    Object.assign(BleDataModel.currentDeviceDataVo, { macCode: 'MAC_A', qcCode: 'D000000001' });
    expect(await BleDataModel.checkBindDevice()).toBe(true);
    // The identity checks matter: the current record and currentControlFlyGears share the known
    // record's arrays, while controlFlyGears holds copies, so changing a row there leaves the
    // stored gears alone.
    expect(BleDataModel.currentDeviceDataVo.flyGears).toBe(gears);
    expect(BleDataModel.currentControlFlyGears[1]).toBe(gears[1]);
    expect(BleDataModel.controlFlyGears).toEqual(gears);
    expect(BleDataModel.controlFlyGears[0]).not.toBe(gears[0]);
    expect([MyConsts.usedJiNeng, MyConsts.usedJiNengForBuy]).toEqual([9, 2]);
  });

  it('two accounts that bound one aircraft: the signed-in user’s own gears come back', async () => {
    const theirs = [
      [9, 6, 3],
      [9, 6, 3],
      [9, 6, 3],
      [9, 6, 3],
    ];
    const mine = [
      [1, 1, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ];
    // checkBindDevice matches on MAC and code without looking at the user. The right gears are
    // found because readFlyData puts the signed-in user's records first; the other account's rows
    // would give 24 and 12 points.
    BleDataModel.readFlyData(
      deviceListText([
        record('2002', 'MAC_A', 'D000000001', theirs),
        record('1001', 'MAC_A', 'D000000001', mine),
      ]),
    );
    Object.assign(BleDataModel.currentDeviceDataVo, { macCode: 'MAC_A', qcCode: 'D000000001' });
    expect(await BleDataModel.checkBindDevice()).toBe(true);
    expect(BleDataModel.controlFlyGears).toEqual(mine);
    expect([MyConsts.usedJiNeng, MyConsts.usedJiNengForBuy]).toEqual([1, 0]);
  });

  it('records a new registered aircraft, but never one without a QR code', async () => {
    Object.assign(BleDataModel.currentDeviceDataVo, { userId: '1001', macCode: 'MAC_N', qcCode: '' });
    // False means the aircraft was not in the list yet, not that recording failed; the second call
    // below also returns false although it adds the record.
    expect(await BleDataModel.checkBindDevice()).toBe(false);
    expect(BleDataModel.devicesList).toHaveLength(0);
    BleDataModel.currentDeviceDataVo.qcCode = 'D000000010';
    expect(await BleDataModel.checkBindDevice()).toBe(false);
    expect(BleDataModel.devicesList).toEqual([BleDataModel.currentDeviceDataVo]);
    await vi.waitFor(() => expect(storedPairs()).toEqual(['1001:MAC_N']));
  });

  it('SAVE replaces the matching record or appends a complete one', () => {
    const old = record('1001', 'MAC_A', 'D000000001');
    BleDataModel.devicesList = [old];
    // Equal in content to the old record, so only the toBe check below can tell that the entry was
    // replaced by this very object.
    const saved = record('1001', 'MAC_A', 'D000000001');
    BleDataModel.updateBindDevice(saved);
    expect(BleDataModel.devicesList).toEqual([saved]);
    expect(BleDataModel.devicesList[0]).toBe(saved);
    // Without a MAC the record is incomplete and does not join the list, though the list is still
    // written out again.
    BleDataModel.updateBindDevice(record('1001', '', 'D000000002'));
    expect(BleDataModel.devicesList).toHaveLength(1);
    BleDataModel.updateBindDevice(record('1001', 'MAC_B', 'D000000002'));
    expect(BleDataModel.devicesList).toHaveLength(2);
  });

  it('unregistering writes the frame, removes the first match, resets the gears and reports it', async () => {
    // Zero latencies keep the simulated connection and writes from slowing the test.
    const aircraft = new SimAircraft({ deviceId: 'AA', name: 'Varu', writeLatencyMs: 0 });
    const central = new SimCentral([aircraft], { connectLatencyMs: 0 });
    ble.use(central);
    await central.connect({ deviceId: 'AA', name: 'Varu' }, { timeoutMs: 100 });
    const [service] = (await central.discoverServices({ deviceId: 'AA', name: 'Varu' })).slice(-1);
    BleDataModel.dataCharacteristic = service.characteristics[0];

    const toast = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
    // Both records match the MAC and code, and removeBindDevice compares nothing else. It removes
    // one entry, the first, so the other account's record survives.
    BleDataModel.devicesList = [record('1001', 'MAC_A', 'D000000001'), record('2002', 'MAC_A', 'D000000001')];
    Object.assign(BleDataModel.currentDeviceDataVo, {
      userId: '1001',
      macCode: 'MAC_A',
      qcCode: 'D000000001',
    });
    BleDataModel.currentDeviceDataVo.flyGears = [
      [9, 6, 3],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ];
    // Copies the default settings together with their decimal flags; the report needs the flags to
    // print 2 as "2.0".
    BleDataModel.flyDataNums.forEach((v, i) =>
      BleDataModel.currentDeviceDataVo.setFlyDataNum(i, v, BleDataModel.flyDataNumsDecimals[i]),
    );

    // One failed write must leave the registration intact: the list keeps both records, so the
    // user can try again.
    aircraft.failWrites(() => true, 1, 'gatt busy');
    expect(await BleDataModel.resetBleData()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Write failed gatt busy');
    expect(BleDataModel.devicesList).toHaveLength(2);

    expect(await BleDataModel.resetBleData()).toBe(true);
    expect(aircraft.writesStartingWith(104, 110).map((w) => w.bytes)).toEqual([
      [104, 110, 1, 1],
      [104, 110, 1, 1],
    ]);
    expect(BleDataModel.devicesList.map((r) => r.userId)).toEqual(['2002']);
    // removeBindDevice assigns one new gears array to all three places, so they are the same
    // object and not merely equal.
    expect(BleDataModel.currentControlFlyGears).toBe(BleDataModel.controlFlyGears);
    expect(BleDataModel.currentDeviceDataVo.flyGears).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // The report is posted without being awaited, so it may arrive after resetBleData has
    // returned.
    await vi.waitFor(() => expect(posted('/otherData')).toHaveLength(1));
    // The report shows zeroed gears because it is built after the reset. The user, MAC and code
    // are still there since unregistering leaves those fields of the current record alone. Lists
    // travel as text, not as JSON arrays.
    expect(posted('/otherData')[0].form.other_data).toEqual({
      类型: '解绑飞机',
      用户名: '1001',
      macCode: 'MAC_A',
      qcCode: 'D000000001',
      数据: `[${new Array(25).fill(0).join(', ')}]`,
      档位参数: '[70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55]',
      档位: '[[0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0]]',
    });
    // The ble object is shared, so the simulated central is taken out again for later tests.
    ble.use(undefined);
  });
});
