/*
 * Drives the download model against a simulated DVR module over HTTP, with files and preferences
 * held in memory. A typical test loads the module's list, queues downloads as the player's button
 * does, waits until the queue is empty, and then compares the lists, the stored files, the
 * preferences and the toasts. The model keeps its state in static members, so the set-up before
 * each test has to cancel leftover work and replace each store. Failures come from modes set on
 * the simulator, which shape how it answers a kind of request.
 */
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDvrSim, type DvrSim, type Mode } from '../../sim/dvr/server.ts';
import { clips, recording } from '../../sim/dvr/state.ts';
import { AppSettings } from '../app_settings.ts';
import { MainPageController } from '../controllers/mian_page_controller.ts';
import { AppCache } from '../managers/app_cache.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { files, MemoryFiles } from '../platform/files/index.ts';
import { MemoryPreferences } from '../platform/preferences/index.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { registerUiHost } from '../untils/ui_host.ts';
import { ApDataModel } from './ap_data_model.ts';
import { DvrItemVo } from './vos/dvr_item_vo.ts';

/**
 * The item's name stands directly in front of this text, with no blank between them, as the
 * expected toasts below show.
 */
const ERROR_TEXT = 'Download error, check connection';

/**
 * One simulator serves the whole file; the other variables are assigned anew before each test.
 */
let sim: DvrSim;
let fs: MemoryFiles;
let prefs: MemoryPreferences;
let controller: MainPageController;
let toasts: string[];
/** `isDvrDownloading` as each toast showed. */
let downloadingAtToast: boolean[];

beforeAll(async () => {
  sim = await startDvrSim();
  // Set after the start because the simulator's address is taken from the running server.
  AppSettings.dvrHost = sim.host;
});
afterAll(() => sim.close());

beforeEach(async () => {
  // Comes first so that a transfer left over from the previous test is cancelled before the
  // simulator, the files and the preferences are replaced under it.
  ApDataModel.resetDownLoading();
  sim.reset();
  fs = new MemoryFiles();
  files.use(fs);
  prefs = new MemoryPreferences();
  // Built from the preferences as they are at this moment. Tests that write stored values directly
  // build the cache again afterwards, as a new start of the app would.
  AppCache.instance = await AppCache.create(prefs);
  controller = new MainPageController();
  MyConsts.mainPageController = controller;
  toasts = [];
  downloadingAtToast = [];
  registerUiHost({
    showDialog: () => {},
    showBleConnectDialog: () => {},
    showToast: (t) => {
      toasts.push(t);
      // Sampled inside the callback because the flag changes later: it shows whether the queue
      // still counted as running when the message appeared.
      downloadingAtToast.push(ApDataModel.isDvrDownloading);
    },
  });
  ApDataModel.dvrItemListNetwork = [];
  ApDataModel.dvrItemListLocality = [];
  // Long enough for normal transfers; the failure test lowers it so that stalled ones end quickly.
  ApDataModel.downloadReceiveTimeoutMs = 2000;
});

const names = (items: DvrItemVo[]) => items.map((i) => i.name);
/**
 * Sorted, so that expectations do not depend on the order in which the files were written. Paths
 * outside the documents directory are left out.
 */
const documents = () => [...fs.files.keys()].filter((p) => p.startsWith('/documents/')).sort();
/**
 * Waits for both signs, since either alone could hold between two downloads. It relies on enqueue
 * registering its item before it returns; otherwise the first look could find an idle queue and
 * end the wait too soon.
 */
const idle = () =>
  vi.waitFor(
    () => {
      expect(ApDataModel.isDvrDownloading).toBe(false);
      expect(ApDataModel.dvrDownloadListNetwork).toHaveLength(0);
    },
    { timeout: 4000, interval: 10 },
  );

/** What the DVR player does on its download button. */
function tapDownload(item: DvrItemVo): Promise<void> {
  // Most tests discard the promise and wait with idle; the cancelling test awaits it to learn when
  // the aborted transfer has finished.
  return ApDataModel.enqueue(item);
}

