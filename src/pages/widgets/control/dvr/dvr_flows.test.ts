/*
 * Runs the DVR flows end to end against a simulated module: deleting, downloading, the player, the
 * DVR page, the connect dialog and the connection flag, then two pieces of scroll arithmetic. One
 * simulator serves the whole run, while its modes, the file store, the preferences and the lists
 * are set anew before each test, because the models under test are shared singletons. A test picks
 * a failure with `sim.setMode`, drives the page state classes directly without rendering, and then
 * reads the models, the recorded requests and the collected toasts. Tests that leave a transfer
 * stalled end it themselves with `resetDownLoading`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDvrSim, type DvrSim } from '../../../../../sim/dvr/server.ts';
import { AppSettings } from '../../../../app_settings.ts';
import { MainPageController } from '../../../../controllers/mian_page_controller.ts';
import { AppCache } from '../../../../managers/app_cache.ts';
import { AppNavigator } from '../../../../managers/app_navigator.ts';
import {
  AutomaticEntryDvrPageEvent,
  EventManager,
  FpvItemDeleteEvent,
} from '../../../../managers/event_manager.ts';
import { RouterManager } from '../../../../managers/router_manager.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import { DvrPresence } from '../../../../models/dvr_presence.ts';
import { DvrItemVo } from '../../../../models/vos/dvr_item_vo.ts';
import { FakeLifecycle, appLifecycle } from '../../../../platform/app_lifecycle/index.ts';
import { FakeConnectivity, connectivity } from '../../../../platform/connectivity/index.ts';
import { files, MemoryFiles } from '../../../../platform/files/index.ts';
import { gallery, StandInGallery } from '../../../../platform/gallery/index.ts';
import { MemoryPreferences } from '../../../../platform/preferences/index.ts';
import { FakeSystemSettings, systemSettings } from '../../../../platform/system_settings.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { registerUiHost } from '../../../../untils/ui_host.ts';
import {
  _ConnectDvrToastState,
  MAX_PROBES,
  NO_DOWNLOAD_INDEX,
} from '../../toasts/connect_dvr_toast_state.ts';
import { _ControlDvrPageState, readKb } from './control_dvr_page_state.ts';
import { deleteDvrItem, requestDownload } from './dvr_actions.ts';
import { enterDvrPage } from './dvr_entry.ts';
import { pagesInView } from './dvr_player_page.tsx';
import { _DvrPlayerPageState } from './dvr_player_page_state.ts';
import { rowsInReach } from './row_window.ts';

let sim: DvrSim;
let fs: MemoryFiles;
let toasts: string[];
let dialogs: number;
let controller: MainPageController;

// The simulator has to be running before the app is pointed at it, since its address is read from
// the started instance.
beforeAll(async () => {
  sim = await startDvrSim();
  AppSettings.dvrHost = sim.host;
  AppNavigator.installRoutes(RouterManager.routes);
});
afterAll(() => sim.close());

// The order matters: a transfer left over from the previous test is ended first, then the
// simulator and the stores are replaced, and the list is loaded last, from the simulator's fresh
// state.
beforeEach(async () => {
  ApDataModel.resetDownLoading();
  sim.reset();
  fs = new MemoryFiles();
  files.use(fs);
  AppCache.instance = await AppCache.create(new MemoryPreferences());
  controller = new MainPageController();
  MyConsts.mainPageController = controller;
  // Each test starts with the connection flag down, so a test that finds it up knows that its own
  // steps raised it.
  DvrPresence.markLost();
  toasts = [];
  dialogs = 0;
  // Toasts are kept as texts and dialogs just counted: the tests compare what the user was told,
  // but not what a dialog contains.
  registerUiHost({
    showDialog: () => void (dialogs += 1),
    showBleConnectDialog: () => {},
    showToast: (t) => toasts.push(t),
  });
  // Gives the module list the tests rely on: REC_0003, REC_0007 and REC_0012 at positions 0, 1 and
  // 2.
  await loadList();
  ApDataModel.dvrItemListLocality = [];
});

/**
 * Fetches the file list and builds the module list from it, the same two steps a visit to the DVR
 * page rests on. The items are new objects each time, so one held from an earlier load is not
 * found by `isListed`, which compares by identity.
 */
