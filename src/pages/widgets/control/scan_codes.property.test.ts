// Scanned codes of every class and near misses of each, through the scan page's classifier and its
// detection handler, with the cloud's replies damaged. Fixed seed, bounded runs; a failure prints
// its shrunk code.
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager, type CloudReply, type FormMap } from '../../../managers/http_manager.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { DeviceDataVo } from '../../../models/vos/device_data_vo.ts';
import { ImageQrScanner, qrScanner } from '../../../platform/scanner/index.ts';
import { allowTimeForProperties, runs } from '../../../test/property_runs.ts';
import { damage, damaged, shapeOf, strangeParts, where } from '../../../test/reply_damage.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { classifyCode, searchedItem, _ScanPageState, type ScanViews } from './scan_page_state.ts';

allowTimeForProperties();

/** What a scanned text is, told apart from the classifier: its class and the form field it sends. */
function expectedClass(text: string): { kind: string; baseid?: string } {
  // The character after "task" is dropped whatever it is: "task1AB" gives "AB" and "task1" gives
  // an empty baseid. "task" alone has length 4, so it falls through to the length rule and is
  // invalid.
  if (text.length > 4 && text.slice(0, 4) === 'task') return { kind: 'task', baseid: text.slice(5) };
  // Length counts UTF-16 units, so an emoji takes two of the ten: "D", seven digits and one emoji
  // still make an aircraft code.
  if (text.length !== 10) return { kind: 'invalid' };
  if (text[0] === 'D' || text[0] === 'F') return { kind: 'aircraft', baseid: text };
  if ('CGPMZ'.includes(text[0])) return { kind: 'part', baseid: text };
  return { kind: 'invalid' };
}

/**
 * Pieces that mean something in a path, a query, a form body or markup, with a NUL, a surrogate
 * pair and a lone surrogate. They would show up if a code were pasted into the address or cut on
 * its way to the form.
 */
const hostile = fc.constantFrom(
  '/',
  '../',
  '?',
  '&',
  '#',
  '=',
  '%2F',
  ' ',
  '\n',
  '\u0000',
  '😀',
  '\ud800',
  '<b>',
  '"',
);
/** Codes of every class and near misses: wrong length, wrong or lower-case letter, "task" alone. */
const code = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 14 }),
  fc
    .tuple(
      fc.constantFrom('task', 'Task', 'tas', 'taskk'),
      fc.array(fc.oneof(hostile, fc.string({ maxLength: 3 })), { maxLength: 4 }),
    )
    .map(([head, rest]) => head + rest.join('')),
  fc
    .tuple(
      fc.constantFrom('D', 'C', 'G', 'P', 'M', 'F', 'Z', 'd', 'f', 'X', 'E', ' '),
      fc.array(fc.oneof(fc.constantFrom('0', '1', '9', 'A'), hostile), { minLength: 7, maxLength: 11 }),
    )
    .map(([letter, rest]) => letter + rest.join('')),
);

/** A look-up reply for a card not bound to anyone yet. */
const UNBOUND_ITEM: CloudReply = {
  code: 200,
  msg: 'ok',
  data: {
    is_bind: 0,
    pment: {
      tpic: 'http://127.0.0.1/p.png',
      title: 'Prop',
      sub_title: 'x',
      pic: 'http://127.0.0.1/q.png',
      createtime: '2024-05-01',
      jingyan: 5,
      score: 3,
    },
  },
};

