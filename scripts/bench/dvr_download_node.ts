// Child process of the DVR download benchmark: downloads through the app's Node download path,
// reporting their times and the memory the first one took, as JSON on stdout.
import { NodeFiles } from '../../src/platform/files/node.ts';

const [url, root] = process.argv.slice(2);
if (!url || !root) throw new Error('usage: dvr_download_node.ts URL ROOT [RUNS]');
const fs = new NodeFiles(root);
const runs = Number(process.argv[4] ?? 3);
const baseRss = process.memoryUsage().rss;
const baseBuffers = process.memoryUsage().arrayBuffers;

/** One download; with `sample`, the most buffer memory (alive or not yet collected) seen meanwhile. */
async function download(sample: boolean): Promise<{ ok: boolean; ms: number; peakBuffers: number }> {
  let peakBuffers = 0;
  const sampler = sample
    ? setInterval(() => {
        peakBuffers = Math.max(peakBuffers, process.memoryUsage().arrayBuffers - baseBuffers);
      }, 10)
    : undefined;
  const start = performance.now();
  const ok = await fs.download(url, '/documents/bench.mp4');
  const ms = performance.now() - start;
  clearInterval(sampler);
  return { ok, ms, peakBuffers };
}

// The first download shows the memory a download takes; the others, as the app makes them one
// after another in one process, give the times (the first one also warms the engine).
const first = await download(true);
const peakRss = process.resourceUsage().maxRSS * 1024; // maxRSS is in kilobytes
const times = [first.ms];
let ok = first.ok;
for (let i = 1; i < runs; i++) {
  const run = await download(false);
  ok &&= run.ok;
  times.push(run.ms);
}
const bytes = (await fs.stat('/documents/bench.mp4'))?.size ?? 0;
process.stdout.write(JSON.stringify({ ok, times, bytes, baseRss, peakRss, peakBuffers: first.peakBuffers }));
