// Draws the recap's story over a seeded year and measures what a pupil meets: each slide as it animates
// (frames and long tasks), and the poster turned into its picture.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource-variable/quicksand/wght.css';
import { webAudio } from '../src/platform/audio';
import { viewCapture } from '../src/platform/capture';
import { RecapMusicPlayer } from '../src/recap/music';
import { fetchRecapGrades, fetchStoryData } from '../src/recap/recapData';
import { RecapSummary } from '../src/recap/RecapSummary';
import { posterSize } from '../src/recap/slides/RecapPoster';
import '../src/recap/recap.css';
import '../src/ui/theme.css';
import { median, result, type BenchResult } from './harness';
import { mount, unmount } from './screenMount';
import { seededStore } from './seededStore';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Calls `find` at once and then about every 16 ms until it returns something truthy, so 0, '' and
 * false count as not found yet. The limit is checked only after a failed try: `find` runs at least
 * once, and a thing that never appears ends the benchmark with an error.
 */
async function until<T>(find: () => T | null | undefined, timeoutMs = 10_000): Promise<T> {
  const started = performance.now();
  for (;;) {
    const found = find();
    if (found) return found;
    if (performance.now() - started > timeoutMs) throw new Error('timed out');
    await wait(16);
  }
}

/**
 * Both lists are in milliseconds: `frames` holds the gaps between successive animation frames,
 * `longTasks` the length of each task reported by the browser.
 */
interface Watch {
  frames: number[];
  longTasks: number[];
}

/** Frame times and long tasks while `during` runs. */
async function watchFrames(during: () => Promise<void>): Promise<Watch> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  // Browsers report a task as long only from 50 ms up, so an empty list means that no task reached
  // that length, and the slide's longest task is then given as 0.
  observer.observe({ type: 'longtask' });
  const frames: number[] = [];
  let running = true;
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  await during();
  running = false;
  // Leaves time for the last requested frame to run and see `running` off, and for late long-task
  // entries to arrive, since disconnecting drops what has not been delivered.
  await wait(100);
  observer.disconnect();
  // The first gap runs from the call itself to the first frame, not from one frame to the next, so
  // it is left out.
  return { frames: frames.slice(1), longTasks };
}

function button(host: HTMLElement, name: string): HTMLButtonElement | undefined {
  return [...host.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  );
}

/** How long each slide is watched, and what the pupil does on it. */
const slides: Array<{ name: string; ms: number; act?: (host: HTMLElement) => Promise<void> }> = [
  { name: 'average graph', ms: 9000 },
  { name: 'percentage sufficient', ms: 4000 },
  { name: 'points', ms: 4500 },
  { name: 'grade culture', ms: 6500 },
  {
    name: 'personality',
    ms: 5500,
    // A press held for 600 ms. The pointer events are sent by hand because `click()` fires only a
    // click, without a pointerdown or pointerup.
    async act(host) {
      const gift = await until(() => button(host, 'Cadeau'));
      await wait(800);
      gift.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      await wait(600);
      gift.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    },
  },
  {
    name: 'review',
    ms: 3000,
    async act(host) {
      await wait(1500);
      (await until(() => button(host, '4 sterren'))).click();
    },
  },
  { name: 'thanks', ms: 3500 },
  {
    name: 'poster',
    ms: 3000,
    async act(host) {
      const create = await until(() => button(host, 'Overzicht aanmaken'));
      await wait(1000);
      create.click();
    },
  },
];

/**
 * One mounted story serves all the measurements: the slides are walked in order first, and the
 * poster is captured afterwards from the page as the last slide left it.
 */
export async function measureRecapScreens(): Promise<BenchResult[]> {
  setupIonicReact({ animated: false });
  const { store } = await seededStore();
  const data = await fetchStoryData(store, await fetchRecapGrades(store));
  const music = new RecapMusicPlayer();
  music.open(webAudio().createPlayer());
  const page = mount(
    <div className="tl-rc-main">
      <RecapSummary data={data} music={music} isarService={store} onClose={() => undefined} />
    </div>,
  );
  const { host } = page;
  // Swiper puts its instance on its container element once it has started, so this waits for both
  // the element and the instance.
  const pager = await until(
    () =>
      host.querySelector<HTMLElement & { swiper?: { slideTo(index: number): void } }>('.tl-rc-story .swiper')
        ?.swiper,
  );

  const perSlide: BenchResult[] = [];
  const all: Watch = { frames: [], longTasks: [] };
  // The place in `slides` is the index handed to the pager, so the list must keep the order of the
  // story's own slides.
  for (const [index, slide] of slides.entries()) {
    const watched = await watchFrames(async () => {
      pager.slideTo(index);
      // The action runs within the watched time, not after it: a slide is watched for its `ms`, or
      // longer if its action takes longer.
      await Promise.all([wait(slide.ms), slide.act?.(host)]);
    });
    all.frames.push(...watched.frames);
    all.longTasks.push(...watched.longTasks);
    // Ascending, so the 95th percentile can be read by index: of 200 frames it is number floor(200
    // × 0.95) = 190, counted from 0.
    const sorted = [...watched.frames].sort((a, b) => a - b);
    perSlide.push(
      result(`recap: slide "${slide.name}", frame time (median)`, median(sorted), 'ms', sorted.length, {
        below: 17,
        in: 'chromium',
      }),
      result(
        `recap: slide "${slide.name}", frame time (95th percentile)`,
        sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        'ms',
        sorted.length,
      ),
      result(
        `recap: slide "${slide.name}", longest task`,
        Math.max(0, ...watched.longTasks),
        'ms',
        watched.longTasks.length,
        {
          below: 50,
          in: 'chromium',
        },
      ),
    );
  }

  // The poster as shared: its picture at 6 pixels per unit, the first one and then again.
  const poster = await until(() => host.querySelector<HTMLElement>('.tl-rc-poster'));
  await wait(500);
  const captures: number[] = [];
  let size = '';
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    const picture = await viewCapture().capturePng(poster, { ...posterSize, pixelRatio: 6 });
    // The clock stops before the picture is decoded below, so reading its size is not part of the
    // first capture's time.
    captures.push(performance.now() - started);
    if (picture && i === 0) {
      const bitmap = await createImageBitmap(picture);
      size = `${bitmap.width}×${bitmap.height}`;
    }
    await wait(300);
  }
  unmount(page);
  music.close();
  await store.closeDB();
  const sortedFrames = all.frames.sort((a, b) => a - b);
  // `size` stays empty if the first capture gave no picture, so that fails here too. The result
  // names state 2268 × 4032, which is 378 × 672 units at 6 pixels each.
  if (size !== '2268×4032') throw new Error(`poster picture is ${size}`);
  // The first capture is reported apart from the median of the four later ones. The share of slow
  // frames divides by at least 1, so a run without frames gives 0 and not NaN.
  return [
    result('recap: poster picture 2268 × 4032, first of the run', captures[0], 'ms', 1, {
      below: 1500,
      in: 'chromium',
    }),
    result(
      'recap: poster picture 2268 × 4032, again (median)',
      median(captures.slice(1)),
      'ms',
      captures.length - 1,
      {
        below: 1500,
        in: 'chromium',
      },
    ),
    ...perSlide,
    result('recap: slowest frame over all slides', sortedFrames.at(-1) ?? 0, 'ms', sortedFrames.length),
    result(
      'recap: frames over all slides slower than 20 ms',
      sortedFrames.filter((f) => f > 20).length / Math.max(1, sortedFrames.length),
      'ratio',
      sortedFrames.length,
    ),
  ];
}
