/*
 * Checks how a card's fields are turned into what the cards and the dialog show, and how the tilt
 * reacts to motion. The faces are plain objects computed from a `TiltCardVo`, so the tests compare
 * values and render nothing. Small builders fill in a complete card and each row overrides just
 * the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { NOT_EARNED_SORT_KEY, TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { TiltCardType } from '../../../untils/enums.ts';
import { achievementCardFace, buyLink, dialogFace, itemCardFace } from './tilt_cards.ts';
import { tiltStep } from './use_tilt.ts';

/**
 * Each picture field holds its own name, so an expected `picture: 'nopic2'` tells which field was
 * chosen. `fields` is spread last and replaces the defaults.
 */
function card(fields: Partial<TiltCardVo>): TiltCardVo {
  return Object.assign(new TiltCardVo(), {
    pic: 'pic',
    nopic: 'nopic',
    notpic: 'notpic',
    picv2: 'picv2',
    pic_en: 'pic_en',
    nopic2: 'nopic2',
    nopic3: 'nopic3',
    title: 'Title',
    content: 'About it',
    ...fields,
  });
}

/**
 * For an achievement `count` is the number of skill points, which is why the badge reads "+2".
 * Rows choose earned or locked through `sortKey`.
 */
const achievement = (fields: Partial<TiltCardVo>) =>
  card({ type: TiltCardType.fullFill, taskTitle: 'Do it', jineng: 2, count: 2, ...fields });
/**
 * For an item `count` is the number owned: 0 makes it locked and leaves its date empty, while 2
 * gives a date and the badge "x2".
 */
const item = (count: number) =>
  card({ type: TiltCardType.fitout, count, sortKey: count, get_time: count ? '2024.03.28' : '' });

describe('achievement cards', () => {
  // The last row separates two things that look alike: without a date the card is grey, yet it
  // keeps the earned picture at full opacity and has no "Locked" key.
  it.each([
    [
      'locked',
      achievement({ sortKey: NOT_EARNED_SORT_KEY, get_time: '' }),
      { picture: 'nopic', pictureOpacity: 0.3, grey: true, tabKey: 'Locked' },
    ],
    [
      'earned with a date',
      achievement({ sortKey: 1, get_time: '2024.04.02' }),
      { picture: 'pic', pictureOpacity: 1, grey: false, tabText: '2024.04.02' },
    ],
    [
      'earned without a date',
      achievement({ sortKey: 1, get_time: '' }),
      { picture: 'pic', pictureOpacity: 1, grey: true, tabText: '' },
    ],
  ])('%s', (_, vo, face) => {
    // Only the fields named in a row are compared, so a row can leave out what it is not about.
    expect(achievementCardFace(vo)).toMatchObject(face);
  });

  it('shows the skill badge only for an achievement that grants skill points', () => {
    expect(achievementCardFace(achievement({ sortKey: 1, count: 2 })).skillBadge).toBe('+2');
    // `jineng` is still 2 here, so the missing badge shows that it depends on `count`.
    expect(achievementCardFace(achievement({ sortKey: 1, count: 0 })).skillBadge).toBeUndefined();
  });
});

describe('the card dialog', () => {
  // The text rows cover three cases: a locked achievement shows its task alone, an earned one
  // shows the task in brackets with the content on the next line, and one without a task shows the
  // content alone. The owned item has a count of 2 but no `skillGroup`, as its count means copies
  // and not skill points.
  it.each([
    [
      'a locked achievement',
      achievement({ sortKey: NOT_EARNED_SORT_KEY }),
      {
        picture: 'nopic',
        headingKey: 'no fullfill Title',
        headingSize: 51,
        rays: false,
        text: 'Do it',
        rewardsGrey: true,
        buttonKey: 'toast ok btn',
        buy: false,
      },
    ],
    [
      'an earned achievement',
      achievement({ sortKey: 1, get_time: '2024.04.02' }),
      {
        picture: 'pic',
        headingKey: 'fullfill Title',
        headingSize: 50,
        rays: true,
        text: '(Do it)\nAbout it',
        rewardsGrey: false,
        skillGroup: '+2',
        buy: false,
      },
    ],
    [
      'an earned achievement without task or skill points',
      achievement({ sortKey: 1, taskTitle: '', count: 0, jineng: 0 }),
      { text: 'About it', skillGroup: undefined },
    ],
    [
      'an owned item',
      item(2),
      {
        picture: 'pic',
        pictureSize: 480,
        headingKey: 'fitout Title',
        rays: true,
        text: 'About it',
        skillGroup: undefined,
        buttonKey: 'toast ok btn',
        buy: false,
      },
    ],
    [
      'an item not owned',
      item(0),
      { picture: 'notpic', headingKey: 'no fitout Title', rays: false, buttonKey: 'Buy now', buy: true },
    ],
  ])('%s', (_, vo, face) => {
    expect(dialogFace(vo)).toMatchObject(face);
  });

  it('buys through the link of the UI language', () => {
    const links = { myItemsZHUrl: 'http://zh', myItemsENUrl: 'http://en' };
    expect([buyLink(true, links), buyLink(false, links)]).toEqual(['http://zh', 'http://en']);
  });
});

describe('item cards', () => {
  // The columns are the name, the item, the Chinese flag, the wide flag and the expected face.
  // Language matters for the wide pictures, and dimming to 0.3 is expected for the grid card
  // alone, as the wide locked card keeps an opacity of 1.
  it.each([
    [
      'wide, owned, Chinese',
      item(2),
      true,
      true,
      { picture: 'picv2', tab: '2024.03.28', countBadge: 'x2', pictureOpacity: 1 },
    ],
    ['wide, owned, English', item(1), false, true, { picture: 'pic_en', countBadge: 'x1' }],
    [
      'wide, not owned, Chinese',
      item(0),
      true,
      true,
      { picture: 'nopic2', tab: 'LOCKED', countBadge: undefined, pictureOpacity: 1 },
    ],
    ['wide, not owned, English', item(0), false, true, { picture: 'nopic3' }],
    ['grid, owned', item(3), true, false, { picture: 'pic', countBadge: 'x3', pictureOpacity: 1 }],
    ['grid, not owned', item(0), false, false, { picture: 'nopic2', tab: 'LOCKED', pictureOpacity: 0.3 }],
  ])('%s', (_, vo, zh, wide, face) => {
    expect(itemCardFace(vo, zh, wide)).toMatchObject(face);
  });
});

describe('tiltStep', () => {
  it('follows a turn of the phone, stays within its range and settles back when the phone is still', () => {
    let tilt = { x: 0, y: 0 };
    tilt = tiltStep(tilt, { x: 1.5, y: -1.5, z: 0 });
    expect(tilt.x).toBeLessThan(0);
    expect(tilt.y).toBeGreaterThan(0);
    // Twenty strong turns in a row would add up far beyond the range if the step did not limit its
    // result to between -1 and 1.
    for (let i = 0; i < 20; i++) tilt = tiltStep(tilt, { x: 40, y: 40, z: 0 });
    expect(Math.max(Math.abs(tilt.x), Math.abs(tilt.y))).toBeLessThanOrEqual(1);
    // The comparison with zero is exact, so the step has to end at 0 itself; a value that just
    // kept shrinking towards it would fail.
    for (let i = 0; i < 200; i++) tilt = tiltStep(tilt, { x: 0, y: 0, z: 0 });
    expect(tilt).toEqual({ x: 0, y: 0 });
  });
});
