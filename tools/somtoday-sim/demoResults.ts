// Two school years of a pupil's results, drawn from a fixed seed: tests, practical work, school-exam
// columns, label results, tests not made, and the report, period, average and part-test columns that the app
// leaves out.
import { subjects, years, type Period } from './demoSubjects';
import {
  buildAverageColumn,
  buildPartTest,
  buildResult,
  type DocumentedColumn,
  type ResultElement,
} from './results';
import { createRandom, pick, randomInt, type Random } from './random';

const dayMs = 24 * 60 * 60 * 1000;

/** Last Sunday of a month, as a day of the month. */
function lastSunday(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one, and month counts from 0. For March 2026
  // that is Tuesday the 31st, weekday 2, which gives the 29th.
  const last = new Date(Date.UTC(year, month + 1, 0));
  return last.getUTCDate() - last.getUTCDay();
}

/** An ISO-8601 text with the Dutch offset of that day, as Somtoday writes dates of entry. */
export function amsterdamIso(date: Date): string {
  // The UTC fields of the date hold the Dutch wall-clock time. Nothing is converted; only the
  // offset is added, so 16:00Z on 3 July 2026 becomes 16:00:00.000+02:00.
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth();
  const d = date.getUTCDate();
  // Decided per whole day: in 2026, 28 March gets +01:00 and 29 March +02:00. In October the last
  // Sunday itself is already winter time.
  const summer = (m > 2 && m < 9) || (m === 2 && d >= lastSunday(y, 2)) || (m === 9 && d < lastSunday(y, 9));
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  const clock = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.000`;
  return `${y}-${pad(m + 1)}-${pad(d)}T${clock}${summer ? '+02:00' : '+01:00'}`;
}

/** A moment on a school day within the period, local wall-clock time between 8:00 and 17:00. */
function schoolMoment(random: Random, period: Period, share: number): string {
  const start = Date.parse(`${period.start}T00:00:00Z`);
  const end = Date.parse(`${period.end}T00:00:00Z`);
  // share is the fraction of the period that has passed, rounded down to whole days: 0.5 of a
  // ten-day period is day five. A weekend day then moves on to Monday.
  let day = start + Math.floor(((end - start) / dayMs) * share) * dayMs;
  while ([0, 6].includes(new Date(day).getUTCDay())) day += dayMs;
  const seconds = randomInt(random, 8 * 3600, 17 * 3600);
  return amsterdamIso(new Date(day + seconds * 1000));
}

/** Somtoday's way of writing a result: a comma, whole numbers mostly without decimals. */
function writeResult(random: Random, level: number): string {
  // Three draws between 0 and 1 add up to a spread of at most 3 either side of level, with values
  // near level the most likely. The result is held between 1 and 10.
  const raw = Math.min(10, Math.max(1, level + (random() + random() + random() - 1.5) * 2));
  // One roll picks the notation: 15% whole numbers, 5% quarters and the rest one decimal. A raw
  // 7.3 becomes "7", "7,25" or "7,3".
  const roll = random();
  if (roll < 0.15) return String(Math.round(raw));
  if (roll < 0.2) return (Math.round(raw * 4) / 4).toFixed(2).replace('.', ',');
  return raw.toFixed(1).replace('.', ',');
}

/**
 * Takes results written with a comma and writes the mean the same way: "7,0" and "8" give "7,5".
 * Texts that are not numbers are skipped, and with no numbers left the result is "-".
 */
function average(values: string[]): string {
  const numbers = values.map((v) => Number(v.replace(',', '.'))).filter((n) => !Number.isNaN(n));
  if (numbers.length === 0) return '-';
  return (numbers.reduce((a, b) => a + b, 0) / numbers.length).toFixed(1).replace('.', ',');
}

/** Subjects whose results Somtoday writes with a point ("7.9", as its documentation shows), not a comma. */
const pointSubjects = new Set(['wisB', 'NAT']);

/** Somtoday writes offsets both as "+01:00" and as "+0100"; every other result gets the short form. */
function writtenAsSomtodayDoes(item: ResultElement | DocumentedColumn, index: number): void {
  if (pointSubjects.has(item.vak.afkorting)) {
    if (item.geldendResultaat !== null) item.geldendResultaat = item.geldendResultaat.replace(',', '.');
    if (item.resultaat !== null) item.resultaat = item.resultaat.replace(',', '.');
  }
  // The pattern is tied to the end of the text, so only the colon in the offset goes and those in
  // the time stay.
  if (index % 2 === 1) item.datumInvoer = item.datumInvoer.replace(/([+-]\d{2}):(\d{2})$/, '$1$2');
}

export type DemoResult = ResultElement | DocumentedColumn;

export function demoResults(): DemoResult[] {
  // All draws come from this one generator, so an extra, missing or reordered draw changes every
  // result after it.
  const random = createRandom(4500001234);
  const items: DemoResult[] = [];
  let nextId = 20250000001;
  const add = (fields: Omit<Parameters<typeof buildResult>[0], 'id'>) => {
    items.push(buildResult({ id: nextId, ...fields }));
    // The random step makes ids rise with gaps, as the documented columns' separate counter does
    // not. That counter starts 20 million higher, far beyond what these steps reach.
    nextId += randomInt(random, 1, 37);
  };
  // Columns the seed does not draw from, so that adding them left every other result as it was.
  let documentedId = 20270000001;
  const addDocumented = (
    build: typeof buildPartTest,
    fields: Omit<Parameters<typeof buildResult>[0], 'id'>,
  ) => items.push(build({ id: documentedId++, ...fields }));

  for (const { leerjaar, periods } of years) {
    for (const s of subjects.filter((x) => x.years.includes(leerjaar))) {
      // Collects the counting values of all periods for the subject's yearly averages, while
      // periodValues starts again each period.
      const yearValues: string[] = [];
      let volgnummer = 1;
      periods.forEach((period, periodIndex) => {
        const last = periodIndex === periods.length - 1;
        const periodValues: string[] = [];
        const base = { vak: s.vak, leerjaar, periode: period.number };
        // The last period of year 5 has a fixed two tests and makes no draw for the count.
        const count = last && leerjaar === 5 ? 2 : randomInt(random, 3, 4);
        for (let i = 0; i < count; i++) {
          // Each period reserves four numbers, whether it has three or four tests. The first test
          // of the second period is number 4, written as 5 where the text has {n}.
          const number = periodIndex * 4 + i;
          const omschrijving = s.tests[number % s.tests.length].replace('{n}', String(number + 1));
          // Spreads the tests in order over the period: three tests fall at 0.125, 0.375 and
          // 0.625. That leaves the end for the columns added at 0.9 and later.
          const datumInvoer = schoolMoment(random, period, (i + 0.5) / (count + 1));
          // Label results never enter periodValues, so they count in no average. For ckv only the
          // first two tests of a period are labels.
          if (s.labelsOnly || (s.vak.afkorting === 'ckv' && i < 2)) {
            add({
              ...base,
              omschrijving,
              datumInvoer,
              label: pick(random, ['V', 'G', 'G', 'V', 'O']),
              weging: 1,
              volgnummer: volgnummer++,
            });
            continue;
          }
          // The fixed case guarantees a test that was not made, whatever the seed gives. The draw
          // stands first, so it is made for every test.
          const notMade =
            random() < 0.03 ||
            (s.vak.afkorting === 'dutl' && leerjaar === 4 && period.number === 2 && i === 0);
          const practice = s.exam === true && i === 0 && period.number === 1;
          const value = notMade ? null : writeResult(random, s.level);
          // A practice test keeps its result but has weight 0, so it stays out of the averages, as
          // does a test that was not made.
          if (value !== null && !practice) periodValues.push(value);
          add({
            ...base,
            omschrijving: practice ? `Oefentoets ${omschrijving}` : omschrijving,
            datumInvoer,
            geldendResultaat: value,
            weging: practice ? 0 : pick(random, [1, 1, 2, 2, 3]),
            isVoortgangsdossierResultaat: !practice,
            teltNietmee: practice,
            volgnummer: volgnummer++,
          });
        }
        // Ends only this period's callback; a labels-only subject gets none of the columns below.
        if (s.labelsOnly) return;
        if (period.number === 2 && s.practical) {
          const value = writeResult(random, s.level + 0.4);
          periodValues.push(value);
          add({
            ...base,
            type: 'Werkstukcijferkolom',
            omschrijving: s.practical,
            datumInvoer: schoolMoment(random, period, 0.9),
            geldendResultaat: value,
            weging: 2,
            volgnummer: volgnummer++,
          });
        }
        if (last && s.composite) {
          const value = writeResult(random, s.level);
          // Drawn once and kept, because the two parts below carry the same moment and value as
          // the composite.
          const datumInvoer = schoolMoment(random, period, 0.95);
          periodValues.push(value);
          add({
            ...base,
            type: 'SamengesteldeToetsKolom',
            omschrijving: s.composite,
            datumInvoer,
            geldendResultaat: value,
            weging: 1,
            volgnummer: volgnummer++,
          });
          // The parts the composite is made of; Somtoday sends them beside it.
          for (const part of [1, 2]) {
            // The parts are not added to periodValues, so the composite counts once in the
            // averages.
            addDocumented(buildPartTest, {
              ...base,
              omschrijving: `${s.composite} deel ${part}`,
              datumInvoer,
              geldendResultaat: value,
              weging: 1,
              volgnummer: volgnummer++,
            });
          }
        }
        // In year 4 these school-exam columns start at the second period; in year 5 every period
        // has one.
        if (s.vak.afkorting !== 'ckv' && (period.number >= 2 || leerjaar === 5)) {
          const value = writeResult(random, s.level - 0.2);
          // Half of the school-exam tests count only in the exam file, not in the term average.
          const examOnly = random() < 0.5;
          if (!examOnly) periodValues.push(value);
          add({
            ...base,
            type: 'SECijferKolom',
            omschrijving: `SE ${leerjaar}.${period.number} ${s.tests[period.number % s.tests.length].replace('{n}', String(period.number + 4))}`,
            datumInvoer: schoolMoment(random, period, 0.97),
            geldendResultaat: value,
            weging: examOnly ? 0 : 2,
            examenWeging: pick(random, [5, 10, 10, 15, 20]),
            isExamendossierResultaat: true,
            isVoortgangsdossierResultaat: !examOnly,
            volgnummer: volgnummer++,
          });
        }
        // The mock exam is not added to periodValues, so it affects none of the averages.
        if (s.exam === true && leerjaar === 5 && last) {
          add({
            ...base,
            type: 'ExamenCijferKolom',
            omschrijving: 'Proefexamen',
            datumInvoer: schoolMoment(random, period, 0.99),
            geldendResultaat: writeResult(random, s.level),
            weging: 1,
            examenWeging: 0,
            isExamendossierResultaat: true,
            volgnummer: volgnummer++,
          });
        }
        yearValues.push(...periodValues);
        // The report columns that Somtoday derives; the app leaves these out.
        const closing = amsterdamIso(new Date(Date.parse(`${period.end}T15:30:00Z`)));
        // This column and the next hold the same average of periodValues, with weight 0 and fixed
        // sequence numbers: 92 and 97 for period 2.
        add({
          ...base,
          type: 'RapportGemiddeldeKolom',
          omschrijving: `Rapportcijfer periode ${period.number}`,
          datumInvoer: closing,
          geldendResultaat: average(periodValues),
          weging: 0,
          volgnummer: 90 + period.number,
        });
        add({
          ...base,
          type: 'PeriodeGemiddeldeKolom',
          omschrijving: `Periodegemiddelde ${period.number}`,
          datumInvoer: closing,
          geldendResultaat: average(periodValues),
          weging: 0,
          volgnummer: 95 + period.number,
        });
      });
      if (!s.labelsOnly) {
        // As in Somtoday's documentation: in the exam file only, without year or period.
        addDocumented(buildAverageColumn, {
          vak: s.vak,
          leerjaar: 0,
          periode: 0,
          omschrijving: 'Gemiddelde toetsen',
          datumInvoer: amsterdamIso(new Date(Date.parse(`${periods.at(-1)!.end}T15:45:00Z`))),
          geldendResultaat: average(yearValues).replace(',', '.'),
          isExamendossierResultaat: true,
          isVoortgangsdossierResultaat: false,
        });
      }
      if (leerjaar === 4 && !s.labelsOnly) {
        const closing = amsterdamIso(new Date(Date.parse('2026-07-03T16:00:00Z')));
        add({
          vak: s.vak,
          leerjaar,
          periode: 3,
          type: 'SEGemiddeldeKolom',
          omschrijving: 'Gemiddelde schoolexamen',
          datumInvoer: closing,
          geldendResultaat: average(yearValues),
          weging: 0,
          isExamendossierResultaat: true,
          volgnummer: 99,
        });
      }
    }
  }
  // Runs over the finished list, so the index counts both kinds of column. Adding or removing one
  // item swaps the offset form of all items after it.
  items.forEach(writtenAsSomtodayDoes);
  return items;
}
