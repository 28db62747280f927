/*
 * Checks how downloaded result elements become kept results, new school years, subjects and
 * grades. Most cases send raw elements through the real parser first, then try what keptResults
 * and KeptResultsCollector keep, drop and refuse, and what planMerge builds from the kept results
 * and the stored state. Order matters: planMerge relies on newest-first input to let the oldest
 * result name a subject.
 */
import { describe, expect, it } from 'vitest';
import { newSubject, type Subject } from '../../models';
import { getColorIDforSubject, getIconIDforSubject } from '../tools';
import { IncompleteResultsError } from './api';
import {
  documentedAverageColumn,
  documentedPartTest,
  documentedTest,
} from '../../testSupport/somtoday/documentedElements';
import { resultElement, type ElementFields } from '../../testSupport/somtoday/fixtures';
import { countNewGrades, KeptResultsCollector, keptResults, planMerge } from './merge';
import { parseSomtodayGrade, SomtodayParseError } from './parse';

/**
 * Time of the previous download. The default element is dated 09:15 the same day, so a result
 * without its own `datumInvoer` is not new.
 */
const since = new Date('2024-03-12T12:00:00Z');
const result = (fields: ElementFields) => parseSomtodayGrade(resultElement(fields));
const noneStored = { schoolYearIds: new Set<number>(), subjects: new Map<number, Subject>() };

describe('keptResults', () => {
  it('keeps the five test columns, drops other columns and label results, newest first', () => {
    // Input dates are out of order, so the expected list proves the sort. `toetskolom` has the
    // latest date yet is dropped, as the type lookup is case-sensitive.
    const results = [
      ['Toetskolom', '2024-01-01T00:00:00Z'],
      ['SamengesteldeToetsKolom', '2024-01-05T00:00:00Z'],
      ['Werkstukcijferkolom', '2024-01-03T00:00:00Z'],
      ['SECijferKolom', '2024-01-02T00:00:00Z'],
      ['ExamenCijferKolom', '2024-01-04T00:00:00Z'],
      ['RapportCijferKolom', '2024-01-06T00:00:00Z'],
      ['toetskolom', '2024-01-07T00:00:00Z'],
    ].map(([type, datumInvoer], id) => result({ id, type, datumInvoer }));
    const label = result({ id: 9, resultaatLabelAfkorting: 'V', geldendResultaat: 'V' });
    expect(keptResults([...results, label]).map((r) => r.type)).toEqual([
      'SamengesteldeToetsKolom',
      'ExamenCijferKolom',
      'Werkstukcijferkolom',
      'SECijferKolom',
      'Toetskolom',
    ]);
  });
});

describe('KeptResultsCollector', () => {
  const collect = (...pages: unknown[][]) => {
    const collector = new KeptResultsCollector();
    for (const page of pages) collector.addPage(page);
    return collector.kept();
  };

  it('reads only kept column types, so a column left out can never fail a download', () => {
    const kept = collect(
      [documentedAverageColumn, documentedPartTest, { type: 'RapportGemiddeldeKolom' }],
      [{ type: null }, { type: 7 }, {}, documentedTest, resultElement({ id: 2, type: 'SECijferKolom' })],
    );
    // documentedTest comes in before the SECijferKolom element but goes out after it, because the
    // list is sorted by date and not by arrival.
    expect(kept.map((r) => [r.id, r.type])).toEqual([
      [2, 'SECijferKolom'],
      [61003, 'Toetskolom'],
    ]);
  });

  // In the repeat row, id 2 is recorded by the first page and found again in the second. addPage
  // tests a whole page against earlier ids before adding its own, so a repeat within one page does
  // not trigger this error.
  it.each<[string, unknown[][], new (message?: string) => Error]>([
    ['an element that is null', [[resultElement(), null]], SomtodayParseError],
    ['an element that is a number', [[42, resultElement()]], SomtodayParseError],
    [
      'a kept element with "vrijstelling": "nee"',
      [[{ ...resultElement(), vrijstelling: 'nee' }]],
      SomtodayParseError,
    ],
    [
      'a page that repeats a result of an earlier page',
      [[resultElement({ id: 1 }), resultElement({ id: 2 })], [resultElement({ id: 2 })]],
      IncompleteResultsError,
    ],
  ])('fails on %s', (_name, pages, error) => {
    expect(() => collect(...pages)).toThrow(error);
  });
});

