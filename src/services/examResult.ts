// The exam year's verdict for havo and vwo, by the rules the exam authorities publish for pupils: each
// subject's final grade from its SE and CE grade, the combination grade, and the pass rules. Grades are
// worked in whole tenths (SE and CE) and whole numbers (final grades), so no binary fraction decides a boundary.
import { finalGrade, schoolExamTenths } from './examAverages';
import { formatAverage } from './tools';

export interface ExamSubject {
  name: string;
  /** Nederlands, Engels or wiskunde: at most one 5 among these, none lower. */
  core?: boolean;
  /** The SE average, not rounded. */
  schoolExam: number;
  /** The CE grade, one decimal from 1.0 to 10.0; absent: no central exam; NaN: one whose grade is not known yet. */
  centralExam?: number;
  combinationPart?: boolean;
}

export interface ExamResultInput {
  subjects: ExamSubject[];
  physicalEducationPassed: boolean;
}

export interface ExamResult {
  passed: boolean;
  /** Every subject in input order, the parts of the combination grade included; NaN where it cannot be known. */
  finalGrades: { name: string; final: number }[];
  /** Absent without parts. */
  combinationGrade?: number;
  /** The mean of the CE grades, not rounded; NaN without any. */
  centralExamAverage: number;
  /** One sentence per rule not met; empty when passed. */
  reasons: string[];
}

const lowestTenths = 10;
const highestTenths = 100;
/** The CE average must reach 5.5. */
const passingCentralExamTenths = 55;
/** With a 4, two 5s, or a 5 and a 4, the mean of the final grades must reach 6.0. */
const compensatingAverage = 6;

/** A subject as the rules see it: SE and CE in tenths. */
interface Judged {
  name: string;
  core: boolean;
  part: boolean;
  /** Undefined: no SE average. */
  se: number | undefined;
  /** Undefined: no central exam; NaN: not known yet; -1: not a grade. */
  ce: number | undefined;
}

/** What each rule found; `passed` only when every list is empty and every flag holds. */
interface Findings {
  finals: number[];
  combination: number | undefined;
  centralExamSum: number;
  centralExamCount: number;
  noSubjects: boolean;
  missingSchoolExam: string[];
  missingCentralExam: string[];
  invalidCentralExam: string[];
  centralExamTooLow: boolean;
  coreBelowFive: { name: string; final: number }[];
  coreFives: string[];
  belowFour: { name: string; final: number; part: boolean }[];
  /** The final grades below 6 (the combination grade as one) when they are more than the rules allow. */
  tooManyInsufficient: { name: string; final: number }[];
  /** The final grades below 6 when they are allowed only with an average of 6.0, which was not reached. */
  averageTooLow?: { insufficient: { name: string; final: number }[]; average: number };
  physicalEducationMissing: boolean;
}

function centralExamTenths(value: number | undefined): number | undefined {
  if (value === undefined || Number.isNaN(value)) return value;
  const tenths = Math.round(value * 10);
  // A one-decimal grade; the tolerance only absorbs the binary form of values such as 5.3.
  const oneDecimal = Math.abs(value * 10 - tenths) < 1e-6;
  return oneDecimal && tenths >= lowestTenths && tenths <= highestTenths ? tenths : -1;
}

function judged(subject: ExamSubject): Judged {
  return {
    name: subject.name,
    core: subject.core === true,
    part: subject.combinationPart === true,
    se: schoolExamTenths(subject.schoolExam),
    ce: centralExamTenths(subject.centralExam),
  };
}

/** The final grade, or NaN when the SE or the CE grade is not known or no grade. */
function finalOf(subject: Judged): number {
  if (subject.se === undefined) return NaN;
  if (subject.ce === undefined) return Math.floor((subject.se + 5) / 10);
  if (Number.isNaN(subject.ce) || subject.ce < 0) return NaN;
  return finalGrade(subject.se, subject.ce);
}

