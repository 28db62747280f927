// Countdown of the compact recap tile on the home page.

/** When the yearly recap opens: 1 July 2024, 12:00 local time. */
export function recapMoment(): Date {
  return new Date(2024, 6, 1, 12, 0, 0);
}

const dayMs = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

export function isRecapAvailable(now: Date, moment: Date = recapMoment()): boolean {
  return now.getTime() > moment.getTime();
}

/** `remainingMs` is what the countdown timer has left (zero once it has run out). */
export function recapCountdownText(now: Date, remainingMs: number, moment: Date = recapMoment()): string {
  const days = Math.trunc((moment.getTime() - now.getTime()) / dayMs);
  if (days >= 2) return 'Beschikbaar op 1 juli 12:00';
  if (isRecapAvailable(now, moment)) return 'Nu beschikbaar';
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `Beschikbaar over ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