async function loadList() {
  expect(await ApDataModel.getDvrData()).toBe(true);
  ApDataModel.initDvrItemListNetwork(ApDataModel.dvrRes);
}

const names = (items: readonly DvrItemVo[]) => items.map((i) => i.name);
/**
 * Looks in the current list at every call. A name that has been removed gives undefined despite
 * the `!`, so take the item before deleting it.
 */
const moduleItem = (name: string) => ApDataModel.dvrItemListNetwork.find((i) => i.name === name)!;

/** A downloaded recording with its two files in the documents directory. */
async function localItem(name: string, withPicture = true): Promise<DvrItemVo> {
  // Without the picture the item still names one, which makes its removal meet a file that is not
  // there.
  if (withPicture) await fs.writeFile(`/documents/${name}.jpg`, new Uint8Array([1]));
  await fs.writeFile(`/documents/${name}.mp4`, new Uint8Array([1, 2, 3]));
  const vo = new DvrItemVo({
    name,
    size: '0.1M',
    time: '00:03',
    localDir: '/documents',
    fileImgPath: `/${name}.jpg`,
    fileVideoPath: `/${name}.mp4`,
  });
  // The newest goes first, and being in this list is what lets `deleteDvrItem` act on the item at
  // all.
  ApDataModel.dvrItemListLocality = [vo, ...ApDataModel.dvrItemListLocality];
  return vo;
}

