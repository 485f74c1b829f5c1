/*
 * Checks the two exports of the report module without a network or a page. The first suite feeds
 * stored device text through signedInDevicesText and reads the surviving records back by qcCode;
 * the second builds one whole report and pins its key order and a few values. Both share the same
 * stored text, which mixes two users' records.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDataVo } from '../../../models/vos/device_data_vo.ts';
import { pageReport, signedInDevicesText } from './control_fly_report.ts';

const record = (userId: string, qcCode: string) =>
  Object.assign(new DeviceDataVo(), { userId, qcCode, macCode: `MAC_${qcCode}` });
/**
 * User 2002 sits between the two records of 1001, so the filter has to drop from the middle and
 * keep D1 before D3.
 */
const stored = `[${[record('1001', 'D1'), record('2002', 'D2'), record('1001', 'D3')]
  .map((r) => r.toJsonText())
  .join(',')}]`;

describe('the page report', () => {
  it.each([
    { what: "the signed-in user's records only", text: stored, userId: '1001', qcCodes: ['D1', 'D3'] },
    { what: 'nothing for nobody signed in', text: stored, userId: '', qcCodes: undefined },
    { what: 'nothing stored', text: undefined, userId: '1001', qcCodes: undefined },
    { what: 'an unreadable list', text: '{"not":"a list"}', userId: '1001', qcCodes: undefined },
  ])('carries $what', ({ text, userId, qcCodes }) => {
    const out = signedInDevicesText(text, userId);
    // Undefined is kept apart from an empty list: a filter result of "[]" would fail the rows that
    // expect undefined.
    const codes =
      out === undefined ? undefined : (JSON.parse(out) as { qcCode: string }[]).map((r) => r.qcCode);
    expect(codes).toEqual(qcCodes);
  });

  it('lists its keys in the cloud order with the tuning values as list text', () => {
    const vo = record('1001', 'D1');
    vo.setFlyDataNum(3, 2, true);
    const report = pageReport({
      record: vo,
      jineng: 10,
      usedJiNeng: 4,
      realJiNeng: 6,
      rigId: '',
      isMaxJineng: false,
      bleFlyData: [5400, 18, 4],
      cloudTotals: { flightTime: 5000, flightCount: 17, blowCount: 3 },
      appVersion: '1.0.0',
      firmwareVersion: '1.3.0',
      storedDevicesList: stored,
      userId: '1001',
    });
    // Comparing the key array makes order count, so moving a key in pageReport fails here even
    // with every value right.
    expect(Object.keys(report)).toEqual([
      '用户ID',
      '总技能点',
      '已用技能点',
      '剩余技能点',
      'rigId',
      '满技能模式',
      '飞机获取总飞行时长',
      '后台获取总飞行时长',
      '飞机获取总飞行次数',
      '后台获取总飞行次数',
      '飞机获取总炸机次数',
      '后台获取总炸机次数',
      'app版本号',
      '固件版本号',
      '当前qcCode',
      'macCode',
      '当前flyDataNums',
      '飞行数据',
    ]);
    // Position 3 was set to 2 with its decimal flag on, hence "2.0" among plain zeros.
    expect(report.当前flyDataNums).toBe('[0, 0, 0, 2.0, 0, 0, 0, 0]');
    expect(report.飞机获取总飞行时长).toBe(5400);
    expect(report.后台获取总飞行次数).toBe(17);
  });
});
