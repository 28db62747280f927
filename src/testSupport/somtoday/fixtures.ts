// Result elements as Somtoday sends them, for tests.

export interface ElementFields {
  id?: number;
  type?: string;
  omschrijving?: string;
  /**
   * Null is a value of its own here: it is passed on as null, while leaving the field out gives
   * '7,5'.
   */
  geldendResultaat?: string | null;
  datumInvoer?: string;
  leerjaar?: number;
  weging?: number;
  examenWeging?: number;
  vakId?: number;
  naam?: string;
  afkorting?: string;
  isExamendossierResultaat?: boolean;
  isVoortgangsdossierResultaat?: boolean;
  resultaatLabelAfkorting?: string;
  teltNietmee?: boolean;
  toetsNietGemaakt?: boolean;
}

/**
 * Fills each field left out with a default, so a test names only what it is about. `??` keeps zero
 * and false: `{ weging: 0 }` gives weight 0, not 2. Elements made without `id` or `vakId` share
 * result id 101 and subject id 7, so pass different ones where a test needs separate results or
 * subjects.
 */
export function resultElement(fields: ElementFields = {}): Record<string, unknown> {
  const element: Record<string, unknown> = {
    $type: 'resultaten.RResultaat',
    links: [{ id: fields.id ?? 101, rel: 'self', type: 'resultaten.RResultaat' }],
    type: fields.type ?? 'Toetskolom',
    omschrijving: fields.omschrijving ?? 'SO hoofdstuk 1',
    geldendResultaat: fields.geldendResultaat === undefined ? '7,5' : fields.geldendResultaat,
    datumInvoer: fields.datumInvoer ?? '2024-03-12T10:15:00.000+01:00',
    leerjaar: fields.leerjaar ?? 4,
    weging: fields.weging ?? 2,
    examenWeging: fields.examenWeging ?? 0,
    vak: {
      links: [{ id: fields.vakId ?? 7, rel: 'self' }],
      naam: fields.naam ?? 'wiskunde',
      afkorting: fields.afkorting ?? 'wi',
    },
    isExamendossierResultaat: fields.isExamendossierResultaat ?? false,
    isVoortgangsdossierResultaat: fields.isVoortgangsdossierResultaat ?? true,
    vrijstelling: false,
  };
  // These last three fields have no default: the key is absent unless the test sets it, which
  // keeps a missing field distinct from one that is false.
  if (fields.resultaatLabelAfkorting !== undefined)
    element.resultaatLabelAfkorting = fields.resultaatLabelAfkorting;
  if (fields.teltNietmee !== undefined) element.teltNietmee = fields.teltNietmee;
  if (fields.toetsNietGemaakt !== undefined) element.toetsNietGemaakt = fields.toetsNietGemaakt;
  return element;
}
