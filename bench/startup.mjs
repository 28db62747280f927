// Start-up of the production build as a pupil meets it, against a blank Ionic React page built with the same
// Vite config and served the same way, with the first screens' JavaScript and their Lighthouse score. Run by
// bench/run.mjs (`npm run bench -- startup`).
//
// The main figure is the warm start of a used phone, relaunched: the app was opened on this browser profile
// before, so its files are in its service worker's cache (and the browser's HTTP cache), and each measured start
// is a new browser process on that same profile, as a phone starts an app it had closed; the worker serves it.
// (Chromium keeps no compiled code of module scripts that a worker serves, for the app and the blank page
// alike.) The blank page registers the same service worker, built from its own files, and is relaunched the
// same way. The first visit on a fresh profile is the second figure. Every start is timed from navigation
// start to the frame after the screen's content shows.
//
// STARTUP_BEFORE=<folder> measures a second checkout beside this one in the same run, interleaved, each with
// its own build and its own blank page: a checkout of an earlier commit whose node_modules are installed (or
// linked to these). Its figures are named "before: …".
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium.mjs';
import { serve } from './serve.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
// STARTUP_QUICK=1 is for trying a change: fewer starts and no Lighthouse.
const quick = process.env.STARTUP_QUICK === '1';
/** Visits of a profile before its starts are measured: the first installs the worker, the others use it. */
const warmingVisits = 3;
// STARTUP_ROUNDS=n measures more (or fewer) rounds, for a machine too busy for 8 to agree.
const measured = Number(process.env.STARTUP_ROUNDS) || (quick ? 4 : 8);
const phone = { width: 390, height: 844 };
const drawTimeoutMs = 30_000;
/** How long a warming visit waits for the page's service worker to be active. */
const workerWaitMs = 20_000;

// STARTUP_TRACE=1 keeps a DevTools trace of one more warm start of each page of this checkout, after the
// measured ones, in bench/results/startup-trace-<page>.json (load it in the Performance panel).
const traceDir = process.env.STARTUP_TRACE === '1' ? join(benchDir, 'results') : undefined;
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'toplevel',
];

const targets = { warmHome: 1.3, warmWelcome: 1.2, relaunchHome: 1.5, initialJsKb: 150, lighthouse: 95 };
const before = process.env.STARTUP_BEFORE;

