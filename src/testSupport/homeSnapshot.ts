// A home snapshot as the app writes it, for the tests of the start.
import { newAccount, Source } from '../models';
import { keptAccount, type HomeSnapshot } from '../shell/homeSnapshot';

/**
 * Covers both forms of a latest result: the first has a `look`, the second has none. `red` is
 * written out by hand, not computed, and fits the limit of 5.5: 7,5 is not red, 4,0 is.
 * `showSetupAverageAllSubjects` comes after the spread, so it wins over the kept account's value.
 */
export const sampleSnapshot: HomeSnapshot = {
  account: {
    ...keptAccount({
      ...newAccount({ name: 'Sam', sufficientLimit: 5.5, makeInsufficientRed: true, source: Source.manual }),
      id: 4,
    }),
    showSetupAverageAllSubjects: false,
  },
  schoolYears: [{ id: 1, name: '2024/2025', isSelected: true, source: Source.manual }],
  oldYear: false,
  subjects: [{ id: 1, label: 'Wiskunde', colorID: 3, iconID: 7 }],
  latest: [
    {
      id: 9,
      look: { colorID: 3, iconID: 7 },
      title: 'WIS - PW 1',
      date: '12 maart 2024',
      weight: '2x',
      result: '7,5',
      red: false,
    },
    { id: 10, title: 'Vak  - SO', date: '1 april 2024', weight: '1x', result: '4,0', red: true },
  ],
};
