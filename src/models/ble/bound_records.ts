// The bound-aircraft records: the list of aircraft this phone has seen registered, with their last
// settings and gears, kept under "fly_Devices_List" and as each user's cloud copy; the start-up
// check against the cloud, the MAC-to-QR lookups, registration bookkeeping and unregistration.
//
// The phone's list holds the records of every account that signed in on it. The cloud copy of an
// account holds that account's records only, and a downloaded copy replaces only that account's
// records on the phone.
import { AppCache } from '../../managers/app_cache.ts';
import type { CloudReply, FormMap } from '../../managers/http_types.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { isSuccess, msgOf } from '../data/cloud_reply.ts';
import { postCloud } from '../data/cloud_request.ts';
import { DeviceDataVo, newGears } from '../vos/device_data_vo.ts';
import { checkReplyStatus, signedInDeviceListText, signedInUserId } from './cloud_user.ts';
import { deviceListText, parseDeviceList, registeredRecords, textField } from './device_list.ts';
import { listText } from './json_kinds.ts';

/** The members of `BleDataModel` the records work on. */
export interface RecordsState {
  currentDeviceDataVo: DeviceDataVo;
  devicesList: DeviceDataVo[];
  filtrationDevicesList: DeviceDataVo[];
  deviceMapsList: Record<string, unknown>[];
  controlFlyGears: number[][];
  currentControlFlyGears: number[][];
  argsList: number[];
}

/** What the cloud said about a MAC and QR-code pair. */
export type Confirmation = 'confirmed' | 'refused' | 'noReply';

function dataText(reply: CloudReply): string {
  return typeof reply.data === 'string' ? reply.data : '';
}

function baseIdOf(reply: CloudReply): string | undefined {
  const data = reply.data;
  if (data === null || typeof data !== 'object') return undefined;
  const baseid = (data as Record<string, unknown>).baseid;
  if (typeof baseid === 'string') return baseid;
  return typeof baseid === 'number' ? String(baseid) : undefined;
}

const int = (v: unknown) => Math.trunc(Number(String(v))) || 0;

/** Shows a refusal's "msg"; a refusal without one shows nothing rather than an empty toast. */
function toastMsg(reply: CloudReply): void {
  const msg = msgOf(reply).trim();
  if (msg !== '') MyConsts.showLoginToast(msg);
}

/** The signed-in user's records first (in their order), then the others': "first record" looks find the user's own. */
function ownFirst(records: DeviceDataVo[]): DeviceDataVo[] {
  const userId = signedInUserId();
  if (userId === '') return records;
  return [...records.filter((r) => r.userId === userId), ...records.filter((r) => r.userId !== userId)];
}

// ---- writing and the cloud copy ----

/** Stores the list on the phone and uploads the signed-in user's part of it as the cloud copy. */
export async function devicesListToJson(state: RecordsState, list: readonly DeviceDataVo[]): Promise<void> {
  state.deviceMapsList = list.map((r) => ({ ...r.toJson() }));
  const text = deviceListText(list);
  const userId = signedInUserId();
  if (userId !== '') {
    void uploadDevicesList(deviceListText(list.filter((r) => r.userId === userId)));
  }
  await AppCache.instance.setFlyDevicesList(text);
}

/** Sends the signed-in user's bound-aircraft text as the cloud copy. */
export async function uploadDevicesList(text: string): Promise<void> {
  const reply = await postCloud(HttpPorts.setPmentCacheInfo(), {
    token: MyConsts.token,
    pment_info: text,
  });
  if (!reply || isSuccess(reply)) return;
  checkReplyStatus(reply);
  toastMsg(reply);
}

/** The phone's records of other accounts than the signed-in one; undefined when the stored list is unreadable. */
function otherUsersRecords(userId: string): DeviceDataVo[] | undefined {
  const stored = AppCache.instance.flyDevicesList ?? '';
  if (stored.trim() === '') return [];
  return registeredRecords(stored)?.filter((r) => r.userId !== userId);
}

/**
 * The phone's list with the signed-in user's records replaced by those of the user's cloud copy.
 * Undefined when either text cannot be read: then nothing is replaced.
 */
