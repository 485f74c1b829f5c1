import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDvrSim, type DvrSim } from './server.ts';
import { FORMAT_FAT32_MSG } from './state.ts';

let sim: DvrSim;
beforeAll(async () => {
  sim = await startDvrSim();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const get = (path: string, init?: RequestInit) => fetch(`${sim.url}${path}`, init);

describe('the DVR stand-in', () => {
  it('answers the version, the storage figures and a format, which empties the card', async () => {
    expect(await (await get('/version.txt')).text()).toBe(sim.state.version);
    expect(await (await get('/Ortavi/GetStorageCapacity.ncgi')).json()).toEqual({
      total: '15558144',
      used: '524288',
    });
    expect(await (await get('/Ortavi/sdformat.cgi')).json()).toEqual({ msg: FORMAT_FAT32_MSG });
    expect(await (await get('/Ortavi/param.cgi?action=list&group=file&fmt=link')).json()).toEqual({
      lists: 'none',
    });
    // The format swaps in a new storage record with `used` at 0 and keeps the total.
    expect(await (await get('/Ortavi/GetStorageCapacity.ncgi')).json()).toMatchObject({ used: '0' });
  });

  it('deletes the picture by name_size_time and the recording by its bare name', async () => {
    // Deleting clears fields on this same object but leaves name, size and time, so the addresses
    // built from `r` stay usable afterwards.
    const r = sim.state.recordings[1];
    const picture = `/link//mnt/rec_folder/${r.name}_${r.size}_${r.time}.jpg`;
    expect((await get(picture)).status).toBe(200);
    await get(`/Ortavi/delfile.cgi?name=${r.name}_${r.size}_${r.time}`);
    expect((await get(picture)).status).toBe(404);
    expect((await get(`/link//mnt/rec_folder/${r.name}.mp4`)).status).toBe(200);
    await get(`/Ortavi/delfile.cgi?name=${r.name}`);
    expect((await get(`/link//mnt/rec_folder/${r.name}.mp4`)).status).toBe(404);
    // Only the video's deletion takes the recording off the card; the rest keep their card order.
    expect(sim.state.recordings.map((x) => x.name)).toEqual(['REC_0012', 'REC_0007']);
  });

  it('serves media only under the double-slash folder, with its length, to any origin', async () => {
    const ok = await get('/link//mnt/rec_folder/REC_0003.mp4', {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('*');
    expect(Number(ok.headers.get('content-length'))).toBe(sim.state.recordings[1].video!.length);
    // With a single slash the path matches no route at all, hence the 404.
    expect((await get('/link/mnt/rec_folder/REC_0003.mp4')).status).toBe(404);
    const preflight = await get('/version.txt', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'token' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('token');
  });

  it('serves as many pictured recordings as told, each picture at its own address', async () => {
    sim.serveRecordings(1000);
    const { lists } = (await (await get('/Ortavi/param.cgi?action=list&group=file&fmt=link')).json()) as {
      lists: { name: string; size: string; time: string }[];
    };
    expect(lists).toHaveLength(1000);
    // Names count from zero, so the 1000th recording is REC_0999.
    expect(lists[999].name).toBe('REC_0999');
    const last = lists[999];
    expect((await get(`/link//mnt/rec_folder/${last.name}_${last.size}_${last.time}.jpg`)).status).toBe(200);
    sim.reset();
    expect(sim.state.recordings).toHaveLength(3);
  });

  it('misbehaves only as often as told', async () => {
    // The one allowed use is spent by the first request, which removes the mode; the second finds
    // none and is answered normally.
    sim.setMode('version', { kind: 'status', status: 503 }, 1);
    expect((await get('/version.txt')).status).toBe(503);
    expect((await get('/version.txt')).status).toBe(200);
    // Without a count the mode lasts until the next reset.
    sim.setMode('media', { kind: 'noLength' });
    const chunked = await get('/link//mnt/rec_folder/REC_0003.mp4');
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBe(sim.state.recordings[1].video!.length);
  });
});