function judge(subjects: readonly Judged[], physicalEducationPassed: boolean): Findings {
  const findings: Findings = {
    finals: [],
    combination: undefined,
    centralExamSum: 0,
    centralExamCount: 0,
    noSubjects: subjects.length === 0,
    missingSchoolExam: [],
    missingCentralExam: [],
    invalidCentralExam: [],
    centralExamTooLow: false,
    coreBelowFive: [],
    coreFives: [],
    belowFour: [],
    tooManyInsufficient: [],
    physicalEducationMissing: !physicalEducationPassed,
  };
  let partSum = 0;
  let partCount = 0;
  let partsKnown = true;
  // The final grades that the compensation rule weighs: every subject but the parts, then the combination grade.
  const weighed: { name: string; final: number }[] = [];
  for (const subject of subjects) {
    const final = finalOf(subject);
    findings.finals.push(final);
    if (subject.se === undefined) findings.missingSchoolExam.push(subject.name);
    if (subject.ce !== undefined && Number.isNaN(subject.ce)) findings.missingCentralExam.push(subject.name);
    else if (subject.ce !== undefined && subject.ce < 0) findings.invalidCentralExam.push(subject.name);
    else if (subject.ce !== undefined) {
      findings.centralExamSum += subject.ce;
      findings.centralExamCount++;
    }
    if (Number.isNaN(final)) {
      if (subject.part) partsKnown = false;
      continue;
    }
    if (final < 4) findings.belowFour.push({ name: subject.name, final, part: subject.part });
    if (subject.core && final < 5) findings.coreBelowFive.push({ name: subject.name, final });
    if (subject.core && final === 5) findings.coreFives.push(subject.name);
    if (subject.part) {
      partSum += final;
      partCount++;
    } else weighed.push({ name: subject.name, final });
  }
  if (partCount > 0 || !partsKnown) {
    // The mean of whole grades rounded half up: ⌊(2·sum + n) / 2n⌋.
    findings.combination = partsKnown ? Math.floor((2 * partSum + partCount) / (2 * partCount)) : NaN;
    if (partsKnown) weighed.push({ name: combinationName, final: findings.combination });
  }
  findings.centralExamTooLow =
    findings.centralExamCount > 0 &&
    findings.centralExamSum < passingCentralExamTenths * findings.centralExamCount;
  // A grade below 4 fails on its own rule; the compensation rule weighs the rest.
  if (findings.belowFour.length === 0) compensate(weighed, findings);
  return findings;
}

const combinationName = 'het combinatiecijfer';

/** All 6 or more, or one 5; or one 4, two 5s, or a 5 and a 4 with a mean of at least 6.0. */
function compensate(finals: readonly { name: string; final: number }[], findings: Findings): void {
  const insufficient = finals.filter((f) => f.final < 6);
  const shortfall = insufficient.reduce((sum, f) => sum + (6 - f.final), 0);
  if (shortfall <= 1) return;
  if (shortfall > 3 || insufficient.length > 2) {
    findings.tooManyInsufficient = insufficient;
    return;
  }
  const sum = finals.reduce((total, f) => total + f.final, 0);
  if (sum < compensatingAverage * finals.length)
    findings.averageTooLow = { insufficient, average: sum / finals.length };
}

function passedAll(findings: Findings): boolean {
  return (
    !findings.noSubjects &&
    findings.missingSchoolExam.length === 0 &&
    findings.missingCentralExam.length === 0 &&
    findings.invalidCentralExam.length === 0 &&
    !findings.centralExamTooLow &&
    findings.coreBelowFive.length === 0 &&
    findings.coreFives.length <= 1 &&
    findings.belowFour.length === 0 &&
    findings.tooManyInsufficient.length === 0 &&
    findings.averageTooLow === undefined &&
    !findings.physicalEducationMissing
  );
}

