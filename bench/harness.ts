// Shared by every benchmark file and by both runners (Node and the Chromium page).

export type BenchEnvironment = 'node' | 'chromium';

export interface BenchResult {
  /** File and measurement, e.g. "dataLayer: putGrade → listenToGrades". */
  name: string;
  value: number;
  unit: 'ms' | 'ratio' | 'MB' | 'KB' | 'score';
  samples: number;
  /** Upper bound the value should stay under, in the same unit; a lower bound with `targetAtLeast`. */
  target?: number;
  targetAtLeast?: boolean;
  /** The environment the target is meant for; elsewhere the figure is informative only. */
  targetIn?: BenchEnvironment;
  met?: boolean;
  error?: string;
  /** Why a figure could not be had, when that is no failure of the run (e.g. a score the tool withholds). */
  note?: string;
  environment?: BenchEnvironment;
}

/** A pupil at the run's Somtoday simulator, signed in. */
export interface SimPupil {
  persoonId: number;
  accessToken: string;
  refreshToken: string;
  /** Lifetime of the access token in seconds. */
  expiresIn: number;
}

export interface HeapPeak {
  /** JS heap in use just before the operation, after a full garbage collection. */
  baselineBytes: number;
  /** The most JS heap in use at any moment of the operation, garbage not yet collected included. */
  peakBytes: number;
}

/** What the runner of an environment offers every benchmark. */
export interface BenchContext {
  /** The app's Somtoday settings point at a simulator that the runner started for this run. */
  somtoday: {
    /** A new pupil with `resultCount` generated results (bench/somtodayResults.ts). */
    addPupil(resultCount: number): Promise<SimPupil>;
  };
  /**
   * Runs `operation` and reports the peak JS heap during it. Chromium reads the heap size before every
   * garbage collection from a trace, Node from its GC profiler, so a peak between two samples is not missed.
   */
  peakHeap(operation: () => Promise<void>): Promise<HeapPeak>;
}

export interface Benchmark {
  name: string;
  run(environment: BenchEnvironment, context: BenchContext): Promise<BenchResult[]>;
}

/** What a `*.bench.ts` file exports. */
export interface BenchModule {
  benchmarks: Benchmark[];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Resolves in a new task, as a tap or a render would start one. Browsers stretch timers set from timer
 * callbacks nested five deep to 4 ms; samples run back to back would otherwise pile up that nesting.
 */
export function freshTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `once` n times, each from a fresh task, and returns each duration in milliseconds. */
export async function timeEach(n: number, once: (i: number) => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    await freshTask();
    const start = performance.now();
    await once(i);
    times.push(performance.now() - start);
  }
  return times;
}

export function result(
  name: string,
  value: number,
  unit: BenchResult['unit'],
  samples: number,
  target?: { below: number; in?: BenchEnvironment },
): BenchResult {
  const out: BenchResult = { name, value: Number(value.toFixed(3)), unit, samples };
  if (target) {
    out.target = target.below;
    if (target.in) out.targetIn = target.in;
    out.met = value < target.below;
  }
  return out;
}

/** Runs every benchmark of the modules in file order; a failing one is reported, the rest still run. */
export async function runAll(
  modules: Array<[file: string, load: () => Promise<BenchModule>]>,
  environment: BenchEnvironment,
  context: BenchContext,
): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const [file, load] of modules.sort(([a], [b]) => a.localeCompare(b))) {
    const { benchmarks } = await load();
    for (const benchmark of benchmarks) {
      try {
        for (const r of await benchmark.run(environment, context)) results.push({ ...r, environment });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        results.push({
          name: `${file}: ${benchmark.name}`,
          value: NaN,
          unit: 'ms',
          samples: 0,
          error: message,
          environment,
        });
      }
    }
  }
  return results;
}
