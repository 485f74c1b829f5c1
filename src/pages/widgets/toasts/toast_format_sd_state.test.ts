/*
 * Checks the SD-format state against a simulated module over real requests, without drawing the
 * dialog. The first group feeds replies straight to `formatReplyKey`; the second runs whole
 * attempts and watches the toast, the list reads, the event and the close callback. The simulator
 * is shared by the whole file, so its state, the file store, the preferences and the collected
 * toasts are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDvrSim, type DvrSim, type Mode } from '../../../../sim/dvr/server.ts';
import { AppSettings } from '../../../app_settings.ts';
import { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { AppCache } from '../../../managers/app_cache.ts';
import { DvrSdFormatEvent, EventManager } from '../../../managers/event_manager.ts';
import { ApDataModel } from '../../../models/ap_data_model.ts';
import { files, MemoryFiles } from '../../../platform/files/index.ts';
import { MemoryPreferences } from '../../../platform/preferences/index.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { registerUiHost } from '../../../untils/ui_host.ts';
import {
  _ToastFormatSdState,
  FORMAT_FAT32_MSG,
  FormatTiming,
  formatReplyKey,
} from './toast_format_sd_state.ts';

let sim: DvrSim;
let toasts: string[];

beforeAll(async () => {
  sim = await startDvrSim();
  // Points the app's requests at the simulator; it must be set before any test makes one.
  AppSettings.dvrHost = sim.host;
});
afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  files.use(new MemoryFiles());
  AppCache.instance = await AppCache.create(new MemoryPreferences());
  MyConsts.mainPageController = new MainPageController();
  toasts = [];
  // Only toasts are recorded; both dialog calls are accepted and ignored.
  registerUiHost({ showDialog: () => {}, showBleConnectDialog: () => {}, showToast: (t) => toasts.push(t) });
  // Shortens the one-minute limit so that the stalled case ends quickly.
  FormatTiming.timeoutMs = 300;
});

describe('the format reply', () => {
  // The key's presence decides, not its value: a null "msg" still counts as formatted, while an
  // object inside an array does not.
  it.each([
    [JSON.stringify({ msg: FORMAT_FAT32_MSG }), 'dvr Card formatted info'],
    [JSON.stringify({ msg: 'success' }), 'dvr Card formatted'],
    [JSON.stringify({ msg: null }), 'dvr Card formatted'],
    ['', 'dvr Card format failed'],
    ['<html>portal</html>', 'dvr Card format failed'],
    [JSON.stringify({ status: 'ok' }), 'dvr Card format failed'],
    [JSON.stringify([{ msg: 'x' }]), 'dvr Card format failed'],
  ])('%j gives %s', (reply, key) => {
    expect(formatReplyKey(reply)).toBe(key);
  });
});

describe('a format attempt', () => {
  it.each<[string, Mode | undefined, string]>([
    ['answered', undefined, 'Formatting complete, please re-insert SD card and start recording'],
    ['refused', { kind: 'status', status: 500 }, 'Formatting failed, check the connection and try again'],
    ['unreachable', { kind: 'drop' }, 'Formatting failed, check the connection and try again'],
    [
      'never answered',
      { kind: 'stall', afterBytes: 0 },
      'Formatting failed, check the connection and try again',
    ],
  ])('%s: its toast, then the list read again, the event and the dialog closed', async (_c, mode, text) => {
    if (mode) sim.setMode('format', mode, 1);
    const order: string[] = [];
    const sub = EventManager.eventBus.listen(DvrSdFormatEvent, () => order.push('event'));
    const state = new _ToastFormatSdState();
    const started = Date.now();
    // Read inside the close callback, so the count shows whether the list was fetched before
    // closing; a close that came too early would record 0.
    const listReads = () => sim.requests.filter((r) => r.route === 'list').length;
    await state.format(() => order.push(`closed after ${listReads()} list read`));
    // Gives a listener that is called late one turn of the event loop before it is unsubscribed.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(toasts).toEqual([text]);
    // Sorting makes the check independent of which came first; "closed" sorts before "event".
    expect(order.sort()).toEqual(['closed after 1 list read', 'event']);
    // The card is emptied when the module formats it (its answer may still be lost); the list follows.
    const formatted = mode === undefined || mode.kind === 'stall';
    expect(ApDataModel.dvrItemListNetwork.length).toBe(formatted ? 0 : 3);
    // Shows that the failure came from the time-out and not from an earlier error.
    if (mode?.kind === 'stall') expect(Date.now() - started).toBeGreaterThanOrEqual(FormatTiming.timeoutMs);
  });
});
