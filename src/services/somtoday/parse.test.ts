/*
 * Checks how raw replies become typed records: which fields are required, which fall back to a
 * default and which error a misfit raises. Tables change one field of a complete fixture element
 * at a time, while a second group feeds in elements of the documented shapes. A property test then
 * generates thousands of nearly valid elements, passes them through JSON and compares the parser
 * with `mustParse` and `checkRecord`, which state the field rules a second time. A change to the
 * field rules therefore has to be made in the parser, in the tables and in those two functions.
 * The last group covers whole reply bodies: results pages, accounts and schools.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { resultText, weightText } from '../tools';
import {
  documentedAccountReply,
  documentedAverageColumn,
  documentedPartTest,
  documentedTest,
} from '../../testSupport/somtoday/documentedElements';
import { resultElement } from '../../testSupport/somtoday/fixtures';
import {
  SomtodayParseError,
  parseAccountMe,
  parseIsoDateTime,
  parseResultsPage,
  parseSchools,
  parseSomtodayGrade,
  resultColumnType,
  type SomtodayGrade,
} from './parse';

type Raw = Record<string, unknown>;

/**
 * Walks the dotted path to the parent object and changes only the last key: for "vak.links" the
 * target becomes `element.vak` and the key written is "links". The steps before the last must
 * already exist as objects in the fixture. Cloning first keeps a nested write from reaching
 * whatever object `resultElement` handed out.
 */
function withField(path: string, value: unknown): Raw {
  const element = structuredClone(resultElement());
  const keys = path.split('.');
  let target = element;
  for (const key of keys.slice(0, -1)) target = target[key] as Raw;
  const last = keys.at(-1)!;
  // Undefined removes the key, because a JSON reply can lack a field but cannot hold undefined.
  // Null stays a value of its own, and the tables test the two separately.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return element;
}