describe('deleting a recording', () => {
  // An undefined mode leaves the simulator answering normally. The other two rows show that a
  // dropped connection and a status 500 end alike: the recording stays and the user gets the
  // network message.
  it.each([
    ['both requests answered', undefined, true],
    ['the module unreachable', { kind: 'drop' } as const, false],
    ['error answers', { kind: 'status', status: 500 } as const, false],
  ])('on the module, with %s', async (_case, mode, deleted) => {
    if (mode) sim.setMode('delete', mode);
    const vo = moduleItem('REC_0007');
    const events: unknown[] = [];
    const sub = EventManager.eventBus.listen(FpvItemDeleteEvent, (e) => events.push(e));

    expect(await deleteDvrItem(vo)).toBe(deleted);
    // Gives the event bus one turn to deliver before the listener is taken off, in case delivery
    // is not immediate.
    await Promise.resolve();
    sub.unsubscribe();
    expect(names(ApDataModel.dvrItemListNetwork)).toEqual(
      deleted ? ['REC_0003', 'REC_0012'] : ['REC_0003', 'REC_0007', 'REC_0012'],
    );
    // Positions are renumbered without a gap: once REC_0007 at 1 is gone, REC_0012 moves from 2 to
    // 1.
    expect(ApDataModel.dvrItemListNetwork.map((i) => i.index)).toEqual(deleted ? [0, 1] : [0, 1, 2]);
    expect(toasts).toEqual([deleted ? 'REC_0007 Deleted' : 'Network error, please try again']);
    expect(events).toHaveLength(deleted ? 1 : 0);
    // Both requests go out in every case, the picture's first and the video's second, so a failed
    // picture request does not hold back the one that decides. The first name carries a suffix,
    // taken here from the last two underscore-separated parts of `deleteUrl`.
    expect(sim.requests.filter((r) => r.route === 'delete').map((r) => r.query.name)).toEqual([
      `REC_0007_${vo.deleteUrl!.split('_').slice(-2).join('_')}`,
      'REC_0007',
    ]);
  });

  it('on the module, judged by the video alone: a picture gone already does not keep it', async () => {
    const vo = moduleItem('REC_0007');
    // Takes the picture away on the module alone; the app's item still has its `deleteUrl`, so the
    // request is sent and its failure ignored.
    sim.state.recordings.find((r) => r.name === 'REC_0007')!.picture = undefined;
    expect(await deleteDvrItem(vo)).toBe(true);
    expect(names(ApDataModel.dvrItemListNetwork)).toEqual(['REC_0003', 'REC_0012']);
    expect(toasts).toEqual(['REC_0007 Deleted']);
  });

  it('once at a time: a second delete while the first waits sends nothing', async () => {
    // The delay keeps the first delete in `deleting` while the second call is made; that call
    // returns false before sending anything. The two requests counted below are therefore the
    // picture and the video of the first delete.
    sim.setMode('delete', { kind: 'slow', delayMs: 150 });
    const vo = moduleItem('REC_0007');
    const first = deleteDvrItem(vo);
    expect(await deleteDvrItem(vo)).toBe(false);
    expect(await first).toBe(true);
    expect(sim.requests.filter((r) => r.route === 'delete')).toHaveLength(2);
    expect(toasts).toEqual(['REC_0007 Deleted']);
  });

  it('puts a queued recording whose delete failed back in its place in the queue', async () => {
    // The stalled transfer keeps REC_0003 at the head, so the queue cannot move on during the
    // test. REC_0007 is taken out from position 1 when its delete starts and, after the failure,
    // is put back at 1 and not at the end.
    sim.setMode('media', { kind: 'stall', afterBytes: 10 });
    sim.setMode('delete', { kind: 'drop' });
    for (const name of ['REC_0003', 'REC_0007', 'REC_0012']) requestDownload(moduleItem(name));
    expect(await deleteDvrItem(moduleItem('REC_0007'))).toBe(false);
    expect(names(ApDataModel.dvrDownloadListNetwork)).toEqual(['REC_0003', 'REC_0007', 'REC_0012']);
    ApDataModel.resetDownLoading();
  });

  it('on the phone, each file by itself, a missing picture not stopping the video', async () => {
    const kept = await localItem('KEEP');
    const vo = await localItem('GONE', false);
    expect(await deleteDvrItem(vo)).toBe(true);
    // The file removals are not awaited by `deleteDvrItem`, so the file may outlive its returned
    // result for a moment.
    await vi.waitFor(() => expect(fs.files.has('/documents/GONE.mp4')).toBe(false));
    expect(ApDataModel.dvrItemListLocality).toEqual([kept]);
    // The stored list must shrink as well, or the deleted recording would be listed again when the
    // stored list is next read.
    expect(JSON.parse(AppCache.instance.fpvDownloadVideos!)).toEqual([kept.toJson()]);
    expect(fs.files.has('/documents/KEEP.mp4')).toBe(true);
  });

  it('leaves a recording alone once it is no longer listed', async () => {
    const vo = moduleItem('REC_0003');
    // Removing the item first stands for a delete that finished elsewhere while this screen still
    // held the recording.
    ApDataModel.removeItemListNetwork(vo);
    expect(await deleteDvrItem(vo)).toBe(false);
    expect(sim.requests.some((r) => r.route === 'delete')).toBe(false);
  });
});