describe('planMerge', () => {
  it('creates "Jaar " + n for new years, skips leerjaar 0 and leaves stored years alone', () => {
    // Year 5 is new, year 4 is stored and year 0 is filtered out, so the grade with 0 gets no
    // `schoolYearId`. Years are gathered in result order, 5 then 4, hence the sort before
    // comparing.
    const kept = [
      result({ id: 1, leerjaar: 5 }),
      result({ id: 2, leerjaar: 0 }),
      result({ id: 3, leerjaar: 4 }),
    ];
    const plan = planMerge(kept, { ...noneStored, schoolYearIds: new Set([4]) }, since, false);
    expect(plan.newSchoolYears).toEqual([{ id: 5, name: 'Jaar 5', isSelected: false, source: 2 }]);
    expect(plan.grades.map((g) => g.schoolYearId)).toEqual([5, undefined, 4]);
    expect(plan.subjects).toHaveLength(1);
    expect(plan.subjects[0].schoolYearIds.sort()).toEqual([4, 5]);
  });

  it('keeps a stored subject’s colour and icon; a new subject gets the recognised ones', () => {
    const stored = newSubject({
      id: 7,
      name: 'wiskunde',
      abbreviation: 'wi',
      colorID: 11,
      iconID: 44,
      schoolYearIds: [4],
    });
    // Differs from the `true` expected below: planMerge takes only colour and icon from the stored
    // subject and sets the rest anew.
    stored.doesCountForGeneralAverage = false;
    const kept = [result({ vakId: 7 }), result({ id: 2, vakId: 8, naam: 'Engelse taal', afkorting: 'ENGT' })];
    const plan = planMerge(
      kept,
      { schoolYearIds: new Set([4]), subjects: new Map([[7, stored]]) },
      since,
      false,
    );
    expect(plan.subjects).toEqual([
      {
        id: 7,
        name: 'wiskunde',
        abbreviation: 'wi',
        colorID: 11,
        iconID: 44,
        source: 2,
        doesCountForGeneralAverage: true,
        isCombiAverage: false,
        schoolYearIds: [4],
      },
      {
        id: 8,
        name: 'Engelse taal',
        abbreviation: 'ENGT',
        colorID: getColorIDforSubject('Engelse taal', 'ENGT'),
        iconID: getIconIDforSubject('Engelse taal', 'ENGT'),
        source: 2,
        doesCountForGeneralAverage: true,
        isCombiAverage: false,
        schoolYearIds: [4],
      },
    ]);
  });

  it('takes a subject’s name from its oldest result', () => {
    // keptResults puts the March result first and the October one last; planMerge lets later
    // entries overwrite earlier ones, so `wiskunde` wins.
    const kept = keptResults([
      result({ id: 1, naam: 'Wiskunde B', datumInvoer: '2024-03-01T00:00:00Z' }),
      result({ id: 2, naam: 'wiskunde', datumInvoer: '2023-10-01T00:00:00Z' }),
    ]);
    expect(planMerge(kept, noneStored, since, false).subjects.map((s) => s.name)).toEqual(['wiskunde']);
  });

  // Subject 7 is built from id 1, rebuilt at id 3 and left alone at id 5, where nothing differs.
  // Subject 8 is rebuilt at id 4 for its abbreviation alone; comparing names only would leave it
  // with the icon for `wi`.
  it('recognises colour and icon from the oldest result’s name and abbreviation', () => {
    // Newest first: subject 7 changes its name, subject 8 only its abbreviation.
    const kept = [
      result({ id: 1, vakId: 7, naam: 'wiskunde', afkorting: 'wi' }),
      result({ id: 2, vakId: 8, naam: 'Engelse taal', afkorting: 'wi' }),
      result({ id: 3, vakId: 7, naam: 'Engelse taal', afkorting: 'en' }),
      result({ id: 4, vakId: 8, naam: 'Engelse taal', afkorting: 'en' }),
      result({ id: 5, vakId: 7, naam: 'Engelse taal', afkorting: 'en' }),
    ];
    const english = {
      name: 'Engelse taal',
      abbreviation: 'en',
      colorID: getColorIDforSubject('Engelse taal', 'en'),
      iconID: getIconIDforSubject('Engelse taal', 'en'),
    };
    // Guards the case itself: if both abbreviations gave the same icon, subject 8 could not reveal
    // a stale one.
    expect(getIconIDforSubject('Engelse taal', 'wi')).not.toBe(english.iconID);
    expect(planMerge(kept, noneStored, since, false).subjects).toMatchObject([english, english]);
  });

  it('builds each grade from its result', () => {
    // A null result becomes 0 with testNotMade true, and being outside the progress file sets
    // doesNotCount; the exam fields are copied regardless of either.
    const kept = [
      result({
        id: 55,
        geldendResultaat: null,
        isVoortgangsdossierResultaat: false,
        isExamendossierResultaat: true,
        examenWeging: 3,
      }),
    ];
    expect(planMerge(kept, noneStored, since, false).grades[0]).toEqual({
      id: 55,
      title: 'SO hoofdstuk 1',
      source: 2,
      date: new Date('2024-03-12T09:15:00Z'),
      newGrade: false,
      doesNotCount: true,
      testNotMade: true,
      term: 1,
      result: 0,
      weight: 2,
      doesCountForExam: true,
      examWeight: 3,
      subjectId: 7,
      schoolYearId: 4,
    });
  });

  // Rows change at most one field of the default element, which counts and has result 7.5. The two
  // flags are independent: `toetsNietGemaakt` keeps the 7.5, while a null result gives 0, told
  // apart from a real 0 by testNotMade.
  it.each<[string, ElementFields, { doesNotCount: boolean; testNotMade: boolean; result: number }]>([
    ['a result that counts', {}, { doesNotCount: false, testNotMade: false, result: 7.5 }],
    ['"teltNietmee"', { teltNietmee: true }, { doesNotCount: true, testNotMade: false, result: 7.5 }],
    [
      'a result outside the progress file',
      { isVoortgangsdossierResultaat: false },
      { doesNotCount: true, testNotMade: false, result: 7.5 },
    ],
    [
      '"toetsNietGemaakt"',
      { toetsNietGemaakt: true },
      { doesNotCount: false, testNotMade: true, result: 7.5 },
    ],
    ['no result at all', { geldendResultaat: null }, { doesNotCount: false, testNotMade: true, result: 0 }],
  ])('maps %s', (_name, fields, expected) => {
    expect(planMerge([result(fields)], noneStored, since, false).grades[0]).toMatchObject(expected);
  });

  it('flags results entered after the previous download as new, none on a first download, and counts the current year', () => {
    // Ids 1 and 2 are a minute after `since`; id 3 is exactly equal and not new, because the
    // comparison is strict.
    const kept = [
      result({ id: 1, datumInvoer: '2024-03-12T12:01:00Z', leerjaar: 4 }),
      result({ id: 2, datumInvoer: '2024-03-12T12:01:00Z', leerjaar: 3 }),
      result({ id: 3, datumInvoer: '2024-03-12T12:00:00Z', leerjaar: 4 }),
    ];
    expect(planMerge(kept, noneStored, since, false).grades.map((g) => g.newGrade)).toEqual([
      true,
      true,
      false,
    ]);
    expect(planMerge(kept, noneStored, since, true).grades.some((g) => g.newGrade)).toBe(false);
    // Year 4 counts id 1 but not id 3, year 3 counts id 2, and -1 matches no result. The newGrade
    // flags above ignore the year; this count does not.
    expect([4, 3, -1].map((year) => countNewGrades(kept, since, year))).toEqual([1, 1, 0]);
  });
});