describe('parseSomtodayGrade', () => {
  // `satisfies` makes the type checker refuse this literal when a required field is added to
  // `SomtodayGrade` but not expected here.
  it('reads a complete element', () => {
    expect(parseSomtodayGrade(resultElement())).toEqual({
      id: 101,
      type: 'Toetskolom',
      omschrijving: 'SO hoofdstuk 1',
      geldendResultaat: 7.5,
      datumInvoer: new Date('2024-03-12T09:15:00.000Z'),
      leerjaar: 4,
      weging: 2,
      examenWeging: 0,
      vak: { id: 7, naam: 'wiskunde', afkorting: 'wi' },
      isExamendossierResultaat: false,
      isVoortgangsdossierResultaat: true,
      noResult: false,
      hasResultLabel: false,
      teltNietmee: false,
      toetsNietGemaakt: false,
    } satisfies SomtodayGrade);
  });

  // Only the listed fields are compared, so a row expecting {} asserts just that the element
  // parses. " 6,25 " is trimmed and its comma becomes a point, giving 6.25; "1e999" looks like a
  // decimal but overflows to Infinity, so it has no value. `noResult` follows from a missing or
  // null result alone, so a letter leaves it false. A date without a zone is local time, hence the
  // `new Date(2024, 2, 12, 10, 15)` form with its zero-based month; "+0100" is subtracted, turning
  // 10:15 into 09:15Z.
  it.each<[string, unknown, Partial<SomtodayGrade>]>([
    ['geldendResultaat', '8', { geldendResultaat: 8, noResult: false }],
    ['geldendResultaat', '7.9', { geldendResultaat: 7.9 }],
    ['geldendResultaat', ' 6,25 ', { geldendResultaat: 6.25 }],
    ['geldendResultaat', undefined, { geldendResultaat: 0, noResult: true }],
    ['geldendResultaat', null, { geldendResultaat: 0, noResult: true }],
    ['geldendResultaat', 'V', { geldendResultaat: undefined, noResult: false }],
    ['geldendResultaat', '', { geldendResultaat: undefined, noResult: false }],
    ['geldendResultaat', '7,5,1', { geldendResultaat: undefined }],
    ['geldendResultaat', '1e999', { geldendResultaat: undefined }],
    ['geldendResultaat', true, { geldendResultaat: undefined, noResult: false }],
    ['resultaatLabelAfkorting', 'V', { hasResultLabel: true }],
    ['resultaatLabelAfkorting', null, { hasResultLabel: false }],
    ['weging', 2.5, { weging: 2.5 }],
    ['weging', '2', { weging: 0 }],
    ['examenWeging', undefined, { examenWeging: 0 }],
    ['leerjaar', undefined, { leerjaar: 0 }],
    ['leerjaar', 4.5, { leerjaar: 0 }],
    ['type', 12, { type: 'type' }],
    ['type', 'SECijferKolom', { type: 'SECijferKolom' }],
    ['omschrijving', undefined, { omschrijving: 'Omschrijving' }],
    ['vak.links', [{ id: 1.5 }], { vak: { id: -1, naam: 'wiskunde', afkorting: 'wi' } }],
    ['datumInvoer', '2024-03-12T10:15:00Z', { datumInvoer: new Date('2024-03-12T10:15:00Z') }],
    ['datumInvoer', '2024-03-12T10:15:00', { datumInvoer: new Date(2024, 2, 12, 10, 15) }],
    ['datumInvoer', '2024-02-29', { datumInvoer: new Date(2024, 1, 29) }],
    ['datumInvoer', '2024-03-12T10:15:00.000+0100', { datumInvoer: new Date('2024-03-12T09:15:00Z') }],
    ['datumInvoer', '2024-06-12T10:15:00.000+02:00', { datumInvoer: new Date('2024-06-12T08:15:00Z') }],
    ['vrijstelling', undefined, {}],
    ['vrijstelling', true, {}],
    ['teltNietmee', true, { teltNietmee: true }],
    ['teltNietmee', 'ja', { teltNietmee: false }],
    ['toetsNietGemaakt', true, { toetsNietGemaakt: true }],
    ['toetsNietGemaakt', undefined, { toetsNietGemaakt: false }],
  ])('%s = %j', (path, value, expected) => {
    expect(parseSomtodayGrade(withField(path, value))).toMatchObject(expected);
  });

  // Each row is an array of arguments holding one argument, itself a list of links, which explains
  // the triple brackets.
  it.each([[[{ rel: 'self' }]], [[{ id: '101' }]], [[7]]])(
    'a first link of %j, without an integer id, gives an id derived from the result itself',
    (links) => {
      const { id } = parseSomtodayGrade(withField('links', links));
      // −1 is what the parser notes for a first link without an integer id, so a value below it
      // shows that the marker was replaced.
      expect(id).toBeLessThan(-1);
      // An empty link object must lead to the same id: what an unusable link contains has no
      // influence on it.
      expect(parseSomtodayGrade(withField('links', [{}])).id).toBe(id);
    },
  );

  // A list of links may lack a usable id, but the list itself must exist and be non-empty.
  // "2023-02-29" fails because 2023 is no leap year and its February ends at 28. For
  // "vrijstelling" only absence is excused, so null fails just as a text does.
  it.each<[string, unknown]>([
    ['links', undefined],
    ['links', []],
    ['links', { id: 1 }],
    ['vak', undefined],
    ['vak', 'wiskunde'],
    ['vak.links', undefined],
    ['vak.links', []],
    ['vak.naam', undefined],
    ['vak.afkorting', 3],
    ['datumInvoer', undefined],
    ['datumInvoer', '12-03-2024'],
    ['datumInvoer', '2023-02-29T10:00:00'],
    ['datumInvoer', '2024-03-12T25:00:00'],
    ['datumInvoer', 1710234900000],
    ['isExamendossierResultaat', 'false'],
    ['isVoortgangsdossierResultaat', null],
    ['vrijstelling', 'nee'],
    ['vrijstelling', null],
  ])('fails when %s = %j', (path, value) => {
    // Naming the class matters: a TypeError from reading into a missing object would also be a
    // throw, but not an accepted one.
    expect(() => parseSomtodayGrade(withField(path, value))).toThrow(SomtodayParseError);
  });

  it('names every failing field in its error, and none of their values', () => {
    // Three fields are broken at once to show that parsing collects failures instead of stopping
    // at the first. The message lists them in the order the parser checks them, so reordering
    // those checks changes the expected text.
    const element = { ...withField('vak.naam', 12), datumInvoer: 'geheime-datum', vrijstelling: 'nee' };
    expect(() => parseSomtodayGrade(element)).toThrow(
      new SomtodayParseError('Result element: invalid datumInvoer, vak.naam, vrijstelling'),
    );
  });

  // Vitest spreads array rows into arguments only when all rows are arrays. The other rows here
  // are not, so the last one arrives as a list; with array rows alone, the valid element inside it
  // would be passed instead.
  it.each([null, 'text', 3, [resultElement()]])('fails on a non-object element %j', (value) => {
    expect(() => parseSomtodayGrade(value)).toThrow(SomtodayParseError);
  });
});

