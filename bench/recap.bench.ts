// The year recap over a year of 20 subjects × 60 grades: every figure as the story and the quiz open, the
// poster's picture, and the story's slides as they animate.
import { median, result, timeEach, type Benchmark } from './harness';

export const benchmarks: Benchmark[] = [
  {
    name: 'recap figures, 20 subjects × 60 grades',
    async run() {
      const { seededStore } = await import('./seededStore');
      const { allRecapFigures } = await import('./recapFigures');
      const { fetchRecapGrades, fetchStoryData } = await import('../src/recap/recapData');
      const { store } = await seededStore();
      const grades = await fetchRecapGrades(store);
      const data = await fetchStoryData(store, grades);
      for (let i = 0; i < 5; i++) await allRecapFigures(store, data);
      const fromLists = await timeEach(30, async () => {
        await allRecapFigures(store, data);
      });
      // As the story opens: the year and its series read from the store.
      const opening = await timeEach(10, async () => {
        await fetchStoryData(store, await fetchRecapGrades(store));
      });
      await store.closeDB();
      return [
        result(
          'recap: every figure with the average series, from the fetched year (median)',
          median(fromLists),
          'ms',
          fromLists.length,
          {
            below: 20,
            in: 'chromium',
          },
        ),
        result(
          "recap: the story's year and series read from the store as it opens (median)",
          median(opening),
          'ms',
          opening.length,
        ),
      ];
    },
  },
  {
    name: 'recap poster and slides',
    async run(environment) {
      if (environment !== 'chromium') return [];
      const { measureRecapScreens } = await import('./recapPage');
      return measureRecapScreens();
    },
  },
];
