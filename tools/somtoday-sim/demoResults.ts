// Two school years of a pupil's results, drawn from a fixed seed: tests, practical work, school-exam
// columns, label results, tests not made, and the report and period columns that the app leaves out.
import { buildResult, vak, type ResultElement, type Vak } from './results';
import { createRandom, pick, randomInt, type Random } from './random';

interface DemoSubject {
  vak: Vak;
  /** Typical result of this pupil in the subject. */
  level: number;
  years: number[];
  tests: string[];
  practical: string;
  composite: string;
  /** Results only as labels (V, G, O), as for physical education. */
  labelsOnly?: boolean;
  exam?: boolean;
}

const subjects: DemoSubject[] = [
  subject(
    3790101,
    'Nederlandse taal',
    'netl',
    6.6,
    ['Leesvaardigheid', 'Spelling en grammatica', 'Literatuur: Middeleeuwen', 'Toets hoofdstuk {n}'],
    'Betoog schrijven',
    'Mondelingen',
  ),
  subject(
    3790102,
    'Engelse taal',
    'entl',
    7.8,
    ['Reading comprehension', 'Vocabulary Unit {n}', 'Listening test', 'Grammar test {n}'],
    'Speaking: presentatie',
    'Readers',
  ),
  subject(
    3790103,
    'Franse taal',
    'fatl',
    6.1,
    ['Dictée hoofdstuk {n}', 'Compréhension écrite', 'Vocabulaire unité {n}', 'Grammaire {n}'],
    'Expression orale',
    'Lectures',
  ),
  subject(
    3790104,
    'Duitse taal',
    'dutl',
    5.9,
    ['Wortschatz Kapitel {n}', 'Leseverstehen', 'Grammatik Kapitel {n}', 'Hörverstehen'],
    'Sprechfertigkeit',
    'Lesedossier',
  ),
  {
    ...subject(
      3790105,
      'wiskunde B',
      'wisB',
      7.2,
      ['Proefwerk H{n}', 'SO Differentiëren', 'SO H{n}', 'Proefwerk Goniometrie'],
      'Praktische opdracht GeoGebra',
      'Oefentoetsen',
    ),
    exam: true,
  },
  {
    ...subject(
      3790106,
      'natuurkunde',
      'NAT',
      6.8,
      ['Proefwerk H{n}', 'SO Krachten', 'SO H{n}', 'Proefwerk Elektriciteit'],
      'Practicum valbeweging',
      'Practica',
    ),
    exam: true,
  },
  subject(
    3790107,
    'scheikunde',
    'SCHK',
    6.4,
    ['Proefwerk H{n}', 'SO Reactievergelijkingen', 'SO H{n}', 'Proefwerk Zuren en basen'],
    'Practicum titratie',
    'Practica',
  ),
  subject(
    3790108,
    'biologie',
    'biol',
    7.5,
    ['Proefwerk thema {n}', 'SO Cellen', 'SO thema {n}', 'Proefwerk Erfelijkheid'],
    'Practicum microscopie',
    'Practica',
  ),
  subject(
    3790109,
    'geschiedenis',
    'gs',
    7.0,
    ['Proefwerk tijdvak {n}', 'Bronnentoets', 'SO tijdvak {n}', 'Proefwerk Verlichting'],
    'Werkstuk Koude Oorlog',
    'Historische vaardigheden',
  ),
  subject(
    3790110,
    'aardrijkskunde',
    'ak',
    6.9,
    ['Proefwerk H{n}', 'Topografie Europa', 'SO H{n}', 'Proefwerk Klimaat'],
    'Veldwerkverslag',
    'Atlasvaardigheden',
  ),
  {
    ...subject(
      3790111,
      'economie',
      'econ',
      8.1,
      ['Proefwerk H{n}', 'SO Marktvormen', 'SO H{n}', 'Proefwerk Geld en banken'],
      'Praktische opdracht onderneming',
      'Casussen',
    ),
    exam: true,
  },
  {
    ...subject(
      3790112,
      'maatschappijleer',
      'MAAT',
      7.3,
      ['Proefwerk Rechtsstaat', 'SO Parlementaire democratie', 'Proefwerk Pluriforme samenleving'],
      'Debat',
      'Actualiteit',
    ),
    years: [4],
  },
  {
    ...subject(
      3790113,
      'lichamelijke opvoeding',
      'LO',
      0,
      ['Turnen', 'Atletiek', 'Balsporten', 'Bewegen op muziek'],
      '',
      '',
    ),
    labelsOnly: true,
  },
  {
    ...subject(
      3790114,
      'culturele en kunstzinnige vorming',
      'ckv',
      7.0,
      ['Culturele activiteit {n}', 'Kunstdossier'],
      'Eindopdracht CKV',
      '',
    ),
    years: [4],
  },
];

function subject(
  id: number,
  naam: string,
  afkorting: string,
  level: number,
  tests: string[],
  practical: string,
  composite: string,
): DemoSubject {
  return { vak: vak(id, naam, afkorting), level, years: [4, 5], tests, practical, composite };
}