describe('the documented shapes', () => {
  // The expected moments are written in UTC, so these rows give the same outcome in whatever time
  // zone the tests run.
  it.each<[string, unknown, Partial<SomtodayGrade>]>([
    [
      'an average column: no weight, exemption or description, a point in its result',
      documentedAverageColumn,
      {
        id: 61001,
        type: 'ToetssoortGemiddeldeKolom',
        omschrijving: 'Omschrijving',
        geldendResultaat: 7.9,
        datumInvoer: new Date('2019-09-10T11:41:11.805Z'),
        leerjaar: 0,
        weging: 0,
        vak: { id: 31001, naam: 'culturele en kunstzinnige vorming', afkorting: 'ckv' },
        isExamendossierResultaat: true,
        isVoortgangsdossierResultaat: false,
      },
    ],
    [
      'a part test without exemption, its offset written "+0200"',
      documentedPartTest,
      {
        type: 'DeeltoetsKolom',
        geldendResultaat: 6.4,
        weging: 1,
        datumInvoer: new Date('2019-10-02T07:05:00Z'),
      },
    ],
    [
      'a test with a point in its result and the offset "+0100"',
      documentedTest,
      { type: 'Toetskolom', geldendResultaat: 8.2, weging: 2, datumInvoer: new Date('2019-11-20T13:30:00Z') },
    ],
  ])('%s', (_name, element, expected) => {
    expect(parseSomtodayGrade(element)).toMatchObject(expected);
  });

  // A missing type and a type that is no text both read as "type"; only something that is not a
  // plain object throws. The second column holds either the expected text or the error class.
  it.each<[unknown, string | typeof SomtodayParseError]>([
    [documentedAverageColumn, 'ToetssoortGemiddeldeKolom'],
    [{ ...documentedTest, type: 7 }, 'type'],
    [{}, 'type'],
    [null, SomtodayParseError],
    [42, SomtodayParseError],
    [[documentedTest], SomtodayParseError],
  ])('the column type of %j is %s', (element, expected) => {
    if (typeof expected === 'string') expect(resultColumnType(element)).toBe(expected);
    else expect(() => resultColumnType(element)).toThrow(expected);
  });

  // The list is unwrapped only when the reply has no "persoon" of its own. With an empty list
  // there is no first item to read, which ends in a parse error rather than an empty account.
  it('reads the account reply wrapped in a list as well as bare', () => {
    const expected = { isPupil: true, userID: '45001', roepnaam: 'Sam' };
    expect(parseAccountMe(JSON.stringify(documentedAccountReply))).toEqual(expected);
    expect(parseAccountMe(JSON.stringify(documentedAccountReply.items[0]))).toEqual(expected);
    expect(() => parseAccountMe('{"items":[]}')).toThrow(SomtodayParseError);
  });
});

