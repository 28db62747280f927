// Texts of the subject screens: the lines of a subject card, titles, the removal question and the rows of
// "Laatste cijfers".
import type { Grade, Subject } from '../models';
import { capitalizeFirstCharacter } from './tools';

/** Names longer than this give way to the abbreviation in titles and in the strip. */
const longestShownName = 20;

function isShortName(name: string): boolean {
  return [...name].length <= longestShownName;
}

/** A name or abbreviation as the screens show it; empty texts stay empty. */
export function displayText(text: string): string {
  return text === '' ? text : capitalizeFirstCharacter(text);
}

/** Title of the subject detail: the name, or the abbreviation when the name is long; "Niet gevonden" without a subject. */
export function subjectDetailTitle(subject: Subject | undefined): string {
  if (!subject) return 'Niet gevonden';
  return displayText(isShortName(subject.name) ? subject.name : subject.abbreviation);
}

/** Label under a circle of the strip "Vakken": the display name, or the abbreviation as stored when the name is long. */
export function subjectStripLabel(subject: Subject): string {
  return isShortName(subject.name) ? displayText(subject.name) : subject.abbreviation;
}

/** "1 cijfer", otherwise "n cijfers" (0 cijfers too). */
export function gradeCountText(count: number): string {
  return count === 1 ? `${count} cijfer` : `${count} cijfers`;
}

/** Third line of a subject card: the date of the latest grade as d/m/yyyy, or that there is none yet. */
export function latestGradeLine(grades: readonly Grade[]): string {
  if (grades.length === 0) return 'Nog helemaal niks...';
  let latest = grades[0].date;
  for (const grade of grades) if (grade.date.getTime() > latest.getTime()) latest = grade.date;
  return `Laatste: ${latest.getDate()}/${latest.getMonth() + 1}/${latest.getFullYear()}`;
}

/** The question before a subject leaves the current school year with its grades of that year. */
export function removeSubjectMessage(subject: Subject, gradeCount: number): string {
  return `${subject.name} zal (alleen uit dit schooljaar) verwijderd worden met ${gradeCount} cijfer(s)`;
}

/** The message after a subject of another year was taken into the current one. */
export function subjectAddedMessage(subject: Subject): string {
  return `${subject.name} is toegevoegd aan dit schooljaar`;
}

/**
 * First line of a row of "Laatste cijfers": on the home screen the subject's abbreviation and the title,
 * on a subject's own overview the title alone.
 */
export function latestGradeTitle(grade: Grade, subject: Subject | undefined, forOneSubject: boolean): string {
  if (forOneSubject) return grade.title;
  const designation = subject ? displayText(subject.abbreviation) : 'Vak ';
  return `${designation} - ${grade.title}`;
}

/** Subjects as the lists show them: the most recently created first. */
export function subjectsNewestFirst(subjects: readonly Subject[]): Subject[] {
  return [...subjects].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
}

/** The grades of each subject, by subject id; grades without a subject are left out. */
export function gradesBySubjectId(grades: readonly Grade[]): Map<number, Grade[]> {
  const bySubject = new Map<number, Grade[]>();
  for (const grade of grades) {
    if (grade.subjectId === undefined) continue;
    const list = bySubject.get(grade.subjectId);
    if (list) list.push(grade);
    else bySubject.set(grade.subjectId, [grade]);
  }
  return bySubject;
}