function mergeCloudCopy(cloudText: string): { records: DeviceDataVo[]; text: string } | undefined {
  const userId = signedInUserId();
  if (userId === '') return undefined;
  const mine = registeredRecords(cloudText)?.filter((r) => r.userId === userId);
  const others = otherUsersRecords(userId);
  if (!mine || !others) return undefined;
  const records = [...mine, ...others];
  return { records, text: deviceListText(records) };
}

/** Fetches the signed-in user's cloud copy and puts its records in place of the user's local ones. */
export async function downloadDevicesList(state: RecordsState): Promise<void> {
  const reply = await postCloud(HttpPorts.getPmentCacheInfo(), { token: MyConsts.token });
  if (!reply) return;
  if (!isSuccess(reply)) {
    checkReplyStatus(reply);
    return;
  }
  const text = dataText(reply);
  if (text === '') return;
  const merged = mergeCloudCopy(text);
  if (!merged) {
    debugLog('bound aircraft: cloud copy or stored list unreadable, nothing replaced', text.length);
    return;
  }
  state.devicesList = merged.records;
  void AppCache.instance.setFlyDevicesList(merged.text);
}

/** After a login: the user's cloud copy (from the user record) replaces the user's local records. */
export async function checkDevicesInfo(): Promise<void> {
  const cloudText = signedInDeviceListText();
  const stored = AppCache.instance.flyDevicesList;
  if (cloudText === undefined || cloudText.trim() === '' || cloudText === stored) return;
  const merged = mergeCloudCopy(cloudText);
  if (merged && merged.text !== stored) await AppCache.instance.setFlyDevicesList(merged.text);
}

/** Parses a bound-aircraft text into `devicesList`; a text that is not a JSON array changes nothing. */
export function readFlyData(state: RecordsState, text: string): void {
  const records = registeredRecords(text);
  if (!records) {
    debugLog('bound aircraft: stored list is not a JSON array, ignored', text.length);
    return;
  }
  state.devicesList = ownFirst(records);
}

// ---- the start-up check ----

/** Asks the cloud which QR code is bound to a MAC and compares it with ours. */
export async function confirmQcCodeForMac(mac: string, qc: string): Promise<Confirmation> {
  const reply = await postCloud(HttpPorts.getDev(), { token: MyConsts.token, pment_no: mac });
  if (!reply) return 'noReply';
  return isSuccess(reply) && baseIdOf(reply) === qc ? 'confirmed' : 'refused';
}

/**
 * Keeps the records the cloud still confirms and writes them as the local and the cloud copy.
 * A record the cloud could not be asked about stays; when the cloud answered for none of them
 * (no network, or the DVR module's Wi-Fi), both copies stay as they are.
 */
export async function filtrationFlyData(state: RecordsState, text: string): Promise<void> {
  const list = parseDeviceList(text);
  if (!list) {
    debugLog('bound aircraft: list to check is not a JSON array, kept', text.length);
    return;
  }
  state.filtrationDevicesList = [];
  let answered = false;
  for (const object of list.objects) {
    const mac = textField(object, 'macCode');
    const qc = textField(object, 'qcCode');
    if (mac === '' || qc === '') continue;
    const result = await confirmQcCodeForMac(mac, qc);
    if (result !== 'noReply') answered = true;
    if (result !== 'refused') state.filtrationDevicesList.push(list.record(object));
  }
  if (!answered) return;
  void devicesListToJson(state, state.filtrationDevicesList);
}

// ---- MAC to QR code ----

/** The signed-in user's record of this MAC gives the current record its QR code. */
export function getQcCodeForMacInCache(state: RecordsState, mac: string): boolean {
  const userId = signedInUserId();
  const found = state.devicesList.find(
    (r) => r.macCode === mac && r.userId === userId && r.qcCode !== '' && r.macCode !== '',
  );
  if (!found) return false;
  state.currentDeviceDataVo.qcCode = found.qcCode;
  state.currentDeviceDataVo.macCode = mac;
  return true;
}

/** Asks the cloud for the QR code bound to the MAC; the answer goes to the record that asked. */
export async function getQcCodeForMacInNet(state: RecordsState, mac: string): Promise<void> {
  const record = state.currentDeviceDataVo;
  const reply = await postCloud(HttpPorts.getDev(), { token: MyConsts.token, pment_no: mac });
  if (!reply) {
    record.qcCode = '';
    return;
  }
  if (isSuccess(reply)) {
    record.qcCode = baseIdOf(reply) ?? '';
    record.macCode = mac;
    return;
  }
  checkReplyStatus(reply);
  record.qcCode = '';
  toastMsg(reply);
}

