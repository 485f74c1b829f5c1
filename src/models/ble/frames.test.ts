/*
 * Checks both directions of the aircraft's frames: the bytes built for reads, writes and echoes,
 * and the values decoded from answers and battery reports. The parameter cases feed one frame to
 * the decoder, which changes a state object in place, and then read back the fields that should
 * have moved. That state is rebuilt and the shared model data is set again before each of them,
 * because the decoded gear levels depend on the chosen model. Frames for the collision mode go to
 * a callback, which the tests collect in a list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DevcieFlyType, type EnumMember } from '../../untils/enums.ts';
import { KmData } from '../datas/km_data.ts';
import { DeviceDataVo } from '../vos/device_data_vo.ts';
import {
  READ_IDS,
  READ_LIST,
  batteryReportOf,
  countEcho,
  firmwareVersionOf,
  frameText,
  parameterWrite,
  signedEcho,
} from './frames.ts';
import { decodeParameter, type ParameterState } from './parameter_decoder.ts';

/**
 * No decoded gear in these cases is expected to be 7, 7, 2, so a gear that still reads so was not
 * touched by the decoder.
 */
const gears = () => [0, 1, 2, 3].map(() => [7, 7, 2]);

/**
 * The two 25-entry tables are indexed by a parameter's position in READ_IDS, not by its id.
 */
function freshState(): ParameterState {
  return {
    argsList: new Array<number>(25).fill(0),
    argsListCurrent: new Array<number>(25).fill(0),
    controlFlyGears: gears(),
    currentControlFlyGears: gears(),
    bleFlyData: [0, 0, 0],
    currentDeviceDataVo: new DeviceDataVo(),
  };
}

/**
 * Low byte first; the unsigned shifts also give a negative number's two's complement, so 300
 * becomes 44, 1, 0, 0.
 */
const le = (v: number) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
const answer32 = (id: number, v: number) => [104, id, 1, 4, ...le(v)];
const answer8 = (id: number, b: number) => [104, id, 1, 1, b];
/**
 * Turns an id into its table position: id 60 is at 8. An id missing from the list would give -1.
 */
const pos = (id: number) => READ_IDS.indexOf(id);

describe('version answer', () => {
  it('takes bytes 4 to the last but one; the firmware version starts after 19 characters', () => {
    const text = 'ABCDEFGHIJKLMNOPQRS1_2'; // 19 + 3 characters
    // The head is 4 bytes, the text 22, and the closing 0 makes 27; frameText must drop that last
    // byte.
    const frame = [105, 126, 1, 22, ...Array.from(text, (c) => c.charCodeAt(0)), 0];
    expect(frame).toHaveLength(27);
    expect(frameText(frame)).toBe(text);
    expect(firmwareVersionOf(frameText(frame))).toBe('1.2');
    // "FC-BUILD-2024-0520-" is exactly 19 characters, so "1_3_10" remains. The next text has only
    // 13 and yields an empty version.
    expect(firmwareVersionOf('FC-BUILD-2024-0520-1_3_10')).toBe('1.3.10');
    expect(firmwareVersionOf('TOO_SHORT_1_2')).toBe('');
  });
});

describe('read cycle and writes', () => {
  it('asks the MAC first, then every table id but the collision mode', () => {
    expect(READ_LIST).toHaveLength(25);
    expect(READ_LIST[0]).toEqual([105, 124, 1, 0]);
    const ids = READ_LIST.slice(1).map((f) => f[1]);
    // Both sides are sorted because the read cycle asks in another order than the table: 70 to 73
    // and 50 come after 103.
    expect(ids.toSorted((a, b) => a - b)).toEqual(
      READ_IDS.filter((id) => id !== 5).toSorted((a, b) => a - b),
    );
    expect(READ_LIST.slice(1).every((f) => f[0] === 104 && f[2] === 1 && f[3] === 0)).toBe(true);
  });

  it.each([
    [2, 3, [104, 2, 4, 1, 3]],
    [9, -5, [104, 9, 4, 1, 251]],
    [66, 2500, [104, 66, 4, 1, 196, 9, 0, 0]],
    [50, 200000, [104, 50, 4, 1, 64, 13, 3, 0]],
  ])('parameter %i = %i is written as %j', (id, value, frame) => {
    // Ids below 11 carry one byte, so -5 goes as 251. The others carry four: 200000 is 64 + 13 *
    // 256 + 3 * 65536.
    expect(parameterWrite(id, value)).toEqual(frame);
  });
});

