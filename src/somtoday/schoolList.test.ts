/*
 * Checks how the school list is ordered and searched, and which text an error code gives. The
 * lists go through sortSchools before searchSchools, because the search only filters and keeps the
 * order it receives. The schools are small objects built here, so no school list is loaded.
 */
import { describe, expect, it } from 'vitest';
import type { SomtodaySchool } from '../services/somtoday';
import { searchSchools, sortSchools } from './schoolList';
import { initialSyncErrorText, schoolListErrorText } from './somtodayTexts';

/**
 * Leaves the naam key out altogether when no name is given, rather than setting it to undefined.
 * The default empty place cannot match a non-empty search, so a hit on such a school comes from
 * its name.
 */
const school = (naam: string | undefined, plaats = ''): SomtodaySchool => ({
  ...(naam !== undefined && { naam }),
  plaats,
  uuid: naam ?? '',
  oidcurls: [],
});
const names = (list: readonly SomtodaySchool[]) => list.map((s) => s.naam);

describe('school list', () => {
  const sorted = sortSchools(
    ['RSG DE WAARDEN', 'het Baken', 'Réveil College', 'Zeeuws Lyceum', 'Rietveld Lyceum', 'Het Perron'].map(
      (naam) => school(naam),
    ),
  );

  it('sorts by name in lower case, by character code', () => {
    // "é" sorts after every plain letter, so "réveil" comes after "rsg".
    expect(names(sorted)).toEqual([
      'het Baken',
      'Het Perron',
      'Rietveld Lyceum',
      'RSG DE WAARDEN',
      'Réveil College',
      'Zeeuws Lyceum',
    ]);
  });

  it('puts a school without a name first and never finds it by a search', () => {
    const withNameless = sortSchools([school('Abc'), school(undefined)]);
    // A missing name sorts as the empty string, which comes before "abc".
    expect(names(withNameless)).toEqual([undefined, 'Abc']);
    // The nameless school also has an empty place here; with a place filled in, a search could
    // still find it by that.
    expect(names(searchSchools(withNameless, 'a'))).toEqual(['Abc']);
  });

  it.each([
    ['', 6],
    ['   ', 6],
    ['HET', 2],
    ['waarden', 1],
    ['De W', 1],
    ['  de w ', 1],
    ['RÉVEIL', 1],
    ['reveil', 1],
    ['xyz', 0],
  ])('search %j finds %i schools, in sorted order', (search, count) => {
    const found = searchSchools(sorted, search);
    expect(found).toHaveLength(count);
    // Filtering the sorted names by what was found gives the expected order. This works because
    // the six names differ.
    expect(names(found)).toEqual(names(sorted).filter((n) => found.some((s) => s.naam === n)));
  });

  it.each([
    ['zoe', 'Stedelijk Gymnasium Zoë Haverkamp'],
    ['SKANS', 'Gymnasium De Skâns'],
    ['collège', 'Collège Pierre-Louis'],
    ['college', 'Collège Pierre-Louis'],
    ['breda', 'Stedelijk Gymnasium Zoë Haverkamp'],
    [' SNEEK', 'Gymnasium De Skâns'],
  ])('search %j finds %j by its name or its place, whatever the accents', (search, name) => {
    // Names and places are both searched: "breda" is only in a place, while "zoe" matches "Zoë"
    // once the accent is stripped. Expecting exactly one name also proves that the other two
    // schools do not match.
    const schools = sortSchools([
      school('Stedelijk Gymnasium Zoë Haverkamp', 'Breda'),
      school('Gymnasium De Skâns', 'Sneek'),
      school('Collège Pierre-Louis', 'Maastricht'),
    ]);
    expect(names(searchSchools(schools, search))).toEqual([name]);
  });
});

describe('texts', () => {
  // The first three codes have a text of their own; 401, 601 and 600 fall through to the default,
  // which shows the number.
  it.each([
    [620, 'Geen internet'],
    [503, 'Somtoday offline'],
    [621, 'Geen cijfers'],
    [401, 'Foutcode 401'],
    [601, 'Foutcode 601'],
    [600, 'Foutcode 600'],
  ])('first download code %i reads %j', (code, text) => {
    expect(initialSyncErrorText(code)).toBe(text);
  });

  it('names the status in the school list error', () => {
    expect(schoolListErrorText(500)).toBe(
      'Er is iets fout gegaan, probeer het later opnieuw.\n\nNog steeds dit probleem? Stuur een mailtje naar support@tallyra.nl (fout: 500)',
    );
  });
});