describe('parseSomtodayGrade on arbitrary JSON', () => {
  // `mustParse` decides by membership of this list, not by parsing the date again, so a text added
  // here must be one the parser accepts.
  const validDates = [
    '2024-03-12T10:15:00.000+01:00',
    '2023-09-01T08:00:00Z',
    '2024-02-29',
    '2024-01-31T23:59:59.5',
  ];
  // "2024-03-12T10:61" fails on its minutes, and "2024-03-12Z" because a zone is accepted only
  // after a time.
  const invalidDates = ['', '2024-13-01', '2023-02-29', '2024-03-12T10:61', 'gisteren', '2024-03-12Z'];
  // Texts out of any grade's range and what they read as: kept as they come, or no value when not finite.
  const outOfRange: Record<string, number | undefined> = {
    '1e300': 1e300,
    '-3': -3,
    '1000000,5': 1000000.5,
    '1e400': undefined,
    '7,5e2': 750,
  };
  // Filled while fast-check generates values and read later by `checkRecord`, which could not
  // otherwise tell what number a generated text stands for.
  const generatedTexts = new Map<string, number>();
  // Writes a number with a decimal comma, exponent included: 1.25e21 becomes "1,25e+21" and must
  // read back as exactly the same number.
  const asResultText = (value: number): string => {
    const text = String(value).replace('.', ',');
    generatedTexts.set(text, value + 0); // "0" reads as 0, not as the -0 it may come from
    return text;
  };
  // Of 18 draws about 16 are valid, one is arbitrary JSON and one is undefined. The odds are high
  // because an element has many required fields and a single bad one makes it fail.
  const maybe = <T>(valid: fc.Arbitrary<T>) =>
    fc.oneof({ weight: 16, arbitrary: valid }, fc.jsonValue(), fc.constant(undefined));
  // The ids go through `maybe` as well, so lists whose first link has no usable id occur too; a
  // second link checks that only the first counts.
  const links = maybe(
    fc.oneof(
      {
        weight: 4,
        arbitrary: fc.array(fc.record({ id: maybe(fc.integer()) }), { minLength: 1, maxLength: 2 }),
      },
      fc.constant([]),
    ),
  );
  // `fc.record` sets each key, and a key left undefined disappears in `asJson`, which is how
  // missing fields arise. In `leerjaar`, 4.5 and 1e20 are numbers but no safe integers, so both
  // must fall back to 0.
  const nearlyValid = fc.record({
    links,
    type: maybe(fc.constantFrom('Toetskolom', 'RapportCijferKolom', 'ExamenCijferKolom')),
    omschrijving: maybe(fc.string()),
    geldendResultaat: maybe(
      fc.oneof(
        fc.constantFrom('7,5', '8', '10.0', 'V', 'G', '', null, ...Object.keys(outOfRange)),
        // Any number Somtoday could write, with a decimal comma, far outside 1 to 10 too.
        fc.double({ noNaN: true, noDefaultInfinity: true }).map(asResultText),
        // A number where a text belongs.
        fc.double({ noNaN: true, noDefaultInfinity: true }),
      ),
    ),
    resultaatLabelAfkorting: maybe(fc.constantFrom('V', 'G', null)),
    datumInvoer: maybe(
      fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...validDates) }, fc.constantFrom(...invalidDates)),
    ),
    leerjaar: maybe(fc.oneof(fc.integer({ min: -1, max: 6 }), fc.integer(), fc.constantFrom(4.5, 1e20))),
    weging: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })),
    examenWeging: maybe(
      fc.oneof(fc.integer({ min: 0, max: 5 }), fc.double({ noNaN: true, noDefaultInfinity: true })),
    ),
    vak: maybe(fc.record({ links, naam: maybe(fc.string()), afkorting: maybe(fc.string()) })),
    isExamendossierResultaat: maybe(fc.boolean()),
    isVoortgangsdossierResultaat: maybe(fc.boolean()),
    vrijstelling: maybe(fc.boolean()),
    teltNietmee: maybe(fc.boolean()),
    toetsNietGemaakt: maybe(fc.boolean()),
  });
  // Through JSON, as a reply would arrive: no undefined, no -0.
  const asJson = (value: unknown): unknown =>
    value === undefined ? null : JSON.parse(JSON.stringify(value));

  const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
  const hasLinks = (v: Raw) => Array.isArray(v.links) && v.links.length > 0;
  // Expects `links` to be an array, so call it after `hasLinks`. A first link of {"id": 4.5} gives
  // −1.
  const firstId = (v: Raw) => {
    const first = (v.links as unknown[])[0];
    const id = isRaw(first) ? first.id : undefined;
    return Number.isSafeInteger(id) ? id : -1;
  };
  // Lists the required fields only; those with a default are left out because they can never make
  // an element fail. A new required field belongs here too, or the property test reports a
  // mismatch.
  const mustParse = (e: unknown): boolean =>
    isRaw(e) &&
    hasLinks(e) &&
    isRaw(e.vak) &&
    hasLinks(e.vak) &&
    typeof e.vak.naam === 'string' &&
    typeof e.vak.afkorting === 'string' &&
    validDates.includes(e.datumInvoer as string) &&
    typeof e.isExamendossierResultaat === 'boolean' &&
    typeof e.isVoortgangsdossierResultaat === 'boolean' &&
    (e.vrijstelling === undefined || typeof e.vrijstelling === 'boolean');
  const results: Record<string, number | undefined> = {
    '7,5': 7.5,
    '8': 8,
    '10.0': 10,
    V: undefined,
    G: undefined,
    '': undefined,
  };

  // Runs only on elements that parsed, which `mustParse` has confirmed, so the casts of `vak` and
  // `datumInvoer` hold. The text pattern near the end allows "--" or at most six digits before the
  // point, so 1000000.5 may not be displayed in full.
  function checkRecord(e: Raw, g: SomtodayGrade): void {
    const vak = e.vak as Raw;
    const raw = e.geldendResultaat;
    // Other integers, negative ones included, must come through unchanged.
    if (firstId(e) === -1) expect(g.id).toBeLessThan(-1);
    else expect(g.id).toBe(firstId(e));
    expect(g.type).toBe(typeof e.type === 'string' ? e.type : 'type');
    expect(g.omschrijving).toBe(typeof e.omschrijving === 'string' ? e.omschrijving : 'Omschrijving');
    expect(g.leerjaar).toBe(Number.isSafeInteger(e.leerjaar) ? e.leerjaar : 0);
    // Checking the type is enough here: JSON writes infinite numbers as null, so none survive
    // `asJson`.
    expect(g.weging).toBe(typeof e.weging === 'number' ? e.weging : 0);
    expect(g.examenWeging).toBe(typeof e.examenWeging === 'number' ? e.examenWeging : 0);
    // A subject without a usable link id keeps −1, unlike the result itself, which gets a derived
    // id.
    expect(g.vak).toEqual({ id: firstId(vak), naam: vak.naam, afkorting: vak.afkorting });
    expect(g.noResult).toBe(raw === undefined || raw === null);
    expect(g.hasResultLabel).toBe(
      e.resultaatLabelAfkorting !== undefined && e.resultaatLabelAfkorting !== null,
    );
    expect(g.teltNietmee).toBe(e.teltNietmee === true);
    expect(g.toetsNietGemaakt).toBe(e.toetsNietGemaakt === true);
    // A missing result reads as 0, just like a real "0", so only `noResult` tells them apart. The
    // known texts come first, then the generated ones; for other texts the outcome is not
    // predicted, only that a value, if there is one, is finite.
    if (raw === undefined || raw === null) expect(g.geldendResultaat).toBe(0);
    else if (typeof raw === 'string' && raw in results) expect(g.geldendResultaat).toBe(results[raw]);
    else if (typeof raw === 'string' && raw in outOfRange) expect(g.geldendResultaat).toBe(outOfRange[raw]);
    else if (typeof raw === 'string' && generatedTexts.has(raw))
      expect(g.geldendResultaat).toBe(generatedTexts.get(raw));
    else if (typeof raw === 'number') expect(g.geldendResultaat).toBe(raw);
    else if (g.geldendResultaat !== undefined) expect(Number.isFinite(g.geldendResultaat)).toBe(true);
    // Whatever came in, the screens never write it as an odd or endless number.
    for (const text of [
      resultText(g.geldendResultaat ?? 0),
      weightText(g.weging),
      weightText(g.examenWeging),
    ])
      expect(text).toMatch(/^(--|\d{1,6}(\.\d{1,21})?)x?$/);
    // Uses the date parser itself, so this proves only that its outcome reaches the record; the
    // tables above check the dates themselves.
    expect(g.datumInvoer.getTime()).toBe(parseIsoDateTime(e.datumInvoer as string)?.getTime());
    expect(Object.keys(g).sort()).toEqual(resultFields);
  }
  // Set while the tests are being collected, before the property runs `checkRecord`. The set of
  // keys must be the same for each record, even when `geldendResultaat` is undefined.
  const resultFields = Object.keys(parseSomtodayGrade(resultElement())).sort();

  it('yields a record obeying the field table exactly when the element is valid, else a parse error', () => {
    fc.assert(
      fc.property(fc.oneof({ weight: 3, arbitrary: nearlyValid }, fc.jsonValue()), (generated) => {
        const element = asJson(generated);
        let grade: SomtodayGrade | undefined;
        try {
          grade = parseSomtodayGrade(element);
        } catch (error) {
          // A different kind of error fails the run, since this assertion then throws out of the
          // catch block.
          expect(error).toBeInstanceOf(SomtodayParseError);
        }
        // Works in both directions: a valid element that is refused fails, and so does an invalid
        // one that is accepted.
        expect(grade !== undefined).toBe(mustParse(element));
        if (grade) checkRecord(element as Raw, grade);
      }),
      { numRuns: 3000 },
    );
    // Thousands of elements: on a busy machine this takes longer than a test usually may.
  }, 30_000);
});

