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

/** Lower case without accents or surrounding spaces: "Réveil" is found by "reveil", "Skâns" by "skans". */
function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/**
 * The schools whose name or place contains the search text, whatever the case and accents; an empty text
 * gives them all.
 */
export function searchSchools(sorted: readonly SomtodaySchool[], search: string): readonly SomtodaySchool[] {
  const wanted = searchForm(search);
  if (wanted === '') return sorted;
  return sorted.filter(
    (school) =>
      (school.naam !== undefined && searchForm(school.naam).includes(wanted)) ||
      searchForm(school.plaats).includes(wanted),
  );
}
