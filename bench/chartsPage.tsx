// Draws the live home over a seeded store and times its two chart tiles as a pupil meets them.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { Chart } from 'chart.js';
import { newGrade } from '../src/models';
import { scrollToBottom } from './scrolling';
import { freshTask, median, result, type BenchResult } from './harness';
import { mountHome, unmount } from './screenMount';
import { seededStore } from './seededStore';

/** Per canvas, the number of grade points in its first line when it last drew. */
const drawn = new Map<HTMLCanvasElement, number>();
Chart.register({
  id: 'benchDrawn',
  afterDraw(chart) {
    drawn.set(chart.canvas, chart.data.datasets[0]?.data.length ?? 0);
  },
});

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > timeoutMs) throw new Error('timed out');
    await nextFrame();
  }
}

export async function measureChartTiles(): Promise<BenchResult[]> {
  setupIonicReact({ animated: false });
  const { store, account, subjects, grades } = await seededStore();
  const view = mountHome(store, account);
  const { host } = view;
  await until(() => host.querySelector('ion-content') !== null);
  const scroller = await host.querySelector('ion-content')!.getScrollElement();
  const canvases = () => [...host.querySelectorAll<HTMLCanvasElement>('.tl-chart-tile canvas')];
  // The average tile's chart comes once it nears the screen: the pupil has scrolled past it once.
  await until(() => host.querySelectorAll('.tl-chart-tile').length === 2);
  await until(() => {
    scroller.scrollTop = scroller.scrollHeight;
    return canvases().length === 2;
  });
  scroller.scrollTop = 0;
  await until(() => canvases().every((canvas) => drawn.get(canvas) === grades.length));

  // A new grade, the newest of the year, until both tiles drew it.
  const times: number[] = [];
  let count = grades.length;
  for (let i = 0; i < 12; i++) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    await freshTask();
    const start = performance.now();
    count++;
    await store.putGrade(
      newGrade({
        title: `Nieuw ${i}`,
        date: new Date(2024, 6, 1 + i, 10),
        result: 6 + (i % 4),
        weight: 1,
        doesCountForExam: false,
        examWeight: 0,
        schoolYearId: store.currentSchoolYear!.id,
        subjectId: subjects[i % subjects.length].id,
      }),
    );
    await until(() => canvases().every((canvas) => drawn.get(canvas) === count));
    times.push(performance.now() - start);
  }
  const measured = times.slice(2);

  // Scrolling the whole home, top to bottom, 120 px a frame.
  scroller.scrollTop = 0;
  await new Promise((resolve) => setTimeout(resolve, 300));
  const { frames, longTasks } = await scrollToBottom(scroller);
  unmount(view);
  await store.closeDB();
  const sortedFrames = frames.slice(1).sort((a, b) => a - b);
  return [
    result(
      'charts: putGrade until both chart tiles of the home drew the new point (median)',
      median(measured),
      'ms',
      measured.length,
      { below: 50, in: 'chromium' },
    ),
    result(
      'charts: longest task while scrolling the home with both tiles',
      Math.max(0, ...longTasks),
      'ms',
      frames.length,
      {
        below: 50,
        in: 'chromium',
      },
    ),
    result(
      'charts: frame time while scrolling the home (median)',
      median(sortedFrames),
      'ms',
      sortedFrames.length,
      {
        below: 17,
        in: 'chromium',
      },
    ),
    result(
      'charts: slowest frame while scrolling the home',
      sortedFrames.at(-1) ?? 0,
      'ms',
      sortedFrames.length,
    ),
  ];
}
