/*
 * Downloads from a simulated DVR server over real HTTP into MemoryFiles, so fetch, the stream
 * reader and the in-memory store are tested together. The tests share one server, which is reset
 * before each of them; a test then sets the media mode to get the transfer it needs. Each case
 * builds its own MemoryFiles, so no stored file carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDvrSim, type DvrSim, type Mode } from '../../../sim/dvr/server.ts';
import { clips } from '../../../sim/dvr/state.ts';
import { MemoryFiles } from './memory.ts';
import type { DownloadProgress } from './types.ts';

let sim: DvrSim;
/**
 * A function because `sim` is assigned in `beforeAll`: a plain constant would read `sim.url` while
 * the file loads and throw.
 */
const video = () => `${sim.url}/link//mnt/rec_folder/REC_0003.mp4`;
const target = '/documents/v.mp4';

beforeAll(async () => {
  sim = await startDvrSim();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

describe('download into the memory directories', () => {
  it('stores the whole body and reports progress up to the declared total', async () => {
    const fs = new MemoryFiles();
    const seen: DownloadProgress[] = [];
    expect(await fs.download(video(), target, { onProgress: (p) => seen.push(p) })).toBe(true);
    expect(fs.files.get(target)).toEqual(clips.b.video);
    expect(seen.at(-1)).toEqual({ received: clips.b.video.length, total: clips.b.video.length });
  });

  it('completes a body without a length once the transfer ends', async () => {
    sim.setMode('media', { kind: 'noLength' });
    const fs = new MemoryFiles();
    const seen: DownloadProgress[] = [];
    expect(await fs.download(video(), target, { onProgress: (p) => seen.push(p) })).toBe(true);
    expect(fs.files.get(target)).toEqual(clips.b.video);
    expect(seen.every((p) => p.total === undefined)).toBe(true);
  });

  it.each<[string, Mode]>([
    ['a cut transfer', { kind: 'cut' }],
    ['a stalled transfer (receive time-out)', { kind: 'stall' }],
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('fails on %s and leaves no file', async (_, mode) => {
    sim.setMode('media', mode);
    const fs = new MemoryFiles();
    const started = Date.now();
    // The 200 ms limit is what ends the stalled case: fetchStream sets no timer when the option is
    // left out, so its read would wait on.
    expect(await fs.download(video(), target, { receiveTimeoutMs: 200 })).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(fs.files.has(target)).toBe(false);
  });

  it('stops when cancelled, also before it starts, and leaves no file', async () => {
    sim.setMode('media', { kind: 'trickle', chunkBytes: 500, intervalMs: 20 });
    const fs = new MemoryFiles();
    const cancel = new AbortController();
    const running = fs.download(video(), target, {
      signal: cancel.signal,
      // Aborting from the first progress call puts the cancel in the middle of the body, after a
      // chunk has already been received.
      onProgress: () => cancel.abort(),
    });
    expect(await running).toBe(false);
    // The signal is already aborted, so fetchStream returns false before it sends a request.
    expect(await fs.download(video(), target, { signal: cancel.signal })).toBe(false);
    expect(fs.files.has(target)).toBe(false);
  });
});
