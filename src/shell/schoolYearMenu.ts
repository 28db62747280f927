// Entries of the school-year menu of the main navigator.
import { checkmark, createOutline, peopleOutline, settingsOutline } from 'ionicons/icons';
import type { MenuEntry, MenuItem } from '../controls/MenuItems';
import { Source, type Account, type SchoolYear } from '../models';

export const manageYearsEntry: MenuItem = { label: 'Beheer jaren', icon: createOutline };
export const accountsEntry: MenuItem = { label: 'Accounts', icon: peopleOutline };
export const settingsEntry: MenuItem = { label: 'Instellingen', icon: settingsOutline };
const divider: MenuEntry = { divider: true };

/**
 * Years come first in the order given, then year management for manual accounts, then the fixed
 * entries. An undefined list counts as empty, so the menu works before the years arrive.
 */
export function schoolYearMenuEntries(
  schoolYears: readonly SchoolYear[] | undefined,
  account: Account | undefined,
): MenuEntry[] {
  const years: MenuEntry[] = (schoolYears ?? []).map((year) => ({
    label: year.name,
    schoolYear: year,
    ...(year.isSelected && { icon: checkmark }),
  }));
  const manage = account?.source === Source.manual ? [manageYearsEntry] : [];
  return [...years, ...manage, divider, accountsEntry, settingsEntry];
}

/** The name on the menu button: the selected year, or "---". */
export function selectedSchoolYearName(schoolYears: readonly SchoolYear[] | undefined): string {
  // The first selected year wins; an empty list also gives "---".
  return schoolYears?.find((year) => year.isSelected)?.name ?? '---';
}