/** The app and the blank page go through the checkout's own Vite config; only the page differs. */
async function buildPage(checkout, pageRoot, outDir) {
  await build({
    configFile: join(checkout, 'vite.config.ts'),
    root: pageRoot,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

async function buildSeeder(outDir) {
  await build({
    configFile: false,
    root: join(benchDir, 'startup'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: 'seed.html' } },
  });
}

/** Entry chunk plus everything it imports statically, gzipped, from Vite's manifest. */
async function entryJsGzip(outDir) {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let bytes = 0;
  for (const key of seen)
    bytes += gzipSync(await readFile(join(outDir, manifest[key].file)), { level: 9 }).length;
  return bytes / 1024;
}

/**
 * The median over the measured starts of what each loaded before its screen showed: in a single start, a
 * background fetch that begins just before the screen is marked would count.
 */
async function medianLoadedJs(outDir, loads) {
  const sizes = [];
  for (const load of loads) sizes.push(await loadedJsGzip(outDir, load.scripts));
  return median(sizes);
}

/** Gzipped size of the scripts a load fetched before its first screen showed. */
async function loadedJsGzip(outDir, scriptPaths) {
  let bytes = 0;
  for (const path of scriptPaths) bytes += gzipSync(await readFile(join(outDir, path)), { level: 9 }).length;
  return bytes / 1024;
}

const drawnMessage = 'startup: first screen drawn';

// Runs in the page from its first script on: the time of the frame after the first screen's content shows.
function watchFirstScreen({ screen, drawnMessage }) {
  const visiblePage = (el) => {
    const page = el?.closest('.ion-page');
    return !!page && page.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const ready = {
    blank: () => visiblePage(document.querySelector('#tl-first-screen')),
    welcome: () => {
      const page = document.querySelector('.tl-welcome');
      return visiblePage(page) && page.textContent.includes('Welkom bij');
    },
    // Any home on screen with the account's subjects and grades (a build that drew a copy of it counts it too).
    home: () =>
      [...document.querySelectorAll('.tl-home')].some(
        (home) =>
          visiblePage(home) &&
          home.querySelectorAll('.tl-subject-strip-item').length === 20 &&
          home.querySelector('.tl-latest-row') !== null,
      ),
  }[screen];
  const check = () => {
    if (!ready()) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      window.startupDrawnAt = performance.now();
      console.debug(drawnMessage);
    });
  };
  requestAnimationFrame(check);
}

/**
 * One start: a new browser on `profile`, the page opened, the screen awaited. With `settle` it then waits
 * until a service worker (if the page has one) controls the page and the caches had a quiet moment, as a
 * phone does between two uses of the app.
 */
async function start(url, screen, profile, { settle = false, traceTo } = {}) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: phone,
  });
  try {
    await context.addInitScript(watchFirstScreen, { screen, drawnMessage });
    const page = context.pages()[0] ?? (await context.newPage());
    const tracing = traceTo && (await startTrace(context, page));
    // Told through the console, so that no script of the test tool runs in the page until the screen is up.
    const drawn = page.waitForEvent('console', {
      predicate: (message) => message.text() === drawnMessage,
      timeout: drawTimeoutMs,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await drawn;
    const load = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.startTime < window.startupDrawnAt && new URL(entry.name).pathname.endsWith('.js'),
        );
      return {
        drawnAt: window.startupDrawnAt,
        scripts: scripts.map((entry) => new URL(entry.name).pathname),
        fetchedBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
        // A stored copy of the page's elements would not count as a start without stored HTML.
        storedHtml: (localStorage.getItem('TLHomeSnapshot') ?? '').includes('"html"'),
        byWorker: navigator.serviceWorker?.controller != null,
      };
    });
    if (tracing) await writeFile(traceTo, JSON.stringify({ traceEvents: await tracing.stop() }));
    if (settle) {
      // The app registers its worker a moment after the first screen; it then keeps every file of the build.
      // The next start on this profile is then served by it, as a used phone's is.
      const deadline = Date.now() + workerWaitMs;
      while (!(await workerActive(page)) && Date.now() < deadline) await page.waitForTimeout(200);
      await page.waitForTimeout(1000);
    }
    return load;
  } finally {
    await context.close();
  }
}

