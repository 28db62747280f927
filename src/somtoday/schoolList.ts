// Ordering and searching the school list of the school picker.
import type { SomtodaySchool } from '../services/somtoday';

function sortKey(school: SomtodaySchool): string {
  return (school.naam ?? '').toLowerCase();
}

/** By name in lower case, plain character-code order; the list given is left as it is. */
export function sortSchools(schools: readonly SomtodaySchool[]): SomtodaySchool[] {
  return [...schools].sort((a, b) => {
    const left = sortKey(a);
    const right = sortKey(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The schools whose name contains the search text in any case; an empty text gives them all. */
export function searchSchools(sorted: readonly SomtodaySchool[], search: string): readonly SomtodaySchool[] {
  if (search === '') return sorted;
  const wanted = search.toLowerCase();
  return sorted.filter((school) => sortKey(school).includes(wanted));
}
