// What a subject's colorID and iconID mean, and how a subject fetched from Somtoday gets them from its
// Dutch name and abbreviation.
import subjectIconList from './subjectIcons.json';

/** colorID → ARGB colour of the subject's icon disc. */
export const subjectColors: ReadonlyMap<number, number> = new Map([
  [0, 0xff56e799],
  [1, 0xfff9894a],
  [2, 0xff92d1ff],
  [3, 0xff9acf28],
  [4, 0xff6e84f0],
  [5, 0xffff6565],
  [6, 0xff43ecd3],
  [7, 0xff9265f0],
  [8, 0xffff65b8],
  [9, 0xffffb341],
  [10, 0xff5a759d],
  [11, 0xffa1a1a1],
]);

/** iconID → image below "assets/"; the icon sheet holds the same pictures in this order, row by row. */
export const subjectIcons: readonly string[] = subjectIconList.files;

/** An ARGB colour as CSS: 0xFF56E799 → "rgba(86, 231, 153, 1)". */
export function argbToCss(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

interface RecognitionStep {
  nameContains: readonly string[];
  abbreviationContains?: readonly string[];
  abbreviationEquals?: readonly string[];
  /** Replaces nameContains for the colour only. */
  colorNameContains?: readonly string[];
  iconID: number;
  colorID: number;
}

// The first step with a matching keyword decides; the order settles overlaps (bedrijfseco before economie,
// sport before bewegen, sport en maatschappij).
const recognitionSteps: readonly RecognitionStep[] = [
  {
    nameContains: ['wiskun', 'mathem'],
    abbreviationContains: ['wis', 'math'],
    abbreviationEquals: ['wi'],
    iconID: 1,
    colorID: 2,
  },
  { nameContains: ['scheik'], abbreviationContains: ['sk'], iconID: 3, colorID: 8 },
  {
    nameContains: [
      'nlt',
      'natuur, leven en technologie',
      'natuur leven en technologie',
      'natuur leven technologie',
      'natuur, leven, technologie',
    ],
    abbreviationContains: ['nlt'],
    iconID: 24,
    colorID: 0,
  },
  { nameContains: ['nederland'], abbreviationEquals: ['nl', 'ne'], iconID: 44, colorID: 4 },
  { nameContains: ['geschied'], abbreviationContains: ['gs'], iconID: 12, colorID: 1 },
  { nameContains: ['natuurk'], abbreviationEquals: ['na'], iconID: 16, colorID: 6 },
  {
    nameContains: ['aardrijk'],
    colorNameContains: ['aardrijkskunde'],
    abbreviationEquals: ['ak'],
    iconID: 6,
    colorID: 4,
  },
  { nameContains: ['frans'], abbreviationContains: ['fr'], iconID: 41, colorID: 4 },
  { nameContains: ['bedrijfseco'], abbreviationContains: ['bec'], iconID: 18, colorID: 7 },
  { nameContains: ['economie'], abbreviationContains: ['ec'], iconID: 7, colorID: 4 },
  { nameContains: ['explore', 'beta', 'bèta', 'onderzoek'], iconID: 32, colorID: 10 },
  { nameContains: ['engels'], abbreviationContains: ['en'], iconID: 43, colorID: 4 },
  {
    nameContains: ['ckv', 'kunst', '2dv', '3dv', 'beeldende vorming'],
    abbreviationContains: ['ckv'],
    abbreviationEquals: ['2dv', '3dv'],
    iconID: 5,
    colorID: 9,
  },
  {
    nameContains: ['gym', 'lichamelijk', 'bewegings', 'sport'],
    abbreviationEquals: ['lo'],
    iconID: 4,
    colorID: 8,
  },
  { nameContains: ['muziek'], abbreviationEquals: ['mu'], iconID: 13, colorID: 5 },
  { nameContains: ['informatica'], abbreviationEquals: ['in'], iconID: 15, colorID: 10 },
  { nameContains: ['rekenen'], abbreviationEquals: ['re'], iconID: 35, colorID: 0 },
  { nameContains: ['biologie'], abbreviationEquals: ['bi'], iconID: 2, colorID: 9 },
  { nameContains: ['tekenen'], iconID: 19, colorID: 7 },
  {
    nameContains: [
      'bsm',
      'bewegen, sport en maatschappij',
      'bewegen sport en maatschappij',
      'bewegen sport maatschappij',
    ],
    iconID: 25,
    colorID: 2,
  },
  {
    nameContains: ['godsdienst', 'levensbeshouw', 'ethiek'],
    abbreviationEquals: ['lv', 'god', 'lef'],
    iconID: 10,
    colorID: 5,
  },
  { nameContains: ['maatsch'], abbreviationEquals: ['ma'], iconID: 27, colorID: 3 },
  { nameContains: ['grieks'], iconID: 11, colorID: 10 },
  { nameContains: ['latijn'], iconID: 11, colorID: 9 },
  { nameContains: ['drama'], iconID: 31, colorID: 7 },
  { nameContains: ['dans'], iconID: 30, colorID: 11 },
  { nameContains: ['duits'], abbreviationEquals: ['du'], iconID: 42, colorID: 4 },
  { nameContains: ['chinee', 'china'], iconID: 36, colorID: 4 },
  { nameContains: ['itali'], iconID: 37, colorID: 4 },
  { nameContains: ['russ'], iconID: 38, colorID: 4 },
  { nameContains: ['turk'], iconID: 39, colorID: 4 },
  { nameContains: ['spaans'], iconID: 40, colorID: 4 },
];

function recognise(name: string, abbreviation: string, forColor: boolean): RecognitionStep | undefined {
  const lowerName = name.toLowerCase();
  const lowerAbbreviation = abbreviation.toLowerCase();
  return recognitionSteps.find((step) => {
    const nameKeywords = (forColor && step.colorNameContains) || step.nameContains;
    return (
      nameKeywords.some((keyword) => lowerName.includes(keyword)) ||
      (step.abbreviationContains ?? []).some((keyword) => lowerAbbreviation.includes(keyword)) ||
      (step.abbreviationEquals ?? []).includes(lowerAbbreviation)
    );
  });
}

/** The icon for a Somtoday subject; 0 (the plain picture) when nothing matches. */
export function getIconIDforSubject(name: string, abbreviation: string): number {
  return recognise(name, abbreviation, false)?.iconID ?? 0;
}

/** The colour for a Somtoday subject; 0 when nothing matches. */
export function getColorIDforSubject(name: string, abbreviation: string): number {
  return recognise(name, abbreviation, true)?.colorID ?? 0;
}
