/*
 * Downloads from the simulated DVR server into NodeFiles, rooted in a fresh temporary folder, and
 * checks both the returned result and what is left on disk. Server and folder are shared by all
 * cases, so each download case resets the server before setting its mode and removes its file at
 * the end.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDvrSim, type DvrSim, type Mode } from '../../../sim/dvr/server.ts';
import { NodeFiles } from './node.ts';

let sim: DvrSim;
let root: string;

beforeAll(async () => {
  sim = await startDvrSim();
  root = await mkdtemp(join(tmpdir(), 'node-files-'));
});
afterAll(async () => {
  await sim.close();
  await rm(root, { recursive: true, force: true });
});

describe('downloads on a Node host', () => {
  it.each<[string, Mode, boolean]>([
    ['a whole body', { kind: 'normal' }, true],
    ['a body trickled in pieces', { kind: 'trickle', chunkBytes: 4096, intervalMs: 1 }, true],
    ['a body cut in the middle', { kind: 'cut' }, false],
    ['an error answer', { kind: 'status', status: 404 }, false],
  ])('%s', async (_case, mode, complete) => {
    sim.reset();
    sim.setMode('media', mode);
    const fs = new NodeFiles(root);
    const video = sim.state.recordings[0].video!;
    const seen: number[] = [];
    const ok = await fs.download(`${sim.url}/link//mnt/rec_folder/REC_0012.mp4`, '/documents/v.mp4', {
      // Records the share received, so a complete body of known length must end at exactly 1.
      onProgress: ({ received, total }) => seen.push(received / (total ?? 1)),
      receiveTimeoutMs: 2000,
    });
    expect(ok).toBe(complete);
    const stored = await fs.readFile('/documents/v.mp4');
    // `readFile` gives undefined for a missing file, so a failed download must leave nothing at
    // the target path.
    expect(stored?.length).toBe(complete ? video.length : undefined);
    if (complete) expect(seen.at(-1)).toBe(1);
    // Nothing half-written is left beside it.
    expect((await readdir(join(root, 'documents'))).filter((n) => n.includes('.part'))).toEqual([]);
    // After a failed case there is no file and `remove` rejects, which is expected here.
    await fs.remove('/documents/v.mp4').catch(() => undefined);
  });

  it('keeps every path inside its two directories', async () => {
    const fs = new NodeFiles(root);
    // This path starts under a valid root and is refused for its ".." segment; "/etc/passwd" below
    // is refused because it matches neither root.
    await expect(fs.writeFile('/documents/../escape', new Uint8Array([1]))).rejects.toThrow(
      'not an app path',
    );
    await expect(fs.writeFile('/etc/passwd', new Uint8Array([1]))).rejects.toThrow('not an app path');
  });
});
