// Runs every bench/*.bench.ts in Node over fake-indexeddb and prints the results as one JSON line.
import 'fake-indexeddb/auto';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { GCProfiler, getHeapStatistics } from 'node:v8';
import { runAll, type BenchContext, type BenchModule } from './harness';
import { startBenchSimulator } from './simulator';
import { defaultAppOrigins } from '../tools/somtoday-sim/server';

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

// The settings are read once, when the app's modules are first imported: set them before any import of src.
const simulator = await startBenchSimulator(defaultAppOrigins);
Object.assign(process.env, simulator.settings);
// Node has no browser to sign in with; the pupils' tokens outlast the run, so this stand-in is never asked.
const { memoryAuthClient, setAuthClientForTests } = await import('../src/platform/authClient');
setAuthClientForTests(memoryAuthClient());

const context: BenchContext = {
  somtoday: { addPupil: (count) => simulator.addPupil(count) },
  async peakHeap(operation) {
    globalThis.gc?.();
    const baselineBytes = getHeapStatistics().used_heap_size;
    const profiler = new GCProfiler();
    profiler.start();
    await operation();
    const endBytes = getHeapStatistics().used_heap_size;
    const beforeEachGc = profiler.stop().statistics.map((gc) => gc.beforeGC.heapStatistics.usedHeapSize);
    return { baselineBytes, peakBytes: Math.max(baselineBytes, endBytes, ...beforeEachGc) };
  },
};

const results = await runAll(modules, 'node', context);
await simulator.close();
console.log(`BENCH_RESULTS ${JSON.stringify(results)}`);
