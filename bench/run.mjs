// Runs every bench/*.bench.ts twice: in Node (fake-indexeddb) and in Debian's Chromium (a Vite-built page
// driven by playwright-core). Prints a table and the results as JSON; also writes bench/results/latest.json.
// Each environment gets its own Somtoday simulator on a free loopback port (bench/simulator.ts).
//   npm run bench                 all benchmark files, both environments
//   npm run bench -- dataLayer    only files whose name contains "dataLayer"
//   BENCH_ONLY=chromium npm run bench   one environment (node or chromium)
// The start-up figures (bench/startup.mjs) are Chromium only and run when the filter matches "startup".
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium.mjs';
import { serve } from './serve.mjs';
import { runStartup } from './startup.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
const resultsDir = join(benchDir, 'results');
const filter = process.argv[2] ?? '';
const only = process.env.BENCH_ONLY;
const pageTimeoutMs = 10 * 60_000;

function runInNode() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', join(benchDir, 'node.ts')], {
      cwd: root,
      env: { ...process.env, BENCH_FILTER: filter },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith('BENCH_RESULTS '));
      if (code !== 0 || !line) reject(new Error(`node benchmarks failed (exit ${code})\n${out}`));
      else resolve(JSON.parse(line.slice('BENCH_RESULTS '.length)));
    });
  });
}

/** The largest `usedHeapSizeBefore` of the garbage collections on the page's main thread in a trace. */
function heapBeforeEachGc(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const sizes = events
    .filter((e) => (e.name === 'MinorGC' || e.name === 'MajorGC') && main.has(`${e.pid}:${e.tid}`))
    .map((e) => e.args?.usedHeapSizeBefore ?? 0);
  return Math.max(0, ...sizes);
}

async function runInChromium() {
  // Built outside the tree, so no linter or formatter meets the bundle.
  const pageDir = await mkdtemp(join(tmpdir(), 'tallyra-bench-'));
  const { server, origin: pageOrigin } = await serve(pageDir);
  const { startBenchSimulator } = await tsImport('./simulator.ts', import.meta.url);
  const simulator = await startBenchSimulator([pageOrigin]);
  let browser;
  try {
    await build({
      configFile: false,
      root: benchDir,
      base: './',
      // The app's pictures, sounds and animations, at the addresses the app asks for them.
      publicDir: join(root, 'public'),
      logLevel: 'warn',
      // The page's Somtoday settings point at this run's simulator.
      define: Object.fromEntries(
        Object.entries(simulator.settings).map(([key, value]) => [
          `import.meta.env.${key}`,
          JSON.stringify(value),
        ]),
      ),
      build: { outDir: pageDir, emptyOutDir: true, target: 'es2022' },
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      // Exact heap sizes in performance.memory, and gc() for a clean baseline.
      args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.exposeFunction('benchAddPupil', (count) => simulator.addPupil(count));
    await page.exposeFunction('benchHeapTraceStart', () =>
      browser.startTracing(page, { categories: ['devtools.timeline'] }),
    );
    await page.exposeFunction('benchHeapTraceStop', async () =>
      heapBeforeEachGc(await browser.stopTracing()),
    );
    await page.goto(`${pageOrigin}/index.html?filter=${encodeURIComponent(filter)}`);
    await page.waitForFunction(() => window.benchResults || window.benchFailure, null, {
      timeout: pageTimeoutMs,
    });
    const failure = await page.evaluate(() => window.benchFailure);
    if (failure) throw new Error(`chromium benchmarks failed: ${failure}`);
    return await page.evaluate(() => window.benchResults);
  } finally {
    await browser?.close();
    await simulator.close();
    server.close();
    await rm(pageDir, { recursive: true, force: true });
  }
}

function describe(r) {
  if (r.error) return `ERROR ${r.error}`;
  if (r.note) return `n/a (${r.note})`;
  const suffix = r.unit === 'ratio' ? '×' : ` ${r.unit}`;
  const digits = { ratio: 2, MB: 1, ms: 3, KB: 1, score: 0 }[r.unit];
  const value = `${r.value.toFixed(digits)}${suffix}`;
  if (r.target === undefined) return value;
  const bound = `${r.target}${suffix}`;
  const applies = !r.targetIn || r.targetIn === r.environment;
  const [pass, fail] = r.targetAtLeast ? ['at least', 'below'] : ['under', 'over'];
  const verdict = !applies
    ? `target ${bound} is for ${r.targetIn}`
    : r.met
      ? `${pass} ${bound}: met`
      : `${fail} ${bound}: MISSED`;
  return `${value}   (${verdict})`;
}

const benchFiles = readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts') && f.includes(filter));
const results = [];
if (benchFiles.length > 0) {
  if (only !== 'chromium') results.push(...(await runInNode()));
  if (only !== 'node') results.push(...(await runInChromium()));
}
if (only !== 'node' && 'startup'.includes(filter)) {
  try {
    results.push(...(await runStartup()));
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    results.push({
      name: 'startup',
      value: NaN,
      unit: 'ms',
      samples: 0,
      error: message,
      environment: 'chromium',
    });
  }
}

for (const r of results) console.log(`${r.environment.padEnd(8)} ${r.name.padEnd(78)} ${describe(r)}`);
await mkdir(resultsDir, { recursive: true });
const json = JSON.stringify({ date: new Date().toISOString(), results }, null, 2);
await writeFile(join(resultsDir, 'latest.json'), json);
console.log(json);
if (results.some((r) => r.error)) process.exit(1);