/** Starts a DevTools trace of `page`; `stop` ends it and gives its events. */
async function startTrace(context, page) {
  const session = await context.newCDPSession(page);
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await session.send('Tracing.start', { traceConfig: { includedCategories: traceCategories } });
  return {
    async stop() {
      const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

/** Whether the page's service worker has kept the build and is ready to serve the next start. */
async function workerActive(page) {
  // Evaluated to a plain value: a waiting function would take the promise itself as a yes.
  return page.evaluate(async () => (await navigator.serviceWorker?.getRegistration())?.active != null);
}

/** A new profile, a copy of `from` when given. */
async function newProfile(from) {
  const dir = await mkdtemp(join(tmpdir(), 'tallyra-profile-'));
  if (from) await cp(from, dir, { recursive: true });
  return dir;
}

/** Signs up the account in a profile of its own and leaves the profile closed, ready to copy. */
async function seedProfile(origin) {
  const dir = await mkdtemp(join(tmpdir(), 'tallyra-seeded-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    viewport: phone,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/bench-seed/seed.html`);
    await page.waitForFunction(() => window.startupSeeded || window.startupSeedFailure, null, {
      timeout: 120_000,
    });
    const failure = await page.evaluate(() => window.startupSeedFailure);
    if (failure) throw new Error(`seeding failed: ${failure}`);
  } finally {
    await context.close();
  }
  return dir;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function result(name, value, unit, samples, target) {
  const out = {
    name: `startup: ${name}`,
    value: Number(value.toFixed(3)),
    unit,
    samples,
    environment: 'chromium',
  };
  if (target) {
    out.target = target.below ?? target.atLeast;
    out.targetIn = 'chromium';
    if (target.atLeast !== undefined) out.targetAtLeast = true;
    out.met = target.atLeast !== undefined ? value >= target.atLeast : value < target.below;
  }
  return out;
}

/** The DevTools port a Chromium started with --remote-debugging-port=0 chose. */
async function devToolsPort(profile) {
  for (let i = 0; i < 100; i++) {
    try {
      const [port] = (await readFile(join(profile, 'DevToolsActivePort'), 'utf8')).split('\n');
      if (port) return Number(port);
    } catch {
      // not written yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium gave no DevTools port');
}

/** Longer than the welcome's entrance, whose button has faded in 4 s after the start. */
const accessibilityPauseMs = 4500;

/**
 * Lighthouse's mobile run (default settings: a mid-range phone, simulated slow 4G): the performance score and
 * the metrics it is made of, or with `category` 'accessibility' that score and the audits that fell short.
 * Without a largest contentful paint Lighthouse gives no performance score.
 */
async function lighthouseRun(url, profile, category = 'performance') {
  const { default: lighthouse } = await import('lighthouse');
  const dir = await mkdtemp(join(tmpdir(), 'tallyra-lighthouse-'));
  if (profile) await cp(profile, dir, { recursive: true });
  const browser = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--remote-debugging-port=0',
      `--user-data-dir=${dir}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    const port = await devToolsPort(dir);
    const run = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'silent', onlyCategories: [category] },
      {
        extends: 'lighthouse:default',
        settings: {
          // The opened account's data lives in the profile; the default run would wipe the origin first.
          ...(profile && { disableStorageReset: true }),
          // The accessibility audit judges the screen as it stands: text still fading in during the welcome's
          // entrance (its last line arrives at 4 s) would count as text of too little contrast.
          ...(category === 'accessibility' && { pauseAfterLoadMs: accessibilityPauseMs }),
        },
      },
    );
    const { audits, categories } = run.lhr;
    if (category === 'accessibility')
      return {
        score: categories.accessibility.score * 100,
        failed: categories.accessibility.auditRefs
          .filter(({ id, weight }) => weight > 0 && audits[id].score !== null && audits[id].score < 1)
          .map(({ id }) => id),
      };
    const metric = (id) => audits[id]?.numericValue;
    return {
      score:
        typeof categories.performance.score === 'number' ? categories.performance.score * 100 : undefined,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      si: metric('speed-index'),
      why: audits['largest-contentful-paint']?.errorMessage,
    };
  } finally {
    browser.kill();
    await new Promise((resolve) => browser.once('exit', resolve));
    await rm(dir, { recursive: true, force: true });
  }
}

// One Lighthouse run swings by several points; its authors advise the median of five.
const lighthouseRuns = 5;

/** The run with the median score of several (a run without a score counts as the lowest). */
async function medianLighthouseRun(url, profile) {
  const runs = [];
  for (let i = 0; i < lighthouseRuns; i++) runs.push(await lighthouseRun(url, profile));
  runs.sort((a, b) => (a.score ?? -1) - (b.score ?? -1));
  return { ...runs[runs.length >> 1], scores: runs.map((run) => run.score ?? null) };
}

/** The median score with its target, all scores, and the metrics of the median run as plain figures. */
function lighthouseResults(label, run, { yardstick = false } = {}) {
  const name = `Lighthouse mobile performance, ${label} (median of ${lighthouseRuns})`;
  const target = yardstick ? undefined : { atLeast: targets.lighthouse };
  const out = [
    run.score === undefined
      ? { ...result(name, NaN, 'score', run.scores.length), note: `no score: ${run.why ?? 'unknown'}` }
      : { ...result(name, run.score, 'score', run.scores.length, target), scores: run.scores },
  ];
  for (const [key, what] of [
    ['fcp', 'first contentful paint'],
    ['lcp', 'largest contentful paint'],
    ['tbt', 'total blocking time'],
    ['si', 'speed index'],
  ]) {
    if (typeof run[key] === 'number') out.push(result(`Lighthouse ${what}, ${label}`, run[key], 'ms', 1));
  }
  return out;
}

/** One accessibility run (its score does not swing as the performance score does), with what fell short. */
function accessibilityResult(label, run) {
  const out = result(`Lighthouse accessibility, ${label}`, run.score, 'score', 1, { atLeast: 100 });
  return run.failed.length > 0 ? { ...out, note: `short: ${run.failed.join(', ')}` } : out;
}

/** One checkout's build, its blank page and its seeded profile, served on origins of their own. */
async function prepareBuild(work, checkout, label) {
  const appDir = join(work, `${label}app`);
  const blankDir = join(work, `${label}blank`);
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  await buildPage(checkout, checkout, appDir);
  await buildPage(checkout, join(checkout, 'bench', 'blank'), blankDir);
  await buildSeeder(join(appDir, 'bench-seed'));
  const seeded = await seedProfile(app.origin);
  return { label, appDir, blankDir, app, blank, seeded };
}

/** The figures of one build's starts; `label` is "" for this checkout and "before: " for the other. */
async function startFigures({ label, appDir, blankDir }, warm, first, loads) {
  const ms = (times) => median(times);
  const mine = label === '';
  const named = (name) => `${label}${name}`;
  const ratio = (name, a, b, target) =>
    result(named(name), ms(a) / ms(b), 'ratio', measured, mine ? target : undefined);
  return [
    result(named('warm start, blank Ionic React page (median)'), ms(warm.blank), 'ms', measured),
    result(named('warm start, welcome screen (median)'), ms(warm.welcome), 'ms', measured),
    result(named('warm start, opened account home, 20 × 40 grades (median)'), ms(warm.home), 'ms', measured),
    ratio('warm start welcome ÷ blank page', warm.welcome, warm.blank, { below: targets.warmWelcome }),
    ratio('warm start opened account home ÷ blank page', warm.home, warm.blank, { below: targets.warmHome }),
    // The warm start is a relaunch: a new browser process on the used profile, median of the measured starts.
    ratio('relaunch opened account home ÷ blank page relaunched', warm.home, warm.blank, {
      below: targets.relaunchHome,
    }),
    result(named('first visit, blank Ionic React page (median)'), ms(first.blank), 'ms', measured),
    result(named('first visit, welcome screen (median)'), ms(first.welcome), 'ms', measured),
    result(
      named('first visit, opened account home, 20 × 40 grades (median)'),
      ms(first.home),
      'ms',
      measured,
    ),
    ratio('first visit welcome ÷ blank page', first.welcome, first.blank),
    ratio('first visit opened account home ÷ blank page', first.home, first.blank),
    result(
      named('initial JS, entry and its static imports (gzip)'),
      await entryJsGzip(appDir),
      'KB',
      1,
      mine ? { below: targets.initialJsKb } : undefined,
    ),
    result(
      named('JS loaded until the welcome screen shows (gzip)'),
      await medianLoadedJs(appDir, loads.welcome),
      'KB',
      1,
    ),
    result(
      named('JS loaded until the account home shows (gzip)'),
      await medianLoadedJs(appDir, loads.home),
      'KB',
      1,
    ),
    result(
      named('JS fetched from the network on a warm start of the home'),
      Math.max(...loads.home.map((load) => load.fetchedBytes)) / 1024,
      'KB',
      1,
    ),
    result(
      named('blank Ionic React page, entry and its static imports (gzip)'),
      await entryJsGzip(blankDir),
      'KB',
      1,
    ),
  ];
}

export async function runStartup() {
  const work = await mkdtemp(join(tmpdir(), 'tallyra-startup-'));
  const builds = [];
  const profiles = [];
  const profile = async (from) => {
    const dir = await newProfile(from);
    profiles.push(dir);
    return dir;
  };
  try {
    builds.push(await prepareBuild(work, root, ''));
    if (before) builds.push(await prepareBuild(work, before, 'before: '));
    for (const { seeded } of builds) profiles.push(seeded);

    const screens = builds.flatMap((built) => [
      { built, key: 'blank', screen: 'blank', url: `${built.blank.origin}/` },
      { built, key: 'welcome', screen: 'welcome', url: `${built.app.origin}/` },
      { built, key: 'home', screen: 'home', url: `${built.app.origin}/`, from: built.seeded },
    ]);
    // Each screen's used phone: a profile that has opened it a few times already.
    for (const entry of screens) {
      entry.warmProfile = await profile(entry.from);
      for (let visit = 0; visit < warmingVisits; visit++)
        await start(entry.url, entry.screen, entry.warmProfile, { settle: true });
    }
    const runs = new Map(builds.map((built) => [built, { warm: {}, first: {}, loads: {} }]));
    for (const { built, key } of screens) {
      runs.get(built).warm[key] = [];
      runs.get(built).first[key] = [];
    }
    // Interleaved, so a slow moment of the machine falls on all alike.
    for (let round = 0; round < measured; round++) {
      for (const { built, key, screen, url, from, warmProfile } of screens) {
        const { warm, first, loads } = runs.get(built);
        const load = await start(url, screen, warmProfile);
        warm[key].push(load.drawnAt);
        (loads[key] ??= []).push(load);
        if (!load.byWorker)
          throw new Error(`the warm start of the ${built.label}${key} screen was not served by its worker`);
        const fresh = await newProfile(from);
        try {
          first[key].push((await start(url, screen, fresh)).drawnAt);
        } finally {
          await rm(fresh, { recursive: true, force: true });
        }
      }
    }
    const [mine] = builds;
    if (traceDir) {
      await mkdir(traceDir, { recursive: true });
      for (const { built, key, screen, url, warmProfile } of screens)
        if (built === mine)
          await start(url, screen, warmProfile, { traceTo: join(traceDir, `startup-trace-${key}.json`) });
    }
    if (runs.get(mine).loads.home.some((load) => load.storedHtml))
      throw new Error('the home was kept as stored HTML');
    if (process.env.STARTUP_SCRIPTS)
      console.error(
        JSON.stringify(
          builds.map((built) => ({ label: built.label, ...runs.get(built) })),
          null,
          1,
        ),
      );
    const figures = [];
    for (const built of builds) {
      const { warm, first, loads } = runs.get(built);
      figures.push(...(await startFigures(built, warm, first, loads)));
    }
    if (quick) return figures;
    const { app, blank } = mine;
    const homeProfile = screens.find((entry) => entry.built === mine && entry.key === 'home').warmProfile;
    return [
      ...figures,
      ...lighthouseResults('blank Ionic React page', await medianLighthouseRun(`${blank.origin}/`), {
        yardstick: true,
      }),
      ...lighthouseResults('welcome screen', await medianLighthouseRun(`${app.origin}/`)),
      ...lighthouseResults('account home', await medianLighthouseRun(`${app.origin}/`, homeProfile)),
      accessibilityResult(
        'welcome screen',
        await lighthouseRun(`${app.origin}/`, undefined, 'accessibility'),
      ),
      accessibilityResult(
        'account home',
        await lighthouseRun(`${app.origin}/`, homeProfile, 'accessibility'),
      ),
    ];
  } finally {
    for (const { app, blank } of builds) {
      app.server.close();
      blank.server.close();
    }
    await rm(work, { recursive: true, force: true });
    for (const dir of profiles) await rm(dir, { recursive: true, force: true });
  }
}
