// `npm run bench [name...]`: runs the benchmark files under scripts/bench/ (those whose name
// contains one of the given words, or all), one after the other. Benchmarks report figures; they
// are not tests and fail nothing.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'bench');
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
for (const file of files) {
  console.log(`\n# ${file}`);
  const run = spawnSync(process.execPath, [join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) console.log(`${file} did not finish (exit ${run.status ?? run.signal})`);
}
