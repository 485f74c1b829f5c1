// The points of the TUNING tab over sequences of taps, tab changes and SAVE, with the gear cards
// built and torn down as the tab shows and leaves them: points staged and not saved cannot be spent
// twice, a card built again shows the state its predecessor left, and SAVE writes what the cards show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache } from '../../../managers/app_cache.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { setUpControlFly, tearDownControlFly, type ControlFlyKit } from '../../../test/control_fly_kit.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';
import { GearCardModel, type GearRow } from './control_fly_tuning.ts';

let kit: ControlFlyKit;

beforeEach(async () => {
  kit = await setUpControlFly();
});

afterEach(tearDownControlFly);

type Step =
  | 'tuning'
  | 'channel'
  | 'save'
  | { gear: number; row: GearRow; step: -1 | 1; times?: number }
  | { reset: number };

/** The page with the cards the TUNING tab builds on each entry (none while another tab shows). */
async function run(steps: Step[]) {
  const state: _ControlFlyPageState = await kit.openPage();
  let cards: GearCardModel[] = [];
  for (const step of steps) {
    if (step === 'tuning') {
      state.selectTab('middle_page');
      // Entering the tab builds its cards; a tap while it shows keeps the built ones.
      if (cards.length === 0) {
        cards = [0, 1, 2, 3].map((g) => new GearCardModel(g, () => state._changeSave()));
        for (const card of cards) card.start();
      }
    } else if (step === 'channel') {
      state.selectTab('left_page');
      cards = [];
    } else if (step === 'save') {
      const done = state._saveDta();
      await vi.advanceTimersByTimeAsync(3000);
      await done;
    } else if ('reset' in step) {
      cards[step.reset].onReset();
    } else {
      for (let i = 0; i < (step.times ?? 1); i++) cards[step.gear].tap(step.row, step.step);
    }
  }
  const c = MyConsts.mainPageController;
  return {
    left: [c.realJiNeng, c.realJiNengForBuy],
    levels: cards.map((card) => card.level),
    state,
  };
}

const plus = (gear: number, times: number, row: GearRow = 'skill') => ({
  gear,
  row,
  step: 1 as const,
  times,
});

describe('gear points over taps, tabs and SAVE (10 skill and 2 bought points owned)', () => {
  it.each<{ what: string; steps: Step[]; left: number[]; levels: number[]; refused?: number }>([
    {
      what: 'three skill points and a bought point spent',
      steps: ['tuning', plus(1, 3), plus(1, 1, 'bought')],
      left: [7, 1],
      levels: [0, 4, 0, 0],
    },
    {
      what: 'a second tap on TUNING keeps the spent points spent',
      steps: ['tuning', plus(1, 3), 'tuning'],
      left: [7, 2],
      levels: [0, 3, 0, 0],
    },
    {
      what: 'no more than the points owned, however often TUNING is tapped',
      steps: ['tuning', plus(1, 3), 'tuning', plus(0, 6), plus(2, 6), 'tuning', plus(3, 6)],
      left: [0, 2],
      levels: [6, 3, 1, 0],
      refused: 11,
    },
    {
      what: 'leaving TUNING and coming back shows the raised gear with its points spent',
      steps: ['tuning', plus(1, 3), 'channel', 'tuning'],
      left: [7, 2],
      levels: [0, 3, 0, 0],
    },
    {
      what: 'a reset gives the points back, also after coming back',
      steps: ['tuning', plus(1, 3), 'channel', 'tuning', { reset: 1 }, 'tuning'],
      left: [10, 2],
      levels: [0, 0, 0, 0],
    },
    {
      what: 'after SAVE the saved gears spend the points',
      steps: ['tuning', plus(1, 3), 'save', 'channel', 'tuning'],
      left: [7, 2],
      levels: [0, 3, 0, 0],
    },
  ])('$what', async ({ steps, left, levels, refused = 0 }) => {
    const result = await run(steps);
    expect(result.left).toEqual(left);
    expect(result.levels).toEqual(levels);
    expect(kit.toasts.mock.calls.filter(([t]) => t === 'Not enough PP')).toHaveLength(refused);
    // The staged table holds what the cards show.
    for (const [g, level] of levels.entries()) expect(BleDataModel.currentControlFlyGears[g][0]).toBe(level);
  });

  it('SAVE after coming back writes the gear the card shows, and keeps the saved gears apart from later edits', async () => {
    const { state } = await run(['tuning', plus(1, 3), 'channel', 'tuning', 'save']);
    // Horizontal Speed at level 3 is 22 (id 7, one byte).
    expect(kit.dataWrites()).toEqual([[104, 7, 4, 1, 22]]);
    expect(BleDataModel.controlFlyGears[1]).toEqual([3, 3, 0]);
    const stored = JSON.parse(AppCache.instance.flyDevicesList ?? '[]') as { flyGears: number[][] }[];
    expect(stored[0].flyGears[1]).toEqual([3, 3, 0]);
    expect(MyConsts.usedJiNeng).toBe(0);
    state.selectTab('middle_page');
    expect(MyConsts.usedJiNeng).toBe(3);
    // An edit after the save changes the staged gear only.
    BleDataModel.currentControlFlyGears[1][1] = 2;
    expect(BleDataModel.controlFlyGears[1]).toEqual([3, 3, 0]);
  });
});