/** Reads the module's list as the DVR connect dialog does, without the refresh's pause. */
async function loadList() {
  // The request leaves its reply in dvrRes, which the next call turns into the list, so the two
  // steps must stay in this order.
  expect(await ApDataModel.getDvrData()).toBe(true);
  ApDataModel.initDvrItemListNetwork(ApDataModel.dvrRes);
}

/**
 * Throws with the name, so a wrong set-up fails here and not later inside the model.
 */
function moduleItem(name: string) {
  const item = ApDataModel.dvrItemListNetwork.find((i) => i.name === name);
  if (!item) throw new Error(`${name} is not on the module list`);
  return item;
}

describe('the module list', () => {
  it('probes the module and is sorted by the number after the first "_"', async () => {
    expect(await ApDataModel.getDvrConnect()).toBe(true);
    // Given out of order on purpose. Sorted as text, REC_12 would come before REC_3; by number the
    // order is 3, 7, 12, and the suffix of REC_7_b does not count.
    sim.state.recordings = [
      recording('REC_12', 'a', { size: '1048576', time: '59' }),
      recording('REC_3', 'b', { size: '1572864', time: '3600' }),
      recording('REC_7_b', 'c', { size: '10485760', time: '3725' }),
    ];
    await ApDataModel.refreshDvrData();
    const list = ApDataModel.dvrItemListNetwork;
    expect(names(list)).toEqual(['REC_3', 'REC_7_b', 'REC_12']);
    // Indexes follow the sorted order, not the order of the module's reply.
    expect(list.map((i) => i.index)).toEqual([0, 1, 2]);
    // Sizes are bytes divided by 1048576 with one decimal: 1572864 gives 1.5M. Times show minutes
    // and seconds with whole hours dropped: 3725 s is 1 h 2 min 5 s and reads 02:05, and 3600 s
    // reads 00:00.
    expect(list.map((i) => [i.size, i.time])).toEqual([
      ['1.5M', '00:00'],
      ['10.0M', '02:05'],
      ['1.0M', '00:59'],
    ]);
    // The addresses reach the module's files.
    const picture = await fetch(moduleItem('REC_3').imgUrl!);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(clips.b.picture);
    const video = await fetch(moduleItem('REC_12').videoUrl!);
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(clips.a.video);
  });

  // The last column tells whether the downloaded list survives. It is left alone only when no
  // reply came at all.
  it.each<[string, () => void, boolean]>([
    ['"none" (an empty card)', () => (sim.state.recordings = []), false],
    ['a reply that is not a file list', () => (sim.state.rawList = 'busy'), false],
    ['no answer', () => sim.setMode('list', { kind: 'drop' }), true],
  ])('is emptied by %s', async (_, arrange, downloadedListKept) => {
    await loadList();
    // Shows that the list was filled before, so that finding it empty below is the effect of the
    // refresh.
    expect(ApDataModel.dvrItemListNetwork).toHaveLength(3);
    ApDataModel.dvrItemListLocality = [new DvrItemVo({ name: 'kept' })];
    arrange();
    await ApDataModel.refreshDvrData();
    expect(ApDataModel.dvrItemListNetwork).toEqual([]);
    // With a reply the downloaded list is read again from the preferences (empty here).
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(downloadedListKept ? ['kept'] : []);
  });

  it('leaves out entries that are not recordings and lists the rest', async () => {
    // Four of the six entries must go: a name without a number, a size that is no number, an empty
    // time and null. The remaining two are sorted and numbered 0 and 1 without gaps.
    sim.state.rawList = {
      lists: [
        { name: 'REC_9', size: '1048576', time: '3' },
        { name: 'NONUMBER', size: '1', time: '1' },
        { name: 'REC_2', size: 'big', time: '1' },
        { name: 'REC_4', size: '1', time: '' },
        null,
        { name: 'REC_1', size: '2097152', time: '61' },
      ],
    };
    await loadList();
    expect(ApDataModel.dvrItemListNetwork.map((i) => [i.name, i.index, i.size, i.time])).toEqual([
      ['REC_1', 0, '2.0M', '01:01'],
      ['REC_9', 1, '1.0M', '00:03'],
    ]);
  });

  it('tells when the module does not answer its probe', async () => {
    sim.setMode('version', { kind: 'drop' });
    expect(await ApDataModel.getDvrConnect()).toBe(false);
  });
});

