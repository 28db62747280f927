// The demo list of schools: fictional names, some in capitals or with accents, some with sign-on entries.
import { createRandom, randomUuid } from './random';

/**
 * The domain_hint can be null, so a caller must check before sending it along.
 */
export interface OidcUrl {
  url: string;
  domain_hint: string | null;
  omschrijving: string;
}

/**
 * The list oidcurls is empty, not absent, for a school without sign-on.
 */
export interface School {
  uuid: string;
  naam: string;
  plaats: string;
  oidcurls: OidcUrl[];
}

/** Schools that tests and the README name. */
export const demoSchoolNames = {
  withoutSso: 'Tallyra Demo College',
  oneSso: 'Christelijk Lyceum De Brug',
  threeSso: 'RSG DE WAARDEN',
} as const;

// Name, town and how many sign-on entries the school has.
const rows: [string, string, 0 | 1 | 3][] = [
  [demoSchoolNames.withoutSso, 'Utrecht', 0],
  [demoSchoolNames.oneSso, 'Apeldoorn', 1],
  [demoSchoolNames.threeSso, 'Gorinchem', 3],
  ['CSG ZUIDERLICHT', 'Zwolle', 0],
  ['Scholengemeenschap Sint-Bénédictus', 'Roermond', 1],
  ['Collège Pierre-Louis', 'Maastricht', 0],
  ['Het Baken Lyceum', 'Almere', 0],
  ['Montessori College Oost', 'Amsterdam', 0],
  ['Dalton Lyceum Barendrecht', 'Barendrecht', 0],
  ['Het Rijnwaard Lyceum', 'Arnhem', 0],
  ['Openbare Scholengemeenschap Noorderpoort', 'Groningen', 1],
  ['Vrije School Eikenrode', 'Zeist', 0],
  ['Bisschoppelijk College Heuvelland', 'Heerlen', 3],
  ['Koning Willem-Alexander Lyceum', 'Den Haag', 0],
  ['Van der Velde College', 'Enschede', 0],
  ['ISG De Kreek', 'Leeuwarden', 1],
  ['Mariënhove Scholengemeenschap', 'Tilburg', 1],
  ['Cornelis Lely Lyceum', 'Lelystad', 0],
  ['Het Perron', 'Helmond', 0],
  ['Stedelijk Lyceum Kanaleneiland', 'Utrecht', 0],
  ['Maerlant-Oost', "'s-Hertogenbosch", 0],
  ['Praktijkschool De Linie', 'Nijmegen', 0],
  ['Johannes Calvijn College', 'Kampen', 1],
  ['Thomas à Kempis Lyceum', 'Deventer', 0],
  ['Erasmus Groen Lyceum', 'Rotterdam', 3],
  ['SINT-JANSCOLLEGE OOST', 'Hoorn', 0],
  ['Zeeuws Kustlyceum', 'Vlissingen', 0],
  ['Gymnasium De Skâns', 'Sneek', 1],
  ['Lorentz Lyceum Noord', 'Eindhoven', 0],
  ['Het Hooghe Veld College', 'Assen', 0],
  ['Réveil College', 'Delft', 1],
  ['Rietveld Lyceum', 'Haarlem', 0],
  ['Stedelijk Gymnasium Zoë Haverkamp', 'Breda', 0],
];

/**
 * Makes a host-name label from a school name. NFD splits an accented letter into letter and mark,
 * so dropping the marks keeps the letter; lower-casing must come before the filter, or capitals
 * would turn into hyphens. Scholengemeenschap Sint-Bénédictus becomes
 * scholengemeenschap-sint-benedictus.
 */
function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function signOnEntries(name: string, count: 0 | 1 | 3, index: number): OidcUrl[] {
  const host = `sso.${slug(name)}.example`;
  if (count === 0) return [];
  // The index is the row's place in the list, so moving a row can switch its hint on or off. De
  // Brug at index 1 has none, Sint-Bénédictus at index 4 has one.
  if (count === 1) {
    // Every other single entry goes without a domain hint, as Somtoday's own list has both.
    const hint = index % 2 === 0 ? `${slug(name)}.example` : null;
    return [
      { url: `https://${host}/adfs`, domain_hint: hint, omschrijving: 'Inloggen met je schoolaccount' },
    ];
  }
  // The order is fixed: the app test takes the second entry and needs its hint. The third has the
  // same address for every school and no hint.
  return [
    {
      url: `https://${host}/leerlingen`,
      domain_hint: `leerling.${slug(name)}.example`,
      omschrijving: 'Leerlingen',
    },
    { url: `https://${host}/medewerkers`, domain_hint: `${slug(name)}.example`, omschrijving: 'Medewerkers' },
    { url: 'https://login.entree.example/saml', domain_hint: null, omschrijving: 'Entree' },
  ];
}

/**
 * The seed makes the uuids the same on every call, but they are drawn in row order: a row inserted
 * halfway changes the uuid of each school after it, while one added at the end leaves the others
 * alone. Each call builds new objects, so changes to one list do not reach another.
 */
export function demoSchools(): School[] {
  const random = createRandom(20260901);
  return rows.map(([naam, plaats, count], index) => ({
    uuid: randomUuid(random),
    naam,
    plaats,
    oidcurls: signOnEntries(naam, count, index),
  }));
}
