// The school year the recap looks back on, and the countdown of the compact recap tile on the home page.
import { config } from '../config';

export interface RecapYear {
  /** "23/24" */
  label: string;
  /** When the recap opens: 1 July at noon, local time, as the school year ends. */
  opensAt: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The school year that ends in `endYear`: 2024 gives "23/24", opening on 1 July 2024 at 12:00. */
export function recapYearEnding(endYear: number): RecapYear {
  return {
    label: `${two((endYear + 99) % 100)}/${two(endYear % 100)}`,
    opensAt: new Date(endYear, 6, 1, 12, 0, 0),
  };
}

const july = 6;
const august = 7;

/**
 * The recap's school year at `now`: the one the build names, else the one that ends at the coming 1 July
 * 12:00, and in July and August the one that ended at the last.
 */
export function recapYear(now: Date, endYear: number | undefined = config.recapSchoolYearEnd): RecapYear {
  if (endYear !== undefined) return recapYearEnding(endYear);
  const thisYear = now.getFullYear();
  const ends = recapYearEnding(thisYear);
  const month = now.getMonth();
  return now.getTime() <= ends.opensAt.getTime() || month === july || month === august
    ? ends
    : recapYearEnding(thisYear + 1);
}

const dayMs = 24 * 60 * 60 * 1000;

export function isRecapAvailable(now: Date, moment: Date = recapYear(now).opensAt): boolean {
  return now.getTime() > moment.getTime();
}

/** `remainingMs` is what the countdown timer has left (zero once it has run out). */
export function recapCountdownText(now: Date, remainingMs: number, moment: Date): string {
  const days = Math.trunc((moment.getTime() - now.getTime()) / dayMs);
  if (days >= 2) return 'Beschikbaar op 1 juli 12:00';
  if (isRecapAvailable(now, moment)) return 'Nu beschikbaar';
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `Beschikbaar over ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
