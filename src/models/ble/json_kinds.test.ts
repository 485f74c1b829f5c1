/*
 * Pins down how aircraft records and number lists turn into text and back when a number's written
 * kind has to survive. JavaScript holds 2.0 and 2 as the same value, so value comparisons alone
 * cannot show a lost kind. The exact string comparisons carry that proof, and they also fix key
 * order and spacing.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDataVo } from '../vos/device_data_vo.ts';
import { deviceListText, parseDeviceList, registeredRecords } from './device_list.ts';
import { listText, parseKindedJson } from './json_kinds.ts';

/**
 * Index 5 of flyDataNums is 15.0 in the first record and 30 in the second, so the kind must be
 * kept per record, not derived from the position.
 */
const STORED =
  '[{"userId":"1001","deviceType":12,"macCode":"MAC_A1","qcCode":"D000000001","vtxIndex":3,' +
  '"flyDataNums":[83,83,14,2.0,0.22,15.0,0.0,3.55],"flyGears":[[1,1,0],[2,1,1],[0,0,0],[9,6,3]],' +
  '"bleName":"Bee_1","sprotModeIndex":13,"crashModeIndex":1,"stickModeIndex":2,"highVoltageOpen":true},' +
  '{"userId":"2002","deviceType":11,"macCode":"MAC_B2","qcCode":"F000000002","vtxIndex":0,' +
  '"flyDataNums":[70,70,10,2.4,0.21,30,0.5,3.37],"flyGears":[[0,0,0],[0,0,0],[0,0,0],[0,0,0]],' +
  '"bleName":"","sprotModeIndex":0,"crashModeIndex":0,"stickModeIndex":1,"highVoltageOpen":false}]';

describe('bound-aircraft text', () => {
  it('round-trips: keys in order, decimals stay decimals, integers stay integers', () => {
    const records = registeredRecords(STORED)!;
    expect(records.map((r) => r.userId)).toEqual(['1001', '2002']);
    expect(records[0].flyDataNums).toEqual([83, 83, 14, 2, 0.22, 15, 0, 3.55]);
    expect(deviceListText(records)).toBe(STORED);
  });

  it('writes a new record, and tuning values with the kind they were set with', () => {
    const vo = new DeviceDataVo();
    expect(vo.toJsonText()).toContain('"flyDataNums":[0,0,0,0,0,0,0,0]');
    // The literal 2.0 reaches setFlyDataNum as plain 2, so the third argument has to carry the
    // kind; index 5 is left out, hence 30 and not 30.0.
    [70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55].forEach((v, i) =>
      vo.setFlyDataNum(i, v, [3, 4, 6, 7].includes(i)),
    );
    expect(vo.toJsonText()).toBe(
      '{"userId":"","deviceType":11,"macCode":"","qcCode":"","vtxIndex":0,' +
        '"flyDataNums":[70,70,10,2.0,0.22,30,0.5,3.55],"flyGears":[[0,0,0],[0,0,0],[0,0,0],[0,0,0]],' +
        '"bleName":"","sprotModeIndex":0,"crashModeIndex":1,"stickModeIndex":2,"highVoltageOpen":false}',
    );
    expect(Object.keys(vo.toJson())).toEqual([
      'userId',
      'deviceType',
      'macCode',
      'qcCode',
      'vtxIndex',
      'flyDataNums',
      'flyGears',
      'bleName',
      'sprotModeIndex',
      'crashModeIndex',
      'stickModeIndex',
      'highVoltageOpen',
    ]);
  });

  it('reads missing or mistyped keys as a new record has them, and keeps only registered records', () => {
    // One entry survives: the second has an empty qcCode, and 5 and "x" are not objects.
    const records = registeredRecords(
      '[{"qcCode":"D1","macCode":"M","flyGears":[[1,2]],"vtxIndex":"3","bleName":7},' +
        '{"qcCode":"","macCode":"M2"}, 5, "x"]',
    )!;
    expect(records).toHaveLength(1);
    const [r] = records;
    expect([r.deviceType, r.userId, r.vtxIndex, r.bleName, r.tractionLevel, r.reverseLevel]).toEqual([
      11,
      '',
      0,
      '',
      6,
      0,
    ]);
    // A missing flyDataNums reads as an empty list and is written back empty, while a new record
    // writes eight zeros.
    expect(r.flyDataNums).toEqual([]);
    expect(r.flyGears).toEqual(new DeviceDataVo().flyGears);
    expect(r.toJsonText()).toContain('"flyDataNums":[]');
  });

  // Two of these are valid JSON whose root is an object or a string; they too give undefined.
  it.each(['', 'not json', '{"a":1}', '[1,', '[{"a":1}] x', '"[]"'])(
    'a text that is not a JSON array (%j) is not read',
    (text) => {
      expect(parseDeviceList(text)).toBeUndefined();
    },
  );

  it('parses what JSON.parse parses, noting decimals per array', () => {
    const text = '{"a":[1,2.5,-3e2,4.0,"s",true,null,[0.0]],"b\\"q":"\\u00e9\\n"}';
    const parsed = parseKindedJson(text);
    expect(parsed.value).toEqual(JSON.parse(text));
    const a = (parsed.value as { a: unknown[] }).a;
    // An exponent counts as a decimal, so -3e2 is flagged although its value is -300.
    expect(parsed.decimalsOf(a)).toEqual([false, true, true, true, false, false, false, false]);
    // The notes are keyed by array identity, so the lookup needs the parsed array itself, not a
    // copy.
    expect(parsed.decimalsOf(a[7] as unknown[])).toEqual([true]);
  });
});

describe('diagnostics list text', () => {
  it.each<[unknown[], boolean[] | undefined, string]>([
    [
      [70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55],
      [false, false, false, true, true, false, true, true],
      '[70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55]',
    ],
    [
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
      undefined,
      '[[0, 1, 2], [3, 4, 5]]',
    ],
    [[], undefined, '[]'],
  ])('%j is %s', (values, decimals, text) => {
    expect(listText(values, decimals)).toBe(text);
  });
});