describe('parameter answers', () => {
  let state: ParameterState;
  // A function rather than a value, since beforeEach replaces the whole state and a stored record
  // would belong to an earlier test.
  const record = () => state.currentDeviceDataVo;
  const collisions: number[][] = [];
  // Copies each frame handed to the callback, so the list holds plain arrays that compare with the
  // expected ones.
  const decode = (frame: number[]) => decodeParameter(state, frame, (f) => collisions.push(Array.from(f)));

  beforeEach(() => {
    state = freshState();
    // Emptied in place, as the decode callback keeps pushing to this same array.
    collisions.length = 0;
    KmData.setData(DevcieFlyType.km70);
  });

  // Each row gives a name, the model, the frame, a reader for the fields of interest and their
  // expected values. The 32-bit values are scaled by 10000: 96, 174, 10, 0 is 700000 and reads 70,
  // while 156, 224, 0, 0 is 57500 and reads 5.75. Rounding differs by parameter: 4999 becomes 0.5
  // with two decimals, but 835999 is cut to 83.
  it.each<[string, EnumMember, number[], (s: ParameterState) => unknown[], unknown[]]>([
    [
      'gear 0 value 70 x 10000: level 0, no points spent',
      DevcieFlyType.km70,
      [104, 60, 1, 0, 96, 174, 10, 0],
      (s) => [
        s.argsList[pos(60)],
        s.currentDeviceDataVo.flyDataNums[0],
        s.controlFlyGears[0],
        s.currentControlFlyGears[0],
      ],
      [700000, 70, [0, 0, 0], [0, 0, 0]],
    ],
    [
      'gear 3 value 5.75 is step 9 of the base model: six skill and three bought points',
      DevcieFlyType.km70,
      [104, 64, 1, 0, 156, 224, 0, 0],
      (s) => [s.currentDeviceDataVo.flyDataNums[3], s.controlFlyGears[3]],
      [5.75, [9, 6, 3]],
    ],
    [
      'gear 3 value 5.75 is no step of device type 12: level 0',
      DevcieFlyType.km70_2,
      [104, 64, 1, 0, 156, 224, 0, 0],
      (s) => [s.currentDeviceDataVo.flyDataNums[3], s.controlFlyGears[3]],
      [5.75, [0, 0, 0]],
    ],
    [
      'gear 2 value 2199 rounds to 0.22 (two decimals): level 0',
      DevcieFlyType.km70,
      answer32(63, 2199),
      (s) => [s.argsList[pos(63)], s.currentDeviceDataVo.flyDataNums[4], s.controlFlyGears[2]],
      [2199, 0.22, [0, 0, 0]],
    ],
    [
      'gear 1 takes byte 4: 26 is level 4',
      DevcieFlyType.km70,
      answer32(7, 26),
      (s) => [s.argsList[pos(7)], s.currentDeviceDataVo.flyDataNums[2], s.controlFlyGears[1]],
      [26, 26, [4, 4, 0]],
    ],
    [
      'the second gear 0 value truncates and moves no gear',
      DevcieFlyType.km70,
      answer32(61, 835999),
      (s) => [s.currentDeviceDataVo.flyDataNums[1], s.controlFlyGears[0]],
      [83, [7, 7, 2]],
    ],
    [
      'traction 4999 reads 0.5: level 6',
      DevcieFlyType.km70,
      answer32(66, 4999),
      (s) => [s.argsList[pos(66)], s.currentDeviceDataVo.flyDataNums[6], s.currentDeviceDataVo.tractionLevel],
      [4999, 0.5, 6],
    ],
    [
      'traction not in the list: level 0',
      DevcieFlyType.km70,
      answer32(66, 1234),
      (s) => [s.currentDeviceDataVo.flyDataNums[6], s.currentDeviceDataVo.tractionLevel],
      [0.12, 0],
    ],
    [
      'reverse speed 20 is level 1; the table takes the byte',
      DevcieFlyType.km70,
      answer32(65, 20),
      (s) => [s.argsList[pos(65)], s.currentDeviceDataVo.flyDataNums[5], s.currentDeviceDataVo.reverseLevel],
      [20, 20, 1],
    ],
    [
      'reverse speed not in the list: level 6',
      DevcieFlyType.km70,
      answer8(65, 99),
      (s) => [s.currentDeviceDataVo.reverseLevel],
      [6],
    ],
    [
      'storage discharge 35500: 3.55 V, protection on',
      DevcieFlyType.km70,
      answer32(67, 35500),
      (s) => [s.currentDeviceDataVo.flyDataNums[7], s.currentDeviceDataVo.highVoltageOpen],
      [3.55, true],
    ],
    [
      'storage discharge 33700: protection off',
      DevcieFlyType.km70,
      answer32(67, 33700),
      (s) => [s.currentDeviceDataVo.flyDataNums[7], s.currentDeviceDataVo.highVoltageOpen],
      [3.37, false],
    ],
    [
      'hover trim 253 is -3 in both tables',
      DevcieFlyType.km70,
      answer8(9, 253),
      (s) => [s.argsList[pos(9)], s.argsListCurrent[pos(9)]],
      [-3, -3],
    ],
    ['second trim 128 is -128', DevcieFlyType.km70, answer8(10, 128), (s) => [s.argsList[pos(10)]], [-128]],
    [
      'video channel, sport and stick mode also go to the record',
      DevcieFlyType.km70,
      answer8(8, 3),
      (s) => [s.argsList[pos(8)], s.currentDeviceDataVo.stickModeIndex],
      [3, 3],
    ],
    [
      'a sport-mode parameter is a signed 32-bit value',
      DevcieFlyType.km70,
      answer32(70, -58000),
      (s) => [s.argsList[pos(70)], s.argsListCurrent[pos(70)]],
      [-58000, -58000],
    ],
    [
      'collision strength takes byte 4 of a long frame',
      DevcieFlyType.km70,
      answer32(68, 70),
      (s) => [s.argsList[pos(68)]],
      [70],
    ],
    [
      'a flight counter fills bleFlyData, not the tables',
      DevcieFlyType.km70,
      answer32(103, 300),
      (s) => [s.bleFlyData, s.argsList[pos(103)]],
      [[0, 0, 300], 0],
    ],
  ])('%s', (_name, model, frame, read, expected) => {
    // The model must be set before decoding: the same 57500 is step 9 for one model and no step,
    // so level 0, for the other.
    KmData.setData(model);
    decode(frame);
    expect(read(state)).toEqual(expected);
  });

  // The length decides, not the declared count in byte 3. Collision strength is taken from byte 4
  // alone, yet its 5-byte frame must still be ignored.
  it.each([
    ['a byte value needs 5 bytes', [104, 2, 1, 0]],
    ['a 32-bit value needs 8 bytes', [104, 60, 1, 0, 96, 174, 10]],
    ['collision strength needs 8 bytes', [104, 68, 1, 1, 70]],
    ['a flight counter needs 8 bytes', [104, 101, 1, 1, 5]],
    ['an unknown id', [104, 77, 1, 1, 5, 0, 0, 0]],
  ])('%s: nothing changes', (_name, frame) => {
    // The decoder changes the state in place, so a deep copy is needed; a mere reference would
    // always equal the result. The record is turned into plain JSON data first, because
    // structuredClone does not keep a class instance's prototype.
    const before = structuredClone({ ...state, currentDeviceDataVo: state.currentDeviceDataVo.toJson() });
    decode(frame);
    expect({ ...state, currentDeviceDataVo: state.currentDeviceDataVo.toJson() }).toEqual(before);
  });

  it('hands every id-5 frame of any class to the collision handshake, short ones included', () => {
    decode([105, 5, 1, 1, 0]);
    // Three bytes hold no value at all, so the callback has to check the length itself before
    // reading byte 4.
    decode([104, 5, 1]);
    expect(collisions).toEqual([
      [105, 5, 1, 1, 0],
      [104, 5, 1],
    ]);
    // Byte 4 of the first frame is 0 while the record must read 1: decoding alone does not copy
    // that byte into the record.
    expect(record().crashModeIndex).toBe(1);
  });
});

