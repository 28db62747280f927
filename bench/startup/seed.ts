// Served beside the built app, on its origin: fills the browser profile with an opened account of one year,
// 20 subjects × 40 grades, through the app's own stores, before the measured loads.
import '../../src/testSupport/e2e/seedHook';
import type { SeedData } from '../../src/testSupport/e2e/seedHook';

declare global {
  interface Window {
    startupSeeded?: boolean;
    startupSeedFailure?: string;
  }
}

const subjectCount = 20;
const gradesPerSubject = 40;

function seedData(): SeedData {
  const subjects = Array.from({ length: subjectCount }, (_, i) => ({
    name: `Vak ${i + 1}`,
    abbreviation: `V${i + 1}`,
    colorID: i % 10,
    iconID: i % 20,
    years: [0],
  }));
  const grades = subjects.flatMap((_, subject) =>
    Array.from({ length: gradesPerSubject }, (_, n) => ({
      subject,
      year: 0,
      title: `Toets ${n + 1}`,
      result: 4 + ((subject * 7 + n * 3) % 61) / 10,
      weight: 1 + (n % 3),
      date: `2024-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + ((n * 5 + subject) % 28)).padStart(2, '0')}`,
    })),
  );
  return { account: { name: 'Start' }, schoolYears: [{ name: '23/24' }], subjects, grades };
}

window.__tallyraSeed!(seedData()).then(
  () => (window.startupSeeded = true),
  (error: unknown) => (window.startupSeedFailure = error instanceof Error ? error.message : String(error)),
);