describe('downloads from the player', () => {
  it('start once per video however often it is tapped', async () => {
    const vo = moduleItem('REC_0003');
    // The first call queues the video at once, before any await, so the second one already finds
    // it through `isQueued` and ends in the toast.
    requestDownload(vo);
    requestDownload(vo);
    expect(names(ApDataModel.dvrDownloadListNetwork)).toEqual(['REC_0003']);
    expect(toasts).toEqual(['Downloading…']);
    // Waits for the finished download to reach the phone's list; counting requests earlier could
    // miss a second transfer that starts later.
    await vi.waitFor(() => expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0003']));
    expect(sim.requests.filter((r) => r.rawPath.endsWith('REC_0003.mp4'))).toHaveLength(1);
  });

  it('show "Download" on the running video until its first bytes arrive, and refuse a second entry', async () => {
    // With no byte delivered the transfer is running but has no progress to show, which is the
    // moment under test.
    sim.setMode('media', { kind: 'stall', afterBytes: 0 });
    const player = new _DvrPlayerPageState(0, true);
    requestDownload(moduleItem('REC_0003'));
    await vi.waitFor(() => expect(ApDataModel.downloadingItem?.name).toBe('REC_0003'));
    expect(player.downloadLabel).toBe('Download');
    // The label invites a tap, so the tap must be harmless: it leads to the message and leaves the
    // queue with one entry.
    await player.onDownloadOrSave();
    expect(names(ApDataModel.dvrDownloadListNetwork)).toEqual(['REC_0003']);
    expect(toasts).toEqual(['Downloading…']);
    ApDataModel.resetDownLoading();
  });

  it('show the progress of their own video on the button, whatever its position', async () => {
    // Small pieces at short intervals stretch the transfer enough for a percentage to be seen.
    sim.setMode('media', { kind: 'trickle', chunkBytes: 512, intervalMs: 10 });
    // Position 2 is REC_0012. It waits behind REC_0003, hence the pending label.
    const player = new _DvrPlayerPageState(2, true);
    expect(player.downloadLabel).toBe('Download');
    const first = moduleItem('REC_0003');
    requestDownload(first);
    requestDownload(moduleItem('REC_0012'));
    expect(player.downloadLabel).toBe('download pending...');
    // An earlier video leaves the list: the labels follow the recordings, not the positions.
    ApDataModel.removeItemListNetwork(moduleItem('REC_0007'));
    // With REC_0007 gone, REC_0003 is still at 0 but REC_0012 has moved to 1. A label bound to
    // positions would now show the wrong state on one of the two pages.
    player.onPageChanged(0);
    await vi.waitFor(() => expect(player.downloadLabel).toMatch(/^Downloading…\d+%$/));
    player.onPageChanged(1);
    expect(player.downloadLabel).toBe('download pending...');
    ApDataModel.resetDownLoading();
  });
});

describe('the player', () => {
  // The columns are the position deleted at, the position afterwards and the video then in view.
  // Deleting at 1 of three keeps 1, now REC_0012; deleting at 2 must step back to 1, as 2 no
  // longer exists.
  it.each([
    ['a middle video: the following one takes its place', 1, 1, 'REC_0012'],
    ['the last video: the new last one is in view', 2, 1, 'REC_0007'],
  ])('deleting %s', async (_case, at, index, shown) => {
    const player = new _DvrPlayerPageState(at, true);
    await player._deleteVideo(player.itemVo!);
    expect(player.videoIndex).toBe(index);
    expect(player.itemVo?.name).toBe(shown);
  });

  it('acts on the video that was confirmed, not on one a later swipe made current', async () => {
    const player = new _DvrPlayerPageState(0, true);
    let confirmed: DvrItemVo | undefined;
    // The callback receives REC_0003 at the time of asking. The swipe to page 2 comes before the
    // delete, yet REC_0003 is the one that must go, not REC_0012.
    player.deleteRequest((vo) => (confirmed = vo));
    player.onPageChanged(2);
    await player._deleteVideo(confirmed!);
    expect(names(ApDataModel.dvrItemListNetwork)).toEqual(['REC_0007', 'REC_0012']);
  });

  it('keeps the failed one in view, and after the only video is gone its bar does nothing', async () => {
    // The drop is limited to two requests, which the first delete uses up with its picture and its
    // video. The second attempt is then answered and empties the list.
    sim.setMode('delete', { kind: 'drop' }, 2);
    ApDataModel.dvrItemListNetwork = [moduleItem('REC_0003')];
    const player = new _DvrPlayerPageState(0, true);
    await player._deleteVideo(player.itemVo!);
    expect(player.itemVo?.name).toBe('REC_0003');
    await player._deleteVideo(player.itemVo!);
    expect(ApDataModel.dvrItemListNetwork).toEqual([]);
    // Clears the messages of the two deletes, so the check below sees just what the empty player's
    // bar does.
    toasts = [];
    let asked = false;
    player.deleteRequest(() => (asked = true));
    await player.onDownloadOrSave();
    expect([asked, ApDataModel.dvrDownloadListNetwork.length, toasts]).toEqual([false, 0, []]);
  });

  it('refuses to delete the module video being downloaded', () => {
    // Ten bytes and then silence keep REC_0007 as the running transfer for the whole test. The
    // refusal comes before the callback, so no confirmation dialog would open.
    sim.setMode('media', { kind: 'stall', afterBytes: 10 });
    const vo = moduleItem('REC_0007');
    requestDownload(vo);
    const player = new _DvrPlayerPageState(1, true);
    let asked = false;
    player.deleteRequest(() => (asked = true));
    expect(asked).toBe(false);
    expect(toasts).toEqual(['It is being downloaded and cannot be deleted']);
    ApDataModel.resetDownLoading();
  });

  it.each([
    ['the file is there', true, 'CLIP Saved'],
    ['the file has gone', false, 'CLIP Save failed'],
  ])('reports a gallery save only when it was taken: %s', async (_case, present, text) => {
    // The album records what it was given: the 3 bytes are the ones `localItem` wrote. With the
    // file removed it must stay empty, and the message must report a failure.
    const album = new StandInGallery();
    gallery.use(album);
    const vo = await localItem('CLIP');
    if (!present) await fs.remove('/documents/CLIP.mp4');
    const player = new _DvrPlayerPageState(0, false);
    await player.onDownloadOrSave();
    expect(toasts).toEqual([text]);
    expect(album.saved).toEqual(present ? [{ kind: 'video', name: vo.name, bytes: 3 }] : []);
  });
});

describe('the DVR page', () => {
  // Runs one heartbeat by hand, so a test decides how many there are without waiting for the
  // interval.
  const tick = (state: _ControlDvrPageState) => state._heartbeat();

  // Runs after the outer set-up and puts the DVR page above the main page. The pushes are not
  // awaited, because such a promise settles when its page is left.
  beforeEach(() => {
    AppNavigator.reset();
    void AppNavigator.pushNamed('/main');
    void AppNavigator.pushNamed('/controlDvr');
  });

  it('returns home after three heartbeats in a row without answer, one answer restarting the count', async () => {
    const state = new _ControlDvrPageState();
    state.init();
    // Stops the interval that `init` started; a heartbeat of its own would disturb the count.
    clearInterval(state.timer);
    sim.setMode('version', { kind: 'drop' });
    await tick(state);
    await tick(state);
    // Two failures, one answer, then two more failures: four in all but not three in a row, so the
    // page is still open. Without the restart it would have closed at the first failure after the
    // answer.
    sim.resetModes();
    await tick(state);
    expect([state.heartbeatFailCount, MyConsts.isDvrConnect]).toEqual([0, true]);
    sim.setMode('version', { kind: 'drop' });
    // Something must be downloading when the page gives up, to show that leaving also stops the
    // transfer and empties the queue.
    requestDownload(moduleItem('REC_0003'));
    await tick(state);
    await tick(state);
    expect(AppNavigator.routeNames).toEqual(['/main', '/controlDvr']);
    await tick(state);
    expect(AppNavigator.routeNames).toEqual(['/main']);
    expect(toasts).toEqual(['Network error, please try again']);
    expect(MyConsts.isDvrConnect).toBe(false);
    expect([ApDataModel.isDvrDownloading, ApDataModel.dvrDownloadListNetwork.length]).toEqual([false, 0]);
    state.dispose();
  });

  it('drops heartbeat answers that arrive after it closed', async () => {
    const state = new _ControlDvrPageState();
    state.init();
    clearInterval(state.timer);
    // The answer arrives 50 ms later, when the page is already closed; it must not raise the
    // connection flag again.
    sim.setMode('version', { kind: 'slow', delayMs: 50 });
    const late = tick(state);
    state.dispose();
    await late;
    expect(MyConsts.isDvrConnect).toBe(false);
  });

  // The columns are the module's reply, the figures kept afterwards and the number of error
  // dialogs. A card of 0 and 0 is reported; a figure that is not a whole number leaves the old
  // pair untouched, both halves of it, and opens no dialog.
  it.each([
    [{ total: '1048576', used: '0' }, [1048576, 0], 0],
    [{ total: '0', used: '0' }, [0, 0], 1],
    [{ total: '12.5', used: '1' }, [7, 3], 0],
  ])('reads the card figures %j once per opening', async (reply, figures, cardErrors) => {
    // 7 and 3 appear in no reply, so finding them afterwards proves that the reply was not taken
    // over.
    ApDataModel.dvrCardTotal = 7;
    ApDataModel.dvrCardUsed = 3;
    sim.state.storage = reply;
    const state = new _ControlDvrPageState();
    // Opened, closed and opened again at once, as React's strict mode does with effects in
    // development. Just one storage request may result.
    state.init();
    state.dispose();
    state.init();
    await vi.waitFor(() => expect(ApDataModel.dvrVersion).toBe('DVR-SIM V1.0.3'));
    await vi.waitFor(() => expect(sim.requests.filter((r) => r.route === 'storage')).toHaveLength(1));
    // Leaves time for a second request or a second dialog to show up before the counts are
    // compared.
    await new Promise((r) => setTimeout(r, 30));
    expect([ApDataModel.dvrCardTotal, ApDataModel.dvrCardUsed]).toEqual(figures);
    expect(dialogs).toBe(cardErrors);
    state.dispose();
  });

  // Whole numbers of zero or more are taken, as text with blanks around it or as a number.
  // Anything else gives undefined, which keeps an unreadable figure apart from a real 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [30, 30],
    ['1.5', undefined],
    ['-1', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads a card figure %j as %j', (value, kb) => {
    expect(readKb(value)).toBe(kb);
  });

  it('after the visit, shows the notice on the page it returns to, but not after going home', async () => {
    // Drops the DVR page pushed by the set-up, so that the main page is the one the visit starts
    // from.
    AppNavigator.reset();
    void AppNavigator.pushNamed('/main');
    const back = enterDvrPage(ApDataModel.dvrRes);
    // The page is already on the stack although nothing has been awaited: `enterDvrPage` builds
    // the lists and pushes before its first pause.
    expect(AppNavigator.routeNames).toEqual(['/main', '/controlDvr']);
    AppNavigator.pop();
    await back;
    expect(dialogs).toBe(1);

    // The second visit ends by going home instead of by a pop, so the count must stay at the 1 of
    // the first visit.
    const away = enterDvrPage(ApDataModel.dvrRes);
    void AppNavigator.goHome();
    await away;
    expect(dialogs).toBe(1);
  });
});