describe('battery report', () => {
  it('reads the voltage, the count and the signed byte; a short report is nothing', () => {
    // Voltage is 228 + 2 * 256 = 740, divided by 100; the count is 3 + 256 = 259; and 251 as a
    // signed byte is -5.
    expect(batteryReportOf([112, 102, 1, 7, 0, 0, 228, 2, 3, 1, 251])).toEqual({
      volt: 7.4,
      count: 259,
      extra: -5,
    });
    expect(batteryReportOf([112, 102, 1, 7, 0, 0, 164, 1, 0, 0, 0])?.volt).toBe(4.2);
    // One byte short: byte 10 is missing, so the whole report is dropped instead of returned in
    // part.
    expect(batteryReportOf([112, 102, 1, 7, 0, 0, 228, 2, 3, 1])).toBeUndefined();
  });

  it.each([
    [259, -5, [112, 14, 3, 1], [112, 15, 251, 255]],
    [0, 127, [112, 14, 0, 0], [112, 15, 127, 0]],
  ])('count %i and signed %i echo as %j and %j', (count, signed, c, s) => {
    expect(countEcho(count)).toEqual(c);
    // The sign must extend into the high byte: -5 goes as 251, 255, while 127 has a high byte of
    // 0.
    expect(signedEcho(signed)).toEqual(s);
  });
});
