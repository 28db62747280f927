// The demo pupil's subjects and school years, with the test names each subject uses.
import { vak, type Vak } from './results';

/**
 * One subject of the demo pupil, with the raw material for naming its results. The three optional
 * flags are absent unless an entry sets them, so read them as false when undefined.
 */
export interface DemoSubject {
  vak: Vak;
  /** Typical result of this pupil in the subject. */
  level: number;
  /**
   * School years that have this subject, matched by number to leerjaar in the years list below.
   * The default from subject() is [4, 5].
   */
  years: number[];
  /**
   * Test names, in which {n} is a literal placeholder. Nothing here fills it in, so whoever builds
   * a result from a name has to replace it first.
   */
  tests: string[];
  /**
   * Name of the practical assignment; it is an empty string for physical education, so check it
   * before use.
   */
  practical: string;
  /**
   * Name of the composite result; empty for physical education and for ckv.
   */
  composite: string;
  /** Results only as labels (V, G, O), as for physical education. */
  labelsOnly?: boolean;
  /**
   * Set for wisB, NAT and econ only.
   */
  exam?: boolean;
}

/**
 * The list calls subject() above its declaration, which works because function declarations are
 * hoisted; a const arrow function in its place would throw while the module loads. Entries that
 * differ from the defaults spread the result first and override after it, as with years: [4]; with
 * the spread last, the default [4, 5] would win. Keep the ids distinct, since vak() builds each
 * subject's link from them.
 */
export const subjects: DemoSubject[] = [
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
  // The years array is created anew in each call, so changing it for one subject leaves the others
  // alone.
  return { vak: vak(id, naam, afkorting), level, years: [4, 5], tests, practical, composite };
}

export interface Period {
  number: number;
  /**
   * Dates are written as YYYY-MM-DD, so comparing them as plain strings gives calendar order.
   */
  start: string;
  end: string;
}

/**
 * Consecutive periods leave the weekend between them uncovered: in year 4, 2025-11-15 lies after
 * period 1 and before period 2. Year 5 has two periods where year 4 has three, so a lookup of
 * period 3 there finds nothing.
 */
export const years: { leerjaar: number; periods: Period[] }[] = [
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