describe('scanned codes', () => {
  it('are classified by their class rule, the task text from its sixth character on', async () => {
    await fc.assert(
      fc.property(code, (text) => {
        // The expected class is worked out by a second statement of the rule, not by the
        // classifier's own letter sets, so a letter moved between those sets fails here.
        expect(classifyCode(text)).toEqual(expectedClass(text));
      }),
      runs(1000),
    );
  });

  describe('through the detection handler', () => {
    // Filled anew by each run. The views and the post stub read these variables when they are
    // called, so they write to the current run's arrays.
    let sent: { path: string; form: FormMap | undefined }[];
    let log: string[];
    let state: _ScanPageState;

    // The DataModel calls are stubbed so that the exchanges recorded in `sent` are the page
    // state's own, and fake timers let a run step past the leave delay without waiting.
    beforeEach(() => {
      vi.useFakeTimers();
      MyConsts.token = 'token-demo';
      BleDataModel.currentDeviceDataVo = new DeviceDataVo();
      BleDataModel.isScanBind = false;
      qrScanner.use(new ImageQrScanner());
      vi.spyOn(DataModel, 'haveFullfill').mockResolvedValue(false);
      vi.spyOn(DataModel, 'getUserInfo').mockResolvedValue(true);
      vi.spyOn(DataModel, 'getfitouts').mockResolvedValue(true);
      vi.spyOn(DataModel, 'sendHaveFullfillEvent').mockImplementation(() => undefined);
    });
    afterEach(() => {
      // The last run has usually disposed its state already, and a second dispose only raises the
      // generation and stops the scanner again. This call is for a run whose assertion threw
      // before its own dispose.
      state?.dispose();
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // Each dialog closes the moment it opens, as by a tap outside: `closed` frees the state for
    // the next code, while `confirmed` is left uncalled, so no bind flag is set and no refresh is
    // asked for.
    const views = (): ScanViews => ({
      showMessage: (text, _outside, closed) => {
        log.push(`message ${text}`);
        closed();
      },
      showItem: (_vo, isPlane, _confirmed, closed) => {
        log.push(`item ${isPlane ? 'plane' : 'part'}`);
        closed();
      },
      toast: (text) => log.push(`toast ${text}`),
      leave: () => log.push('leave'),
    });

    /** A look-up that finds an unbound item, a bind and a task report that go through. */
    const answer = (path: string): CloudReply => {
      if (path === HttpPorts.searchPmentInfo()) return UNBOUND_ITEM;
      return { code: 200, msg: 'ok' };
    };

    it('send a code only as the "baseid" form field of its own exchange, and refuse the rest with the dialog', async () => {
      await fc.assert(
        fc.asyncProperty(code, async (text) => {
          // Reset inside the property, because beforeEach runs once for the whole test and not for
          // each generated code.
          sent = [];
          log = [];
          vi.spyOn(HttpManager, 'post').mockImplementation((path, form) => {
            sent.push({ path, form });
            return Promise.resolve(answer(path));
          });
          state = new _ScanPageState(views());
          state.init();
          // The codes go straight to the handler, past the scanner. init() must come first, since
          // the handler ignores codes until it has marked the state alive.
          state.onDetection([{ text }]);
          // Longer than the 200 ms leave delay, so the replies and the leave timer are both done
          // within this run and cannot write to the next run's log.
          await vi.advanceTimersByTimeAsync(500);
          state.dispose();

          const expected = expectedClass(text);
          // The exchanges in their order: a part is looked up and then bound, an aircraft card is
          // only looked up, and a task is only reported.
          const paths: Record<string, string[]> = {
            task: [HttpPorts.actionTask()],
            aircraft: [HttpPorts.searchPmentInfo()],
            part: [HttpPorts.searchPmentInfo(), HttpPorts.fitoutBind()],
          };
          // The classifier calls an empty text invalid, but the handler returns before it
          // classifies one, so there is no dialog to expect.
          if (text === '') {
            expect(sent).toEqual([]);
            return;
          }
          if (expected.kind === 'invalid') {
            expect(sent).toEqual([]);
            expect(log).toEqual(['message Invalid QR code']);
            return;
          }
          expect(sent.map((s) => s.path)).toEqual(paths[expected.kind]);
          // Compares the whole form, so an extra field fails as well as a changed code. For
          // "task1" the baseid sent is the empty string.
          for (const { form } of sent) expect(form).toEqual({ token: 'token-demo', baseid: expected.baseid });
        }),
        runs(300),
      );
    });

    it('a damaged look-up reply ends in a message, a dialog or the page going on, never in a stuck page', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom('D100000001', 'C100000001'),
          where,
          damage,
          async (text, at, harm) => {
            sent = [];
            log = [];
            vi.spyOn(HttpManager, 'post').mockImplementation((path, form) => {
              sent.push({ path, form });
              // Only the look-up's reply is damaged. If the item is still usable and unbound, a
              // part card goes on to a bind that succeeds.
              const reply =
                path === HttpPorts.searchPmentInfo() ? damaged(UNBOUND_ITEM, at, harm) : answer(path);
              return Promise.resolve(reply);
            });
            state = new _ScanPageState(views());
            state.init();
            state.onDetection([{ text }]);
            await vi.advanceTimersByTimeAsync(500);
            // The views close dialogs at once, so a flag still set here means that a branch ended
            // without releasing it, for example by throwing on a damaged field.
            expect(state.isChecking).toBe(false);
            expect(
              sent.every((s) => [HttpPorts.searchPmentInfo(), HttpPorts.fitoutBind()].includes(s.path)),
            ).toBe(true);
            state.dispose();
          },
        ),
        runs(200),
      );
    });
  });
});

describe('the item look-up reply', () => {
  it('gives an item with every field in its kind, or none', async () => {
    // The undamaged item is the pattern for the kinds of the fields. Both outcomes are accepted
    // below: undefined, or an item that fits this pattern.
    const shape = shapeOf(searchedItem(UNBOUND_ITEM));
    await fc.assert(
      fc.property(where, damage, (at, harm) => {
        const item = searchedItem(damaged(UNBOUND_ITEM, at, harm));
        if (item !== undefined) expect(strangeParts(item, shape)).toEqual([]);
      }),
      runs(300),
    );
  });
});