describe('reply bodies', () => {
  // The items are passed on unread, so even plain numbers come through; judging them is left to
  // the element parser. "[]" is proper JSON but no object with items.
  it('reads a results page and refuses a page that is not JSON or has no list of items', () => {
    expect(parseResultsPage('{"items":[1,2]}')).toEqual([1, 2]);
    for (const body of ['<html>offline</html>', '', '{"items":null}', '[]']) {
      expect(() => parseResultsPage(body)).toThrow(SomtodayParseError);
    }
  });

  // Numeric ids become text, so 1234 gives "1234". A null "roepnaam" is accepted but left out of
  // the record, and only someone who is not a pupil may have an empty `userID`.
  it.each([
    [
      'pupil',
      { $type: 'person.RLeerling', links: [{ id: 1234 }], roepnaam: 'Sanne' },
      { isPupil: true, userID: '1234', roepnaam: 'Sanne' },
    ],
    [
      'lower-case type',
      { $type: 'leerling', links: [{ id: '77' }], roepnaam: null },
      { isPupil: true, userID: '77' },
    ],
    ['parent', { $type: 'person.ROuderVerzorger', links: [{ id: 9 }] }, { isPupil: false, userID: '9' }],
    ['no type', { links: [] }, { isPupil: false, userID: '' }],
  ])('account reply of a %s', (_name, persoon, expected) => {
    expect(parseAccountMe(JSON.stringify({ persoon, restricties: {} }))).toEqual(expected);
  });

  // The last body fits the schema, since an empty list of links is allowed there; it is refused
  // afterwards because its type names a pupil.
  it('refuses an account reply without a person, or a pupil without an id', () => {
    for (const body of [
      '{}',
      '"x"',
      'nope',
      JSON.stringify({ persoon: { $type: 'RLeerling', links: [] } }),
    ]) {
      expect(() => parseAccountMe(body)).toThrow(SomtodayParseError);
    }
  });

  it('reads the schools of the first organisation and skips entries it cannot use', () => {
    // Holds one case for each leniency: a null "plaats" becomes empty text, a null "domain_hint"
    // is dropped, a sign-in entry without "url" is skipped and so is a school that is no object.
    // The second organisation must leave no trace.
    const body = JSON.stringify([
      {
        instellingen: [
          { naam: 'Het Lyceum', plaats: 'Utrecht', uuid: 'u-1', oidcurls: [] },
          {
            naam: 'SSO College',
            plaats: null,
            uuid: 'u-2',
            oidcurls: [
              { url: 'https://idp.example', domain_hint: null, omschrijving: 'Leerlingen' },
              { omschrijving: 'geen url' },
            ],
          },
          'rubbish',
        ],
      },
      { instellingen: [{ naam: 'Tweede organisatie', uuid: 'u-3' }] },
    ]);
    expect(parseSchools(body)).toEqual([
      { naam: 'Het Lyceum', plaats: 'Utrecht', uuid: 'u-1', oidcurls: [] },
      {
        naam: 'SSO College',
        plaats: '',
        uuid: 'u-2',
        oidcurls: [{ url: 'https://idp.example', omschrijving: 'Leerlingen' }],
      },
    ]);
    // Skipping applies to entries within an organisation; a list without a first organisation is
    // an error, not an empty result.
    expect(() => parseSchools('[]')).toThrow(SomtodayParseError);
  });
});
