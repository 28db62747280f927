import { describe, expect, it } from 'vitest';
import { resultElement, type ElementFields } from '../../testSupport/somtoday/fixtures';
import { keptResults, planMerge } from './merge';
import { parseSomtodayGrade } from './parse';

/** A result whose first link carries no id, as some replies have it. */
function withoutId(fields: ElementFields, additionalObjects?: Record<string, unknown>) {
  const element = { ...resultElement(fields), links: [{ rel: 'self', type: 'resultaten.RResultaat' }] };
  return additionalObjects ? { ...element, additionalObjects } : element;
}

const idLess = () => [
  withoutId({ omschrijving: 'SO 1', datumInvoer: '2024-03-12T10:15:00.000+01:00' }),
  withoutId({ omschrijving: 'SO 2', datumInvoer: '2024-03-12T10:15:00.000+01:00' }),
  withoutId({ omschrijving: 'SO 1', datumInvoer: '2024-03-19T10:15:00.000+01:00' }),
  withoutId({
    omschrijving: 'SO 1',
    datumInvoer: '2024-03-12T10:15:00.000+01:00',
    vakId: 8,
    afkorting: 'ne',
  }),
  // The same column in a reply that names it: the column id tells it apart.
  withoutId(
    { omschrijving: 'SO 1', datumInvoer: '2024-03-12T10:15:00.000+01:00' },
    { resultaatkolomId: 555 },
  ),
];

function gradeIds(elements: unknown[]): number[] {
  const plan = planMerge(
    keptResults(elements.map(parseSomtodayGrade)),
    { schoolYearIds: new Set(), subjects: new Map() },
    new Date(0),
    true,
  );
  return plan.grades.map((g) => g.id!);
}

describe('results without an id', () => {
  it('each become a grade of their own, with an id that the next download gives again', () => {
    const first = gradeIds(idLess());
    expect(new Set(first).size).toBe(5);
    for (const id of first) {
      expect(Number.isSafeInteger(id)).toBe(true);
      // Never one of Somtoday's ids, nor the −1 of a link without one.
      expect(id).toBeLessThan(-1);
    }
    expect(gradeIds(idLess())).toEqual(first);
  });
});
