// Result elements for the download benchmarks: every one a kept, numeric test result, spread over two school
// years and 14 subjects, with the accents and comma decimals Somtoday sends.
import { buildResult, vak, type ResultElement, type Vak } from '../tools/somtoday-sim/results';

/**
 * Derives every field of a result from its index, so the same count always gives the same list.
 * Subjects, types, titles, periods and weights each repeat at their own cycle length, which mixes
 * their combinations.
 */
const subjects: Vak[] = [
  ['Nederlandse taal', 'netl'],
  ['Engelse taal', 'entl'],
  ['Franse taal', 'fatl'],
  ['Duitse taal', 'dutl'],
  ['wiskunde B', 'wisB'],
  ['natuurkunde', 'NAT'],
  ['scheikunde', 'SK'],
  ['biologie', 'biol'],
  ['economie', 'econ'],
  ['geschiedenis', 'gs'],
  ['aardrijkskunde', 'ak'],
  ['maatschappijleer', 'maat'],
  ['informatica', 'inf'],
  ['culturele en kunstzinnige vorming', 'ckv'],
].map(([naam, afkorting], i) => vak(3790101 + i, naam, afkorting));

const types = ['Toetskolom', 'Toetskolom', 'Toetskolom', 'SECijferKolom', 'Werkstukcijferkolom'];
const titles = ['Dictée hoofdstuk', 'Compréhension écrite', 'Toets hoofdstuk', 'Praktische opdracht'];
const dayMs = 24 * 60 * 60 * 1000;

export function benchResults(count: number): ResultElement[] {
  const start = Date.parse('2024-09-02T09:00:00+02:00');
  return Array.from({ length: count }, (_, i) => {
    const type = types[i % types.length];
    // The first half gets year 4: with a count of 5, indexes 0 to 2 get 4, and 3 and 4 get 5.
    const leerjaar = i < count / 2 ? 4 : 5;
    // Grades run from 1,0 to 9,9: index 1 gives 1 + 37 / 10, sent as "4,7". Dates move on 14.4
    // hours per result and start again after 600.
    return buildResult({
      id: 20_240_000_001 + i,
      vak: subjects[i % subjects.length],
      datumInvoer: new Date(start + (i % 600) * dayMs * 0.6).toISOString(),
      geldendResultaat: (1 + ((i * 37) % 90) / 10).toFixed(1).replace('.', ','),
      type,
      omschrijving: `${titles[i % titles.length]} ${1 + (i % 12)}`,
      leerjaar,
      periode: 1 + (i % 3),
      weging: 1 + (i % 3),
      examenWeging: type === 'SECijferKolom' ? 10 : 0,
      isExamendossierResultaat: type === 'SECijferKolom',
      volgnummer: 1 + (i % 40),
    });
  });
}
