// The grade screens in the browser: a new grade reaching the home page and both lists, a detail computing its figures,
// scrolling a list of 1,200 grades, and the school-year sheet and the removals with their animations. Chromium only:
// these draw real screens.
import type { Benchmark } from './harness';

export const benchmarks: Benchmark[] = [
  {
    name: 'grade screens, 20 subjects × 60 grades',
    async run(environment) {
      if (environment !== 'chromium') return [];
      const { measureGradeScreens } = await import('./gradeScreensPage');
      return measureGradeScreens();
    },
  },
  {
    name: 'sheets and removals, tap to the last frame that changes',
    async run(environment) {
      if (environment !== 'chromium') return [];
      const { measureSheets } = await import('./sheetsPage');
      return measureSheets();
    },
  },
];
