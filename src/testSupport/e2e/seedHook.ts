// Test builds only: lets a browser test fill an account through the app's own stores, so a journey can
// start on the main screen instead of walking through onboarding and every form first.
import { newAccount, newGrade, newSchoolYear, newSubject, Source, type SchoolYear } from '../../models';
import { AccountService } from '../../services/accountService';
import { IsarService } from '../../services/isarService';
import { currentTermsVersion, writePreference } from '../../shell/preferenceKeys';

export interface SeedData {
  account: {
    name: string;
    source?: number;
    sufficientLimit?: number;
    makeInsufficientRed?: boolean;
    /** A linked account's session: a refresh token and an access token that has run out. */
    signedIn?: boolean;
  };
  /** Stored in order; the last one with `selected` (or else the last one) ends up selected. */
  schoolYears: { name: string; selected?: boolean }[];
  subjects?: { name: string; abbreviation: string; colorID?: number; iconID?: number; years: number[] }[];
  grades?: {
    subject: number;
    year: number;
    title: string;
    result: number;
    weight?: number;
    /** "yyyy-mm-dd", local midnight. */
    date: string;
    testNotMade?: boolean;
    /** An SE grade with this exam weight. */
    examWeight?: number;
  }[];
}

function localDate(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

async function seed(data: SeedData): Promise<void> {
  await writePreference('acceptedTermsVersion', currentTermsVersion);
  await writePreference('TLConsentFormShown', true);
  await writePreference('TLConsentAnalytics', false);
  await writePreference('TLConsentMarketing', false);

  const accountService = new AccountService();
  const account = newAccount({
    name: data.account.name,
    source: data.account.source ?? Source.manual,
    sufficientLimit: data.account.sufficientLimit ?? 5.5,
    makeInsufficientRed: data.account.makeInsufficientRed ?? true,
    ...(data.account.signedIn && {
      refreshToken: 'seeded-refresh-token',
      accessToken: 'seeded-access-token',
      accessTokenExpirationDateTime: new Date(2000, 0, 1),
    }),
  });
  account.showSetupAverageAllSubjects = false;
  await accountService.putAccount(account);

  const store = new IsarService(account, accountService);
  const years: SchoolYear[] = [];
  for (const { name } of data.schoolYears) {
    const year = newSchoolYear(name, account.source === Source.somtoday ? Source.somtoday : Source.manual);
    await store.putSchoolYear(year);
    years.push(year);
  }
  const chosen = data.schoolYears.findLastIndex((year) => year.selected);
  const selected = years[chosen >= 0 ? chosen : years.length - 1];
  if (selected) await store.selectSchoolYear(selected);

  const subjectIds: number[] = [];
  for (const subject of data.subjects ?? []) {
    const record = newSubject({
      name: subject.name,
      abbreviation: subject.abbreviation,
      colorID: subject.colorID ?? 0,
      iconID: subject.iconID ?? 0,
      schoolYearIds: subject.years.map((i) => years[i].id as number),
      source: account.source === Source.somtoday ? Source.somtoday : Source.byHand,
    });
    await store.putSubject(record);
    subjectIds.push(record.id as number);
  }
  for (const grade of data.grades ?? []) {
    const record = newGrade({
      title: grade.title,
      date: localDate(grade.date),
      result: grade.result,
      weight: grade.weight ?? 1,
      doesCountForExam: grade.examWeight !== undefined,
      examWeight: grade.examWeight ?? 0,
      schoolYearId: years[grade.year].id,
      subjectId: subjectIds[grade.subject],
    });
    record.testNotMade = grade.testNotMade ?? false;
    await store.putGrade(record);
  }
}

declare global {
  interface Window {
    __tallyraSeed?: (data: SeedData) => Promise<void>;
  }
}

window.__tallyraSeed = seed;
