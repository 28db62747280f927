import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BannerInlinePage } from '../ads';
import { AverageAllSubjects } from '../averages/AverageAllSubjects';
import { AverageChartTile, GradesChartTile } from '../charts';
import { Facts } from '../averages/Facts';
import { RoundedAmountGrades } from '../averages/RoundedAmountGrades';
import { useAfterFirstFrame } from '../loading/useAfterFirstFrame';
import { watchStream } from '../controls/useStream';
import { Source, type Account, type SchoolYear } from '../models';
import type { IsarService } from '../services/isarService';
import { LatestGrades } from '../subjects/LatestGrades';
import { VerticalSubjectList } from '../subjects/VerticalSubjectList';
import type { BannerController } from '../newGrades/bannerController';
import { HomeLayout } from './HomeParts';
import type { LatestRow, StripRow } from '../subjects';
import { keepHomeSnapshot, keptAccount, type HomeSnapshot } from './homeSnapshot';
import { useOpenRecap } from '../recap';
import { ExamResultCard } from '../exam';

export interface HomeProps {
  bannerController: BannerController;
  account: Account | undefined;
  isarService: IsarService;
  /** The latest school years; the old-year notice is read again when they change. */
  schoolYears: SchoolYear[] | undefined;
  /** The last run's snapshot, which the blocks show until their own data are read. */
  kept?: HomeSnapshot;
}

/** The first page of the main navigator. */
export function Home({ bannerController, account, isarService, schoolYears, kept: keptGiven }: HomeProps) {
  // Only the first render's: the blocks begin from it and follow their own reads from then on.
  const [kept] = useState(keptGiven);
  const hideRecap = isarService.accountService.remoteConfig.getBool('hide_recap');
  const newest = useIsNewestYear(isarService, schoolYears);
  const oldYear =
    newest === undefined
      ? (kept?.oldYear ?? false)
      : newest === false && isarService.account.source === Source.somtoday;
  const snapshot = useHomeSnapshot(account, schoolYears, oldYear, newest !== undefined);

  // The blocks below the fold follow once the first ones are drawn, so each comes in a task of its own.
  const showMore = useAfterFirstFrame(useTimedOut(snapshot.firstBlocksRead, moreAtLatestMs));

  const openRecap = useOpenRecap();

  return (
    <HomeLayout
      busy={kept !== undefined && !(snapshot.firstBlocksRead && newest !== undefined)}
      disclaimer={account && account.showDisclaimer !== false}
      onHideDisclaimer={() => void isarService.accountService.hideDisclaimerCurrentAccount()}
      oldYear={oldYear}
      hideRecap={hideRecap}
      onOpenRecap={openRecap}
      gradesChart={<GradesChartTile isarService={isarService} />}
      subjects={
        <VerticalSubjectList
          isarService={isarService}
          keptRows={kept?.subjects}
          onRows={snapshot.subjectsShown}
        />
      }
      latest={
        <>
          <LatestGrades
            isarService={isarService}
            controller={bannerController}
            keptRows={kept?.latest}
            onRows={snapshot.latestShown}
          />
          <BannerInlinePage slot={1} />
        </>
      }
      more={
        showMore && (
          <>
            <ExamResultCard isarService={isarService} schoolYear={schoolYears?.find((y) => y.isSelected)} />
            <AverageAllSubjects isarService={isarService} />
            <Facts isarService={isarService} />
            <AverageChartTile isarService={isarService} />
            <BannerInlinePage slot={2} />
            <RoundedAmountGrades isarService={isarService} />
          </>
        )
      }
    />
  );
}

/** Whether the selected year is the newest; undefined until first read. */
function useIsNewestYear(
  isarService: IsarService,
  schoolYears: SchoolYear[] | undefined,
): boolean | undefined {
  const [newest, setNewest] = useState<boolean | undefined>(undefined);
  useEffect(
    // Without a selected or newest year the stream reports an error: the notice then stays away.
    () => watchStream(isarService.isNewestSchoolYear(), setNewest, () => setNewest(true)),
    [isarService, schoolYears],
  );
  return newest;
}

/** The blocks below the fold come after this long even if the first ones cannot be read. */
const moreAtLatestMs = 1000;

/** `done`, or true anyway once `ms` have passed. */
function useTimedOut(done: boolean, ms: number): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return done || late;
}

/** Changes that come close together are saved once. */
const saveDelayMs = 300;

/**
 * Keeps the snapshot of the home that the next start begins from, once the strip, the latest grades and the
 * old-year notice (`noticeRead`) have been read, and again whenever they change.
 */
function useHomeSnapshot(
  account: Account | undefined,
  schoolYears: SchoolYear[] | undefined,
  oldYear: boolean,
  noticeRead: boolean,
) {
  const [firstBlocksRead, setFirstBlocksRead] = useState(false);
  const shown = useRef<{ subjects?: StripRow[]; latest?: LatestRow[] }>({});
  const fields = useRef({ account, schoolYears, oldYear, noticeRead });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const saves = useRef(0);

  const save = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { subjects, latest } = shown.current;
      const { account, schoolYears, oldYear, noticeRead } = fields.current;
      if (!subjects || !latest || !noticeRead || !schoolYears || account?.id === undefined) return;
      const snapshot: HomeSnapshot = {
        account: keptAccount({ ...account, id: account.id }),
        schoolYears,
        oldYear,
        subjects,
        latest,
      };
      const saving = ++saves.current;
      void keepHomeSnapshot(snapshot, () => saving === saves.current).catch((error: unknown) =>
        console.warn('Home snapshot:', error),
      );
    }, saveDelayMs);
  }, []);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      // A snapshot on its way to the store is not kept once the home has gone.
      saves.current++;
    },
    [],
  );

  const arrived = useCallback(() => {
    const { subjects, latest } = shown.current;
    if (subjects && latest) setFirstBlocksRead(true);
    save();
  }, [save]);

  useLayoutEffect(() => {
    fields.current = { account, schoolYears, oldYear, noticeRead };
    arrived();
  }, [account, schoolYears, oldYear, noticeRead, arrived]);
  const subjectsShown = useCallback(
    (rows: StripRow[]) => {
      shown.current.subjects = rows;
      arrived();
    },
    [arrived],
  );
  const latestShown = useCallback(
    (rows: LatestRow[]) => {
      shown.current.latest = rows;
      arrived();
    },
    [arrived],
  );
  return { subjectsShown, latestShown, firstBlocksRead };
}
