// Replies in the shapes that Somtoday's public API documentation shows, for tests: an average column and a
// part test (neither with "vrijstelling", the average without "weging" or "omschrijving"), results written
// with a point, both forms of a date's offset, and the account reply wrapped in a list.

const subject = {
  links: [{ id: 31001, rel: 'self', type: 'onderwijsinrichting.RVak', href: '/rest/v1/vakken/31001' }],
  permissions: [],
  additionalObjects: {},
  afkorting: 'ckv',
  naam: 'culturele en kunstzinnige vorming',
};

const pupil = {
  links: [{ id: 45001, rel: 'self', type: 'leerling.RLeerlingPrimer', href: '/rest/v1/leerlingen/45001' }],
  permissions: [],
  additionalObjects: {},
  UUID: '00000000-0000-4000-8000-000000000001',
  leerlingnummer: 45001,
  roepnaam: 'Sam',
  achternaam: 'de Vries',
};

function link(id: number) {
  return [{ id, rel: 'self', type: 'resultaten.RResultaat', href: `/rest/v1/resultaten/${id}` }];
}

/** An average of one kind of test, as documented: no weight, no exemption, no description, year 0. */
export const documentedAverageColumn = {
  $type: 'resultaten.RResultaat',
  links: link(61001),
  permissions: [],
  additionalObjects: {},
  herkansingstype: 'Geen',
  resultaat: '7.9',
  geldendResultaat: '7.9',
  datumInvoer: '2019-09-10T13:41:11.805+02:00',
  teltNietmee: false,
  toetsNietGemaakt: false,
  leerjaar: 0,
  periode: 0,
  examenWeging: 0,
  isExamendossierResultaat: true,
  isVoortgangsdossierResultaat: false,
  type: 'ToetssoortGemiddeldeKolom',
  vak: subject,
  leerling: pupil,
};

/** One part of a composite test: like a test column, without "vrijstelling". */
export const documentedPartTest = {
  ...documentedAverageColumn,
  links: link(61002),
  resultaat: '6,4',
  geldendResultaat: '6,4',
  datumInvoer: '2019-10-02T09:05:00.000+0200',
  leerjaar: 4,
  periode: 1,
  weging: 1,
  omschrijving: 'Kunstdossier deel 1',
  isExamendossierResultaat: false,
  isVoortgangsdossierResultaat: true,
  type: 'DeeltoetsKolom',
};

/** A test column with every documented field and a point in its result. */
export const documentedTest = {
  ...documentedPartTest,
  links: link(61003),
  resultaat: '8.2',
  geldendResultaat: '8.2',
  datumInvoer: '2019-11-20T14:30:00.000+0100',
  weging: 2,
  omschrijving: 'Toets kunstgeschiedenis',
  type: 'Toetskolom',
  vrijstelling: false,
};

/** The account reply as documented: one account, wrapped in {"items": [ … ]}, its person id a text. */
export const documentedAccountReply = {
  items: [
    {
      $type: 'auth.RAccount',
      links: [{ id: 71001, rel: 'self', type: 'auth.RAccount', href: '/rest/v1/account/71001' }],
      permissions: [],
      additionalObjects: {},
      gebruikersnaam: '45001',
      accountPermissions: [],
      persoon: { ...pupil, $type: 'leerling.RLeerlingPrimer', links: [{ ...pupil.links[0], id: '45001' }] },
    },
  ],
};