describe('downloads', () => {
  it('queues a second download, which lands in front of the first, and counts both', async () => {
    await loadList();
    const progress: number[] = [];
    // A MobX reaction runs only when the value changes. Two entries of 100 therefore mean that the
    // progress left 100 between the downloads, and the last entry shows its return to 0.
    const stop = reaction(
      () => controller.downloadProgress,
      (p) => progress.push(p),
    );
    const first = moduleItem('REC_0003');
    const second = moduleItem('REC_0012');
    void tapDownload(first);
    void tapDownload(second);
    expect(ApDataModel.cheakDownloadListItemVo(second)).toBe(true);
    // A copy with another index is not taken for the queued item, so the name alone does not
    // decide the match.
    expect(ApDataModel.cheakDownloadListItemVo(new DvrItemVo({ ...second, index: 0 }))).toBe(false);
    await idle();
    // Ends the reaction, so that it does not go on recording changes.
    stop();

    // The newest download stands first, although the queue worked through them in the order of the
    // taps.
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0012', 'REC_0003']);
    expect(AppCache.instance.downloadVideosNum).toBe(2);
    expect(controller.dvrVideoDownloadIndex).toBe(second.index);
    expect(progress.filter((p) => p === 100)).toHaveLength(2);
    expect(progress.at(-1)).toBe(0);
    expect(fs.files.get('/documents/REC_0003.mp4')).toEqual(clips.b.video);
    expect(fs.files.get('/documents/REC_0012.jpg')).toEqual(clips.a.picture);
    // The stored paths are relative to the documents directory, and neither the index nor the
    // module's addresses are stored. Keep the field names stable, or lists stored earlier can no
    // longer be read.
    expect(JSON.parse(prefs.data.get('fpv_download_videos')!)).toEqual([
      {
        name: 'REC_0012',
        size: second.size,
        time: '00:03',
        fileImgPath: '/REC_0012.jpg',
        fileVideoPath: '/REC_0012.mp4',
      },
      {
        name: 'REC_0003',
        size: first.size,
        time: '00:04',
        fileImgPath: '/REC_0003.jpg',
        fileVideoPath: '/REC_0003.mp4',
      },
    ]);
    expect(toasts).toEqual([]);

    // The list read back from the preferences, and a removal stored at once.
    await ApDataModel.initDvrItemListLocality();
    const [newest] = ApDataModel.dvrItemListLocality;
    // The directory is not part of the stored entry; it is filled in when the list is read.
    expect(newest).toMatchObject({ name: 'REC_0012', localDir: '/documents', isNetwork: false });
    ApDataModel.removeItemListLocality(newest);
    expect(JSON.parse(prefs.data.get('fpv_download_videos')!)).toHaveLength(1);
  });

  it('names a download whose name is taken "(1)", then "(2)"', async () => {
    await loadList();
    const item = moduleItem('REC_0007');
    for (let i = 0; i < 3; i++) {
      void tapDownload(item);
      // Each round must finish before the next, because the number is chosen from the names
      // already in the downloaded list.
      await idle();
    }
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0007(2)', 'REC_0007(1)', 'REC_0007']);
    expect(documents()).toContain('/documents/REC_0007(2).mp4');
  });

  // The result is the first free number, where 0 means the plain name. With REC_1 and REC_1(2)
  // taken it is 1, so gaps are filled; with only REC_1(1) taken it is 0, because the plain name is
  // free. The order of the list does not matter.
  it.each([
    [[], 0],
    [['REC_1'], 1],
    [['REC_1', 'REC_1(1)'], 2],
    [['REC_1(1)', 'REC_1'], 2],
    [['REC_1(1)'], 0],
    [['REC_1', 'REC_1(2)'], 1],
  ])('with %j downloaded the counter is %i', (taken, n) => {
    ApDataModel.dvrItemListLocality = taken.map((name) => new DvrItemVo({ name }));
    expect(ApDataModel.getNameIndex(new DvrItemVo({ name: 'REC_1' }))).toBe(n);
  });

  it('completes a video sent without its length when the transfer ends', async () => {
    await loadList();
    // Without a length no percentage can be worked out, so reaching 100 cannot serve as the sign
    // of completion.
    sim.setMode('media', { kind: 'noLength' });
    void tapDownload(moduleItem('REC_0003'));
    await idle();
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0003']);
    expect(fs.files.get('/documents/REC_0003.mp4')).toEqual(clips.b.video);
  });

  it.each<[string, Mode]>([
    ['cut', { kind: 'cut' }],
    ['stalled', { kind: 'stall' }],
  ])(
    'repeats a %s transfer three times at once, each with its toast, then stops and clears the queue',
    async (_, mode) => {
      // With the usual 2000 ms, four stalled attempts would outlast the 4 s that idle waits.
      ApDataModel.downloadReceiveTimeoutMs = 50;
      await loadList();
      sim.setMode('media', mode);
      void tapDownload(moduleItem('REC_0003'));
      void tapDownload(moduleItem('REC_0007'));
      await idle();
      const videoRequests = sim.requests.filter((r) => r.rawPath.endsWith('.mp4'));
      // One first attempt and three repeats make four requests. The second queued recording is
      // absent, which shows that the queue was cleared instead of moving on to it.
      expect(videoRequests.map((r) => r.rawPath)).toEqual(
        Array(4).fill('/link//mnt/rec_folder/REC_0003.mp4'),
      );
      // Each attempt follows the failure of the one before without a pause (a cut ends 20 ms
      // into the body, a stall after the 50 ms receive time-out).
      const gaps = videoRequests.slice(1).map((r, i) => r.at - videoRequests[i].at);
      // Leaves room for the 50 ms time-outs and a slow machine, but would catch a deliberate wait
      // of half a second between attempts.
      expect(Math.max(...gaps)).toBeLessThan(400);
      // Every attempt: the picture's toast, then the video's; and until the queue stops, the
      // download counts as running, so that no page starts another one beside it.
      expect(toasts).toEqual(Array(8).fill(`REC_0003${ERROR_TEXT}`));
      expect(downloadingAtToast).toEqual(Array(8).fill(true));
      expect(ApDataModel.dvrItemListLocality).toEqual([]);
      expect(documents()).toEqual([]);
      // Undefined rather than 0: the counter is first written when a download succeeds, and the
      // preferences began empty.
      expect(AppCache.instance.downloadVideosNum).toBeUndefined();
      expect(controller.downloadProgress).toBe(0);

      // A later download starts afresh.
      sim.resetModes();
      void tapDownload(moduleItem('REC_0007'));
      await idle();
      expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0007']);
    },
  );

  it('goes on when a repeat gets through', async () => {
    await loadList();
    sim.setMode('media', { kind: 'cut' }, 2); // the picture and the video of the first attempt
    void tapDownload(moduleItem('REC_0003'));
    await idle();
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0003']);
    // The repeat uses the plain name again: what the failed attempt wrote must not count as a
    // taken name and lead to "(1)".
    expect(documents()).toEqual(['/documents/REC_0003.jpg', '/documents/REC_0003.mp4']);
    // The picture and the video of the first attempt.
    expect(toasts).toEqual([`REC_0003${ERROR_TEXT}`, `REC_0003${ERROR_TEXT}`]);
  });

  it('keeps hostile module names inside the documents directory and out of queries', async () => {
    sim.state.recordings = [recording('../x_1', 'a'), recording('a/b_2', 'b'), recording('a&b_3', 'c')];
    await loadList();
    expect(names(ApDataModel.dvrItemListNetwork)).toEqual(['../x_1', 'a/b_2', 'a&b_3']);
    for (const item of ApDataModel.dvrItemListNetwork) void tapDownload(item);
    await idle();
    // The list keeps the module's names as they are; only the file names change. In "../x_1" both
    // dots and the slash become "_", giving "___x_1", and "&" is replaced likewise.
    expect(documents()).toEqual([
      '/documents/___x_1.jpg',
      '/documents/___x_1.mp4',
      '/documents/a_b_2.jpg',
      '/documents/a_b_2.mp4',
      '/documents/a_b_3.jpg',
      '/documents/a_b_3.mp4',
    ]);
    expect(fs.files.get('/documents/___x_1.mp4')).toEqual(clips.a.video);
    expect(fs.files.get('/documents/a_b_3.mp4')).toEqual(clips.c.video);
    expect(toasts).toEqual([]);

    // Both delete forms reach exactly the one recording.
    const victim = moduleItem('a&b_3');
    await HttpManager.get(victim.deleteUrl!);
    await HttpManager.get(victim.deleteByNameUrl!);
    expect(sim.state.recordings.map((r) => r.name)).toEqual(['../x_1', 'a/b_2']);
  });

  it('resetDownLoading cancels the running transfer, removes its files and empties the queue', async () => {
    await loadList();
    // Sends 1000 bytes every 10 ms, slow enough for the reset to arrive while the video is still
    // under way.
    sim.setMode('media', { kind: 'trickle', chunkBytes: 1000, intervalMs: 10 });
    const running = tapDownload(moduleItem('REC_0012'));
    void tapDownload(moduleItem('REC_0003'));
    // The reset must hit a transfer that has begun; without this wait it might only empty the
    // queue.
    await vi.waitFor(() => expect(controller.downloadProgress).toBeGreaterThan(0), {
      timeout: 3000,
      interval: 5,
    });
    ApDataModel.resetDownLoading();
    // Checked before anything is awaited: the visible state has to be clear as soon as the reset
    // returns, even though the aborted transfer is still winding up.
    expect(controller.downloadProgress).toBe(0);
    expect(ApDataModel.isDvrDownloading).toBe(false);
    expect(ApDataModel.dvrDownloadListNetwork).toEqual([]);
    // The files are looked at only after this, since their removal may finish later than the reset
    // call.
    await running;
    expect(documents()).toEqual([]);
    expect(ApDataModel.dvrItemListLocality).toEqual([]);
    // Checked a second time because a late report of the cancelled transfer could have raised the
    // progress again.
    expect(controller.downloadProgress).toBe(0);

    sim.resetModes();
    void tapDownload(moduleItem('REC_0003'));
    await idle();
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0003']);
  });

  it('does not download an item taken out of the queue before its turn', async () => {
    await loadList();
    void tapDownload(moduleItem('REC_0003'));
    void tapDownload(moduleItem('REC_0007'));
    // The first download is already running and must go on undisturbed; only the waiting item is
    // dropped.
    ApDataModel.removeDownloadVideo(moduleItem('REC_0007'));
    await idle();
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(['REC_0003']);
  });
});

