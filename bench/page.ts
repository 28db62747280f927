// Runs every bench/*.bench.ts in the browser; bench/run.mjs reads `window.benchResults` when it is set.
import { runAll, type BenchModule, type BenchResult } from './harness';

declare global {
  interface Window {
    benchResults?: BenchResult[];
    benchFailure?: string;
  }
}

const filter = new URLSearchParams(location.search).get('filter') ?? '';
const found = import.meta.glob<BenchModule>('./*.bench.ts');
const modules = Object.entries(found)
  .filter(([file]) => file.includes(filter))
  .map(([file, load]) => [file.replace('./', ''), load] as [string, () => Promise<BenchModule>]);

runAll(modules, 'chromium').then(
  (results) => {
    document.getElementById('out')!.textContent = JSON.stringify(results, null, 2);
    window.benchResults = results;
  },
  (error: unknown) => {
    window.benchFailure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  },
);
