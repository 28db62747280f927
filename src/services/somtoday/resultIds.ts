// Somtoday names every result by the id in its first link. A result whose link carries none gets an id
// derived from what identifies it (its column, subject, school year and moment of entry), so that several of
// them do not overwrite each other and each keeps its id from one download to the next. Derived ids are
// below −1: Somtoday's own ids are positive, and −1 is what a link without an id reads as.

/** What a result's first link gives when it carries no integer id. */
const missingLinkId = -1;

/** The parsed fields that tell one result from another. */
export interface ResultIdentity {
  type: string;
  omschrijving: string;
  leerjaar: number;
  datumInvoer: Date;
  vak: { id: number; afkorting: string };
}

/** FNV-1a over the UTF-16 code units, from the given offset basis. */
function fnv1a(text: string, basis: number): number {
  let hash = basis >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The result's column id, when the reply carries it among the additional objects asked for. */
function columnId(element: Record<string, unknown>): number | null {
  const additional = element.additionalObjects;
  const id =
    typeof additional === 'object' && additional !== null
      ? (additional as Record<string, unknown>).resultaatkolomId
      : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The id of the link, or one of 52 bits derived from the result's identity: the same for the same result. */
export function resultIdOf(linkId: number, element: Record<string, unknown>, fields: ResultIdentity): number {
  if (linkId !== missingLinkId) return linkId;
  const text = JSON.stringify([
    columnId(element),
    fields.type,
    fields.omschrijving,
    fields.vak.id,
    fields.vak.afkorting,
    fields.leerjaar,
    fields.datumInvoer.toISOString(),
  ]);
  const high = fnv1a(text, 0x811c9dc5) >>> 12;
  const low = fnv1a(text, 0x6b43a9b5);
  return -(2 + high * 2 ** 32 + low);
}