/** "a", "a en b", "a, b en c". */
function listed(items: readonly string[]): string {
  return items.length <= 1 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} en ${items.at(-1)}`;
}

/** "een 5 voor Engels en een 4 voor Frans". */
function graded(items: readonly { name: string; final: number }[]): string {
  return listed(items.map((f) => `een ${f.final} voor ${f.name}`));
}

function reasonsOf(findings: Findings): string[] {
  const reasons: string[] = [];
  if (findings.noSubjects) reasons.push('Er zijn geen vakken om een uitslag voor te berekenen.');
  if (findings.missingSchoolExam.length > 0)
    reasons.push(`Voor ${listed(findings.missingSchoolExam)} is nog geen SE-cijfer bekend.`);
  if (findings.missingCentralExam.length > 0)
    reasons.push(`Voor ${listed(findings.missingCentralExam)} is het CE-cijfer nog niet bekend.`);
  if (findings.invalidCentralExam.length > 0)
    reasons.push(
      `Het CE-cijfer voor ${listed(findings.invalidCentralExam)} is geen cijfer van 1.0 tot 10.0 met één decimaal.`,
    );
  if (findings.centralExamTooLow) {
    const average = findings.centralExamSum / findings.centralExamCount / 10;
    reasons.push(`Je CE-gemiddelde is ${formatAverage(average)}; je hebt minimaal 5.5 nodig.`);
  }
  if (findings.coreBelowFive.length > 0)
    reasons.push(
      `Voor Nederlands, Engels en wiskunde mag geen eindcijfer lager zijn dan een 5; je hebt ${graded(findings.coreBelowFive)}.`,
    );
  else if (findings.coreFives.length > 1)
    reasons.push(
      `Voor Nederlands, Engels en wiskunde mag je maar één 5 halen; je hebt een 5 voor ${listed(findings.coreFives)}.`,
    );
  if (findings.belowFour.length > 0) {
    const named = findings.belowFour.map((f) => ({
      name: f.part ? `${f.name} (onderdeel van het combinatiecijfer)` : f.name,
      final: f.final,
    }));
    reasons.push(`Geen eindcijfer mag lager zijn dan een 4; je hebt ${graded(named)}.`);
  }
  if (findings.tooManyInsufficient.length > 0)
    reasons.push(
      `Je hebt te veel onvoldoendes: ${graded(findings.tooManyInsufficient)}. Je mag één 5 hebben, of één 4, twee vijven of een 5 en een 4 als je gemiddelde eindcijfer minimaal 6.0 is.`,
    );
  if (findings.averageTooLow)
    reasons.push(
      `Met ${graded(findings.averageTooLow.insufficient)} moet je gemiddelde eindcijfer minimaal 6.0 zijn; het is ${formatAverage(findings.averageTooLow.average)}.`,
    );
  if (findings.physicalEducationMissing) reasons.push('Lichamelijke opvoeding moet voldoende of goed zijn.');
  return reasons;
}

/** The verdict of the exam year, with the final grades and a sentence for every rule not met. */
export function examResult(input: ExamResultInput): ExamResult {
  const findings = judge(input.subjects.map(judged), input.physicalEducationPassed);
  const passed = passedAll(findings);
  return {
    passed,
    finalGrades: input.subjects.map((subject, i) => ({ name: subject.name, final: findings.finals[i] })),
    ...(findings.combination !== undefined && { combinationGrade: findings.combination }),
    centralExamAverage:
      findings.centralExamCount === 0 ? NaN : findings.centralExamSum / findings.centralExamCount / 10,
    reasons: passed ? [] : reasonsOf(findings),
  };
}

/**
 * The lowest one-decimal CE grade that passes when each subject chosen by `takesGrade` gets it and the others
 * keep their own; undefined when none from 1.0 to 10.0 does.
 */
export function lowestCentralExam(
  input: ExamResultInput,
  takesGrade: (subject: ExamSubject) => boolean,
): number | undefined {
  const subjects = input.subjects.map(judged);
  const open = input.subjects.map(takesGrade);
  // A higher CE grade never makes a rule fail that held, so the first grade that passes is the lowest.
  for (let ce = lowestTenths; ce <= highestTenths; ce++) {
    const tried = subjects.map((subject, i) => (open[i] ? { ...subject, ce } : subject));
    if (passedAll(judge(tried, input.physicalEducationPassed))) return ce / 10;
  }
  return undefined;
}

/** The lowest one-decimal CE grade that passes when every subject with a central exam gets it. */
export function lowestEqualCentralExam(input: ExamResultInput): number | undefined {
  return lowestCentralExam(input, (subject) => subject.centralExam !== undefined);
}