describe('the connect dialog', () => {
  const settings = new FakeSystemSettings();
  beforeEach(() => systemSettings.use(settings));

  // Polls every 5 ms to follow the quick probes closely, and waits up to 3 seconds because ten of
  // them run one after another.
  const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 5 });

  it('probes ten times away from the module, then Setup Wi-Fi opens the Wi-Fi settings', async () => {
    sim.setMode('version', { kind: 'drop' });
    // A leftover choice of video to download; giving up on the connection must clear it, or it
    // would still stand at a later entry.
    controller.dvrVideoDownloadIndex = 2;
    const state = new _ConnectDvrToastState(controller);
    state.init();
    await until(() => expect(state.probeCount).toBe(MAX_PROBES));
    // Time in which an eleventh probe would reach the simulator if the dialog did not stop at the
    // limit.
    await new Promise((r) => setTimeout(r, 30));
    expect(sim.requests.filter((r) => r.route === 'version')).toHaveLength(MAX_PROBES);
    expect([state.btnText, MyConsts.isDvrConnect]).toEqual(['SETUP WI-FI', false]);
    let closed = 0;
    await state.onButton(() => (closed += 1));
    expect([closed, controller.dvrVideoDownloadIndex, settings.opened]).toEqual([
      1,
      NO_DOWNLOAD_INDEX,
      ['wifi'],
    ]);
  });

  it('turns to Enter when a later probe answers; Enter hands over the list', async () => {
    // Three probes are dropped and the next one answers, so the count stays at 3 while the button
    // turns to Enter.
    sim.setMode('version', { kind: 'drop' }, 3);
    const state = new _ConnectDvrToastState(controller);
    state.init();
    await until(() => expect(state.btnText).toBe('ENTER'));
    expect([state.probeCount, MyConsts.isDvrConnect]).toEqual([3, true]);
    const entries: AutomaticEntryDvrPageEvent[] = [];
    const sub = EventManager.eventBus.listen(AutomaticEntryDvrPageEvent, (e) => entries.push(e));
    await state.onButton(() => state.dispose());
    await until(() => expect(entries).toHaveLength(1));
    sub.unsubscribe();
    expect(entries[0]?.videoListRes).toEqual(ApDataModel.dvrRes);
  });

  it('changes nothing with an answer that comes after it was closed', async () => {
    sim.setMode('version', { kind: 'slow', delayMs: 60 });
    // Empties the log, since the set-up has loaded the list already and this test counts list
    // requests.
    sim.requests.length = 0;
    const state = new _ConnectDvrToastState(controller);
    state.init();
    state.dispose();
    // Twice the answer's delay, so the late answer has surely had its chance to change something.
    await new Promise((r) => setTimeout(r, 120));
    expect([state.btnText, MyConsts.isDvrConnect]).toEqual(['CHECKING CONNECTION...', false]);
    expect(sim.requests.filter((r) => r.route === 'list')).toHaveLength(0);
  });
});

