/*
 * Builds the complete set of tables for one model variant, taking only the card builders from the
 * base model's module. `tablesOf` hands it out for `DevcieFlyType.km70_2`, and `KmData.setData`
 * then copies each list reference for the screens.
 */
import { gearCards, toolCards } from './km70_data_default.ts';
import { argb, lazyTables, type KmTables } from './km_tables.ts';

/** Tables of device type 12. */
export const Km702Data: KmTables = lazyTables(() => {
  // One array serves as both the up and the down list, which the tests check by identity. Values
  // climb by 14 from 70 to 182, then by 18 to 200.
  const pilotSpeed = [70, 84, 98, 112, 126, 140, 154, 168, 182, 200];
  return {
    toolsList: toolCards(
      ['assets/images/sova01.png', 'assets/images/sova02.png', 'assets/images/sova03.png'],
      1,
    ),
    controlHeadImgs: [
      'assets/images/sova_setting01.jpg',
      'assets/images/sova_setting02.jpg',
      'assets/images/sova_setting03.jpg',
    ],
    controlFlyList: gearCards('odrena', 'assets/lotties/ODRENA.json'),
    colorListForTop: [0xffce2e49, 0xff394242].map(argb),
    colorList: [0xffdf3022, 0xffcd2b1e, 0xffa62117, 0xff891b10, 0xff6e130d, 0xffd4fe51].map(argb),
    colorListForBuy: [0xff394242, 0xff394242, 0xff394242].map(argb),
    angleMaxList: [10, 14, 18, 22, 26, 30, 34, 38, 43, 48],
    pilotSpeedUpList: pilotSpeed,
    pilotSpeedDnList: pilotSpeed,
    inputTcList: [0.22, 0.21, 0.2, 0.19, 0.18, 0.17, 0.16, 0.14, 0.12, 0.1],
    acroYawPList: [2.0, 2.4, 2.8, 3.2, 3.6, 4.0, 4.4, 4.9, 5.4, 6.0],
    pitchMaxList: [10.0, 20.0, 26.0, 30.0, 36.0, 42.0, 48.0],
    yawRollMixList: [0.0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6],
  };
});