interface Period {
  number: number;
  start: string;
  end: string;
}

const years: { leerjaar: number; periods: Period[] }[] = [
  {
    leerjaar: 4,
    periods: [
      { number: 1, start: '2025-09-01', end: '2025-11-14' },
      { number: 2, start: '2025-11-17', end: '2026-02-13' },
      { number: 3, start: '2026-02-16', end: '2026-07-03' },
    ],
  },
  {
    leerjaar: 5,
    periods: [
      { number: 1, start: '2026-09-01', end: '2026-11-13' },
      { number: 2, start: '2026-11-16', end: '2026-12-18' },
    ],
  },
];

const dayMs = 24 * 60 * 60 * 1000;

/** Last Sunday of a month, as a day of the month. */
function lastSunday(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month + 1, 0));
  return last.getUTCDate() - last.getUTCDay();
}

/** An ISO-8601 text with the Dutch offset of that day, as Somtoday writes dates of entry. */
export function amsterdamIso(date: Date): string {
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth();
  const d = date.getUTCDate();
  const summer = (m > 2 && m < 9) || (m === 2 && d >= lastSunday(y, 2)) || (m === 9 && d < lastSunday(y, 9));
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  const clock = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.000`;
  return `${y}-${pad(m + 1)}-${pad(d)}T${clock}${summer ? '+02:00' : '+01:00'}`;
}

/** A moment on a school day within the period, local wall-clock time between 8:00 and 17:00. */
function schoolMoment(random: Random, period: Period, share: number): string {
  const start = Date.parse(`${period.start}T00:00:00Z`);
  const end = Date.parse(`${period.end}T00:00:00Z`);
  let day = start + Math.floor(((end - start) / dayMs) * share) * dayMs;
  while ([0, 6].includes(new Date(day).getUTCDay())) day += dayMs;
  const seconds = randomInt(random, 8 * 3600, 17 * 3600);
  return amsterdamIso(new Date(day + seconds * 1000));
}

/** Somtoday's way of writing a result: a comma, whole numbers mostly without decimals. */
function writeResult(random: Random, level: number): string {
  const raw = Math.min(10, Math.max(1, level + (random() + random() + random() - 1.5) * 2));
  const roll = random();
  if (roll < 0.15) return String(Math.round(raw));
  if (roll < 0.2) return (Math.round(raw * 4) / 4).toFixed(2).replace('.', ',');
  return raw.toFixed(1).replace('.', ',');
}

function average(values: string[]): string {
  const numbers = values.map((v) => Number(v.replace(',', '.'))).filter((n) => !Number.isNaN(n));
  if (numbers.length === 0) return '-';
  return (numbers.reduce((a, b) => a + b, 0) / numbers.length).toFixed(1).replace('.', ',');
}

export function demoResults(): ResultElement[] {
  const random = createRandom(4500001234);
  const items: ResultElement[] = [];
  let nextId = 20250000001;
  const add = (fields: Omit<Parameters<typeof buildResult>[0], 'id'>) => {
    items.push(buildResult({ id: nextId, ...fields }));
    nextId += randomInt(random, 1, 37);
  };

  for (const { leerjaar, periods } of years) {
    for (const s of subjects.filter((x) => x.years.includes(leerjaar))) {
      const yearValues: string[] = [];
      let volgnummer = 1;
      periods.forEach((period, periodIndex) => {
        const last = periodIndex === periods.length - 1;
        const periodValues: string[] = [];
        const base = { vak: s.vak, leerjaar, periode: period.number };
        const count = last && leerjaar === 5 ? 2 : randomInt(random, 3, 4);
        for (let i = 0; i < count; i++) {
          const number = periodIndex * 4 + i;
          const omschrijving = s.tests[number % s.tests.length].replace('{n}', String(number + 1));
          const datumInvoer = schoolMoment(random, period, (i + 0.5) / (count + 1));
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
          const notMade =
            random() < 0.03 ||
            (s.vak.afkorting === 'dutl' && leerjaar === 4 && period.number === 2 && i === 0);
          const practice = s.exam === true && i === 0 && period.number === 1;
          const value = notMade ? null : writeResult(random, s.level);
          if (value !== null && !practice) periodValues.push(value);
          add({
            ...base,
            omschrijving: practice ? `Oefentoets ${omschrijving}` : omschrijving,
            datumInvoer,
            geldendResultaat: value,
            weging: practice ? 0 : pick(random, [1, 1, 2, 2, 3]),
            isVoortgangsdossierResultaat: !practice,
            volgnummer: volgnummer++,
          });
        }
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
          periodValues.push(value);
          add({
            ...base,
            type: 'SamengesteldeToetsKolom',
            omschrijving: s.composite,
            datumInvoer: schoolMoment(random, period, 0.95),
            geldendResultaat: value,
            weging: 1,
            volgnummer: volgnummer++,
          });
        }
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
  return items;
}
