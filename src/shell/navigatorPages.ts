/*
 * Gives the navigator's pages their titles; only page 1 depends on the time.
 */
import { greeting } from './greeting';

export type NavigatorPage = 1 | 2 | 3;

export function navigatorTitle(page: NavigatorPage, now: Date): string {
  if (page === 2) return 'Vakken';
  if (page === 3) return 'Alle cijfers';
  return greeting(now);
}
