/*
 * Checks the order of the menu entries for each kind of account, and the year name on the menu
 * button.
 */
import { describe, expect, it } from 'vitest';
import type { MenuEntry } from '../controls/MenuItems';
import { newAccount, Source, type SchoolYear } from '../models';
import { schoolYearMenuEntries, selectedSchoolYearName } from './schoolYearMenu';

const account = (source: number) =>
  newAccount({ name: 'Sam', sufficientLimit: 5.5, makeInsufficientRed: true, source });
/**
 * Both years are manual in every case, which shows that "Beheer jaren" follows the account's
 * source and not that of the years.
 */
const years: SchoolYear[] = [
  { id: 1, name: 'H4', isSelected: false, source: Source.manual },
  { id: 2, name: 'H5', isSelected: true, source: Source.manual },
];
/**
 * Flattens entries to text for comparison. The tick needs both an icon and a school year, because
 * fixed entries such as "Accounts" have icons too.
 */
const labels = (entries: MenuEntry[]) =>
  entries.map((e) => ('divider' in e ? '—' : `${e.label}${e.icon && e.schoolYear ? ' ✓' : ''}`));

describe('school-year menu', () => {
  it.each([
    [
      'a manual account',
      years,
      Source.manual,
      ['H4', 'H5 ✓', 'Beheer jaren', '—', 'Accounts', 'Instellingen'],
    ],
    ['a Somtoday account', years, Source.somtoday, ['H4', 'H5 ✓', '—', 'Accounts', 'Instellingen']],
    ['no list', undefined, Source.manual, ['Beheer jaren', '—', 'Accounts', 'Instellingen']],
  ])('for %s', (_name, list, source, expected) => {
    expect(labels(schoolYearMenuEntries(list, account(source)))).toEqual(expected);
  });

  // The middle case copies H5 with its selection removed: a list without a selected year reads the
  // same as no list.
  it.each([
    ['a selected year', years, 'H5'],
    ['no selected year', [{ ...years[1], isSelected: false }], '---'],
    ['no list', undefined, '---'],
  ])('shows %s on the button', (_name, list, name) => {
    expect(selectedSchoolYearName(list)).toBe(name);
  });
});