describe('the module flag', () => {
  it('is probed at each resume and connection change while set, and cleared once the module is gone', async () => {
    const life = new FakeLifecycle();
    const net = new FakeConnectivity();
    appLifecycle.use(life);
    connectivity.use(net);
    // Probing depends on the flag: while it is down, a resume or a network change sends nothing,
    // as the end of this test shows.
    DvrPresence.markConnected();
    life.emit('resumed');
    await vi.waitFor(() => expect(sim.requests.filter((r) => r.route === 'version')).toHaveLength(1));
    expect(MyConsts.isDvrConnect).toBe(true);

    sim.setMode('version', { kind: 'drop' });
    net.change('mobile');
    await vi.waitFor(() => expect(MyConsts.isDvrConnect).toBe(false));
    // Counted after the flag fell; the two further triggers must leave this number as it is.
    const probes = sim.requests.filter((r) => r.route === 'version').length;
    net.change('wifi');
    life.emit('resumed');
    await new Promise((r) => setTimeout(r, 30));
    expect(sim.requests.filter((r) => r.route === 'version')).toHaveLength(probes);
  });
});

describe('what long lists and the pager build', () => {
  // The arguments are the list's top relative to the view, the view height, the row pitch and the
  // row count; `to` is exclusive. At -50,000 the view covers rows 500 to 507, and eight more on
  // each side give 492 to 516. Both ends are held within 0 and the count, and a list 2000 below an
  // 800 view gets no rows.
  it.each([
    ['a list at the top of the view', 0, 800, 100, 1000, { from: 0, to: 16 }],
    ['a list scrolled far down', -50_000, 800, 100, 1000, { from: 492, to: 516 }],
    ['a list scrolled to its end', -99_200, 800, 100, 1000, { from: 984, to: 1000 }],
    ['a list still below the view', 2000, 800, 100, 1000, { from: 0, to: 0 }],
  ])('%s', (_case, top, height, pitch, count, range) => {
    expect(rowsInReach(top, height, pitch, count)).toEqual(range);
  });

  // 780 / 390 is exactly page 2. 779.6 is 0.4 px short of it and still counts as resting, while
  // 900 / 390 is about 2.3 and needs pages 2 and 3.
  it.each([
    ['at rest on a page', 780, 390, { from: 2, to: 2 }],
    ['at rest but for a fraction of a pixel', 779.6, 390, { from: 2, to: 2 }],
    ['during a swipe', 900, 390, { from: 2, to: 3 }],
  ])('the pager, %s', (_case, left, width, pages) => {
    expect(pagesInView(left, width)).toEqual(pages);
  });
});
