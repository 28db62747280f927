// Runs every bench/*.bench.ts in Node over fake-indexeddb and prints the results as one JSON line.
import 'fake-indexeddb/auto';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runAll, type BenchModule } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.env.BENCH_FILTER ?? '';
const files = readdirSync(here).filter((f) => f.endsWith('.bench.ts') && f.includes(filter));
const modules = files.map(
  (f) =>
    [f, () => import(pathToFileURL(join(here, f)).href) as Promise<BenchModule>] as [
      string,
      () => Promise<BenchModule>,
    ],
);
const results = await runAll(modules, 'node');
console.log(`BENCH_RESULTS ${JSON.stringify(results)}`);
