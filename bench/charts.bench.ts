// The charts: the general-average series of a full year, a new grade reaching the home's two chart tiles,
// and scrolling the home with both tiles drawn.
import { median, result, timeEach, type Benchmark } from './harness';

export const benchmarks: Benchmark[] = [
  {
    name: 'general-average series, 20 subjects × 60 grades',
    async run() {
      const { seededStore } = await import('./seededStore');
      const { generalAverageSeries } = await import('../src/services/chartSeries');
      const { firstValue } = await import('../src/testSupport/streamProbe');
      const { store, account, subjects } = await seededStore();
      // The chart's list: the year's made tests, oldest first.
      const grades = await firstValue(store.listenToGrades());
      // Warm: the grades are in the store's memory, as on a home that shows them.
      for (let i = 0; i < 5; i++) await generalAverageSeries(store, subjects, account, grades);
      const times = await timeEach(30, async () => {
        await generalAverageSeries(store, subjects, account, grades);
      });
      // For comparison, one series asked of the store point by point.
      const started = performance.now();
      for (const grade of grades)
        await store.getAverageAllSubjects(subjects, account, { onDate: grade.date });
      const perPoint = performance.now() - started;
      await store.closeDB();
      return [
        result('charts: general-average series of 1,200 grades (median)', median(times), 'ms', times.length, {
          below: 10,
          in: 'chromium',
        }),
        result('charts: the same series asked of the store point by point', perPoint, 'ms', 1),
      ];
    },
  },
  {
    name: 'chart tiles on the home, 20 subjects × 60 grades',
    async run(environment) {
      if (environment !== 'chromium') return [];
      const { measureChartTiles } = await import('./chartsPage');
      return measureChartTiles();
    },
  },
];