describe('a download cut short by the app ending', () => {
  // The two files the interrupted run was writing. C.mp4, which lastRun also creates, is neither
  // listed nor recorded as running and must never be touched.
  const stale = ['/documents/A.jpg', '/documents/A.mp4'];
  const listedB = { name: 'B', size: '1.0M', time: '00:01', fileImgPath: '/B.jpg', fileVideoPath: '/B.mp4' };

  // Recreates what an ended run leaves behind, then performs the start-up steps. The stored list
  // is read before the clean-up, which must spare the files that the list names.
  async function lastRun(list: string, running: string[] = stale) {
    for (const f of ['A.jpg', 'A.mp4', 'B.jpg', 'B.mp4', 'C.mp4'])
      await fs.writeFile(`/documents/${f}`, new Uint8Array([1]));
    await prefs.set('fpv_download_videos', list);
    await prefs.set('fpv_download_running', JSON.stringify(running));
    // A new start: the preferences loaded afresh.
    AppCache.instance = await AppCache.create(prefs);
    await ApDataModel.initDvrItemListLocality();
    await ApDataModel.removeUnfinishedDownload();
  }

  it('is remembered by its two files while it runs', async () => {
    await loadList();
    // Holds the transfer after 10 bytes, so the record of the running download stays in place long
    // enough to be seen.
    sim.setMode('media', { kind: 'stall', afterBytes: 10 });
    void tapDownload(moduleItem('REC_0003'));
    await vi.waitFor(() =>
      expect(JSON.parse(prefs.data.get('fpv_download_running') ?? 'null')).toEqual([
        '/documents/REC_0003.jpg',
        '/documents/REC_0003.mp4',
      ]),
    );
    ApDataModel.resetDownLoading();
    // The record is removed a little after the reset returns, hence the wait.
    await vi.waitFor(() => expect(prefs.data.has('fpv_download_running')).toBe(false));
  });

  // The columns are the stored list, the recorded running files and the files that must remain.
  // The last row mixes a path outside the directory, one that leaves it and comes back through
  // "..", and an entry that is not a text; none of them may cause a deletion.
  it.each<[string, string, string[], string[]]>([
    ['deletes its two files only', JSON.stringify([listedB]), stale, ['B.jpg', 'B.mp4', 'C.mp4']],
    [
      'keeps files the stored list names',
      JSON.stringify([listedB, { ...listedB, name: 'A', fileImgPath: '/A.jpg', fileVideoPath: '/A.mp4' }]),
      stale,
      ['A.jpg', 'A.mp4', 'B.jpg', 'B.mp4', 'C.mp4'],
    ],
    [
      'deletes nothing while the list cannot be read',
      '{oops',
      stale,
      ['A.jpg', 'A.mp4', 'B.jpg', 'B.mp4', 'C.mp4'],
    ],
    [
      'deletes nothing outside the documents directory',
      JSON.stringify([listedB]),
      ['/tmp/A.mp4', '/documents/../documents/C.mp4', 7 as unknown as string],
      ['A.jpg', 'A.mp4', 'B.jpg', 'B.mp4', 'C.mp4'],
    ],
  ])('at the next start %s', async (_, list, running, left) => {
    await fs.writeFile('/tmp/A.mp4', new Uint8Array([1]));
    await lastRun(list, running);
    expect(documents()).toEqual(left.map((f) => `/documents/${f}`));
    expect(fs.files.has('/tmp/A.mp4')).toBe(true);
    // The record is dropped once it has been dealt with. It stays only when the list is
    // unreadable, because then nobody can tell whether the files belong to a finished download,
    // and a later start can still decide.
    expect(prefs.data.has('fpv_download_running')).toBe(list === '{oops');
  });
});