export async function getQcCodeForMac(state: RecordsState, mac: string): Promise<void> {
  if (getQcCodeForMacInCache(state, mac)) return;
  await getQcCodeForMacInNet(state, mac);
}

// ---- registration bookkeeping ----

/**
 * When the configuration page opens: restores the gears of a known aircraft, or records a new one.
 * A scanned card waiting to be bound (`scanPending`) is not recorded: its code is no registration.
 */
export function checkBindDevice(state: RecordsState, scanPending = false): boolean {
  const current = state.currentDeviceDataVo;
  const known =
    current.macCode === ''
      ? undefined
      : state.devicesList.find((r) => r.macCode === current.macCode && r.qcCode === current.qcCode);
  if (known) {
    current.flyGears = known.flyGears;
    state.controlFlyGears = [];
    known.flyGears.forEach((gear, j) => {
      state.currentControlFlyGears[j] = gear;
      state.controlFlyGears.push([...gear]);
      MyConsts.usedJiNeng += int(gear[1]);
      MyConsts.usedJiNengForBuy += int(gear[2]);
    });
    return true;
  }
  if (current.qcCode !== '' && !scanPending) {
    state.devicesList.push(current);
    void devicesListToJson(state, state.devicesList);
  }
  return false;
}

/**
 * The current record as SAVE stores it. While a scanned ID card waits to be bound (`scanPending`),
 * its code is no registration yet: the stored and uploaded copy keeps the code this user's stored
 * record of the MAC already had, or none.
 */
export function recordToSave(state: RecordsState, scanPending: boolean): DeviceDataVo {
  const current = state.currentDeviceDataVo;
  if (!scanPending) return current;
  const stored = state.devicesList.find((r) => r.macCode === current.macCode && r.userId === current.userId);
  const copy = DeviceDataVo.fromJson({ ...current.toJson(), qcCode: stored?.qcCode ?? '' });
  copy.flyDataDecimals = [...current.flyDataDecimals];
  copy.tractionLevel = current.tractionLevel;
  copy.reverseLevel = current.reverseLevel;
  return copy;
}

/** SAVE: the current aircraft's record replaces its entry in the list, or joins it. */
export function updateBindDevice(state: RecordsState, record: DeviceDataVo): void {
  const complete = record.userId !== '' && record.qcCode !== '' && record.macCode !== '';
  if (complete) {
    const at = state.devicesList.findIndex(
      (r) => r.userId === record.userId && r.macCode === record.macCode && r.qcCode === record.qcCode,
    );
    if (at >= 0) state.devicesList[at] = record;
    else state.devicesList.push(record);
  }
  void devicesListToJson(state, state.devicesList);
}

/** Unregistration: the gears start over and the aircraft leaves the list. */
export function removeBindDevice(state: RecordsState): void {
  const gears = newGears();
  const current = state.currentDeviceDataVo;
  current.flyGears = gears;
  state.currentControlFlyGears = gears;
  state.controlFlyGears = gears;
  const at = state.devicesList.findIndex((r) => r.macCode === current.macCode && r.qcCode === current.qcCode);
  if (at >= 0) state.devicesList.splice(at, 1);
  void devicesListToJson(state, state.devicesList);
}

// ---- diagnostics ----

/** The aircraft diagnostics record, built now. */
export function saveDataRecord(state: RecordsState, reason: string): FormMap {
  const current = state.currentDeviceDataVo;
  return {
    类型: reason,
    用户名: current.userId,
    macCode: current.macCode,
    qcCode: current.qcCode,
    数据: listText(state.argsList),
    档位参数: listText(current.flyDataNums, current.flyDataDecimals),
    档位: listText(current.flyGears),
  };
}

export async function uploadSaveData(state: RecordsState, reason: string): Promise<void> {
  await postCloud(HttpPorts.otherData(), {
    token: MyConsts.token,
    other_data: saveDataRecord(state, reason),
  });
}
