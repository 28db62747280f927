// Runs every bench/*.bench.ts in the browser; bench/run.mjs reads `window.benchResults` when it is set.
// The functions under `window.bench…` are bound by bench/run.mjs and run in Node.
import { runAll, type BenchContext, type BenchModule, type BenchResult, type SimPupil } from './harness';

declare global {
  interface Window {
    benchResults?: BenchResult[];
    benchFailure?: string;
    benchAddPupil(resultCount: number): Promise<SimPupil>;
    benchHeapTraceStart(): Promise<void>;
    /** The largest heap size any garbage collection since the start found before it ran. */
    benchHeapTraceStop(): Promise<number>;
    /** Chromium started with --js-flags=--expose-gc. */
    gc?: () => void;
  }
  interface Performance {
    /** Chromium only; precise with --enable-precise-memory-info. */
    memory?: { usedJSHeapSize: number };
  }
}

function usedHeap(): number {
  if (!performance.memory)
    throw new Error('performance.memory is missing: start Chromium as bench/run.mjs does');
  return performance.memory.usedJSHeapSize;
}

const context: BenchContext = {
  somtoday: { addPupil: (count) => window.benchAddPupil(count) },
  async peakHeap(operation) {
    window.gc?.();
    const baselineBytes = usedHeap();
    await window.benchHeapTraceStart();
    await operation();
    const endBytes = usedHeap();
    const beforeEachGc = await window.benchHeapTraceStop();
    return { baselineBytes, peakBytes: Math.max(baselineBytes, endBytes, beforeEachGc) };
  },
};

const filter = new URLSearchParams(location.search).get('filter') ?? '';
const found = import.meta.glob<BenchModule>('./*.bench.ts');
const modules = Object.entries(found)
  .filter(([file]) => file.includes(filter))
  .map(([file, load]) => [file.replace('./', ''), load] as [string, () => Promise<BenchModule>]);

runAll(modules, 'chromium', context).then(
  (results) => {
    document.getElementById('out')!.textContent = JSON.stringify(results, null, 2);
    window.benchResults = results;
  },
  (error: unknown) => {
    window.benchFailure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  },
);