describe('the downloaded list in the preferences', () => {
  const good = { name: 'A', size: '1.0M', time: '00:01', fileImgPath: '/A.jpg', fileVideoPath: '/A.mp4' };
  // Each row gives the stored text and the names expected from it. One bad entry costs only
  // itself: B has a number for its size and no paths, while A and C around it are kept.
  it.each<[string, string | undefined, string[]]>([
    ['absent', undefined, []],
    ['empty', '', []],
    ['not JSON', '{oops', []],
    ['not a list', '{"name":"A"}', []],
    [
      'with an entry lacking its texts',
      JSON.stringify([good, { name: 'B', size: 3 }, { ...good, name: 'C' }]),
      ['A', 'C'],
    ],
  ])('%s', async (_, stored, expected) => {
    // For the absent case the key is left out altogether, which differs from storing an empty
    // text.
    if (stored !== undefined) await prefs.set('fpv_download_videos', stored);
    AppCache.instance = await AppCache.create(prefs);
    // The old entry must vanish in each case, so an unreadable list empties the one in memory
    // instead of leaving it as it was.
    ApDataModel.dvrItemListLocality = [new DvrItemVo({ name: 'old' })];
    await ApDataModel.initDvrItemListLocality();
    expect(names(ApDataModel.dvrItemListLocality)).toEqual(expected);
    // Reading must not write: even a damaged text stays in the preferences exactly as it was
    // found.
    expect(prefs.data.get('fpv_download_videos')).toBe(stored);
  });
});
