// One element of a results reply as Somtoday sends it, and a builder with everyday defaults for tests.

export interface Link {
  /**
   * The same number ends the href, so links to different resources of one type need different ids.
   */
  id: number;
  rel: string;
  type: string;
  href: string;
}

export interface Vak {
  links: Link[];
  naam: string;
  afkorting: string;
}

export interface ResultElement {
  $type: 'resultaten.RResultaat';
  links: Link[];
  permissions: unknown[];
  additionalObjects: Record<string, unknown>;
  herkansingstype: string;
  /**
   * Text with a decimal comma ("7,5"), a label, or null when the test was not made.
   */
  geldendResultaat: string | null;
  resultaat: string | null;
  resultaatLabelAfkorting?: string;
  datumInvoer: string;
  /**
   * buildResult sets this only when isVoortgangsdossierResultaat is explicitly false; a field left
   * out counts as true.
   */
  teltNietmee: boolean;
  toetsNietGemaakt: boolean;
  leerjaar: number;
  periode: number;
  weging: number;
  examenWeging: number;
  isExamendossierResultaat: boolean;
  isVoortgangsdossierResultaat: boolean;
  type: string;
  omschrijving: string;
  vak: Vak;
  volgnummer: number;
  vrijstelling: boolean;
}

/**
 * link(3790105, 'vak.RVak', 'vakken') gives the href "/rest/v1/vakken/3790105".
 */
export function link(id: number, type: string, path: string): Link {
  return { id, rel: 'koppeling', type, href: `/rest/v1/${path}/${id}` };
}

export function vak(id: number, naam: string, afkorting: string): Vak {
  return { links: [link(id, 'vak.RVak', 'vakken')], naam, afkorting };
}

export interface ResultFields {
  id: number;
  vak: Vak;
  datumInvoer: string;
  /** The result as Somtoday writes it ("7,5"), or null for a test not made. */
  geldendResultaat?: string | null;
  /** A label result ("V", "G"): Somtoday then also puts the label in geldendResultaat. */
  label?: string;
  type?: string;
  omschrijving?: string;
  leerjaar?: number;
  periode?: number;
  weging?: number;
  examenWeging?: number;
  isExamendossierResultaat?: boolean;
  isVoortgangsdossierResultaat?: boolean;
  /** Somtoday's own "does not count" mark, apart from which file the result is in. */
  teltNietmee?: boolean;
  volgnummer?: number;
}

export function buildResult(fields: ResultFields): ResultElement {
  const label = fields.label;
  const value = label ?? (fields.geldendResultaat === undefined ? '7,0' : fields.geldendResultaat);
  const element: ResultElement = {
    $type: 'resultaten.RResultaat',
    links: [link(fields.id, 'resultaten.RResultaat', 'resultaten')],
    permissions: [],
    additionalObjects: {},
    herkansingstype: 'Geen',
    geldendResultaat: value,
    resultaat: value,
    datumInvoer: fields.datumInvoer,
    teltNietmee: fields.teltNietmee ?? false,
    toetsNietGemaakt: value === null,
    leerjaar: fields.leerjaar ?? 4,
    periode: fields.periode ?? 1,
    weging: fields.weging ?? 1,
    examenWeging: fields.examenWeging ?? 0,
    isExamendossierResultaat: fields.isExamendossierResultaat ?? false,
    isVoortgangsdossierResultaat: fields.isVoortgangsdossierResultaat ?? true,
    type: fields.type ?? 'Toetskolom',
    omschrijving: fields.omschrijving ?? 'Toets',
    vak: fields.vak,
    volgnummer: fields.volgnummer ?? 1,
    vrijstelling: false,
  };
  if (label !== undefined) element.resultaatLabelAfkorting = label;
  return element;
}

/**
 * A column the app leaves out, in the shape Somtoday's documentation shows: an average per kind of test
 * ("ToetssoortGemiddeldeKolom", with neither "weging" nor "vrijstelling") or a part of a composite test
 * ("DeeltoetsKolom", without "vrijstelling").
 */
export type DocumentedColumn = Omit<ResultElement, 'vrijstelling' | 'weging'> & { weging?: number };

export function buildAverageColumn(fields: ResultFields): DocumentedColumn {
  const { vrijstelling: _v, weging: _w, ...element } = buildResult(fields);
  return { ...element, type: 'ToetssoortGemiddeldeKolom' };
}

export function buildPartTest(fields: ResultFields): DocumentedColumn {
  const { vrijstelling: _v, ...element } = buildResult(fields);
  return { ...element, type: 'DeeltoetsKolom' };
}
