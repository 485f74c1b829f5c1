// Child process of the DVR download benchmark: one download through the app's Node download
// path, reporting its time and the process's peak memory as JSON on stdout.
import { NodeFiles } from '../../src/platform/files/node.ts';

const [url, root] = process.argv.slice(2);
if (!url || !root) throw new Error('usage: dvr_download_node.ts URL ROOT');
const fs = new NodeFiles(root);
const runs = Number(process.argv[4] ?? 3);
const baseRss = process.memoryUsage().rss;
// Buffers alive (or not yet collected) at any moment: what the download holds in memory.
let peakBuffers = 0;
const sampler = setInterval(() => {
  peakBuffers = Math.max(peakBuffers, process.memoryUsage().arrayBuffers);
}, 20);
const times: number[] = [];
let ok = true;
let bytes = 0;
// Several downloads in one process, as the app makes them: the first one also warms the engine.
for (let i = 0; i < runs; i++) {
  const start = performance.now();
  ok &&= await fs.download(url, '/documents/bench.mp4');
  times.push(performance.now() - start);
  bytes = (await fs.stat('/documents/bench.mp4'))?.size ?? 0;
}
clearInterval(sampler);
// maxRSS is in kilobytes.
const peakRss = process.resourceUsage().maxRSS * 1024;
process.stdout.write(JSON.stringify({ ok, times, bytes, baseRss, peakRss, peakBuffers }));
