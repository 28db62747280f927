// The four chart views. Each watches its grades (and, for all subjects, the subjects) and works every series
// out again on each delivery. This module carries Chart.js and is loaded only when a tile is about to show.
import { useMemo } from 'react';
import type { Account, Grade, Subject } from '../models';
import { useStream } from '../controls/useStream';
import {
  averageTooltipText,
  generalAveragePoints,
  gradeSeries,
  gradeTooltipText,
  subjectAverageSeries,
  type ChartPoint,
} from '../services/chartSeries';
import { sufficientLimitOf } from '../services/gradeList';
import type { IsarService } from '../services/isarService';
import { AppColor, cssColor, resolveColor, type Brightness } from '../ui/colors';
import { useTheme } from '../ui/ThemeProvider';
import LineChart, { type ChartLine, type LineChartLook } from './LineChart';

export interface ChartViewProps {
  isarService: IsarService;
  /** The live account of the tile; undefined counts every switch as off. */
  account: Account | undefined;
  subject?: Subject;
}

const gradeOrange = cssColor(0xffff9800);
const selectedGradeBlue = cssColor(0xff2196f3);
const selectedGradeBorder = cssColor(0xff1766a6);

function gradesLook(brightness: Brightness): LineChartLook {
  return {
    ...frameLook(brightness),
    selected: { fill: selectedGradeBlue, border: selectedGradeBorder, indicator: selectedGradeBlue },
  };
}

function averageLook(brightness: Brightness): LineChartLook {
  const line = resolveColor(AppColor.blackWhite, brightness);
  const faded = cssColor((AppColor.blackWhite.resolve(brightness) & 0xffffff) | 0x80000000);
  return { ...frameLook(brightness), selected: { fill: line, border: faded, indicator: faded } };
}

function frameLook(brightness: Brightness): Omit<LineChartLook, 'selected'> {
  return {
    border: resolveColor(AppColor.chartBorder, brightness),
    labels: resolveColor(AppColor.grey1, brightness),
    tooltipBackground: resolveColor(AppColor.selectedChartBackground, brightness),
  };
}

const noGrades: Grade[] = [];

/** The grades of the selected year (of one subject when given), made tests only, oldest first. */
function useChartGrades(isarService: IsarService, subjectId: number | undefined): Grade[] {
  return useStream(() => isarService.listenToGrades({ subjectId }), [isarService, subjectId], noGrades);
}

function useSubjects(isarService: IsarService): Subject[] | undefined {
  return useStream(() => isarService.listenToSubjects(), [isarService], undefined as Subject[] | undefined);
}

/** The limit comes from the account the store holds; the switches from the live one. */
function limitIf(on: boolean | undefined, isarService: IsarService): number | undefined {
  return on === true ? sufficientLimitOf(isarService.account) : undefined;
}

function GradesChartFrame({
  isarService,
  account,
  grades,
  averageLine,
}: ChartViewProps & { grades: Grade[]; averageLine: ChartPoint[] | undefined }) {
  const { brightness } = useTheme();
  const look = useMemo(() => gradesLook(brightness), [brightness]);
  const dots = account?.showGradeDotsGradeChart === true;
  const first = useMemo<ChartLine>(
    () => ({ points: gradeSeries(grades), color: gradeOrange, dots }),
    [grades, dots],
  );
  const grey = resolveColor(AppColor.grey1, brightness);
  const second = useMemo<ChartLine | undefined>(
    () => (averageLine ? { points: averageLine, color: grey, dots: false } : undefined),
    [averageLine, grey],
  );
  return (
    <LineChart
      label="Grafiek van alle cijfers"
      first={first}
      second={second}
      sufficientLimit={limitIf(account?.showSufficientLineGradeChart, isarService)}
      look={look}
      tooltipText={gradeTooltipText}
    />
  );
}

function AverageChartFrame({ isarService, account, points }: ChartViewProps & { points: ChartPoint[] }) {
  const { brightness } = useTheme();
  const look = useMemo(() => averageLook(brightness), [brightness]);
  const dots = account?.showGradeDotsAverageChart === true;
  const color = resolveColor(AppColor.blackWhite, brightness);
  const first = useMemo<ChartLine>(() => ({ points, color, dots }), [points, color, dots]);
  return (
    <LineChart
      label="Grafiek van het verloop van het gemiddelde"
      first={first}
      sufficientLimit={limitIf(account?.showSufficientLineAverageChart, isarService)}
      look={look}
      tooltipText={averageTooltipText}
    />
  );
}

/** One subject's grades, with its running average as the second line when switched on. */
export function GradesChart(props: ChartViewProps) {
  const grades = useChartGrades(props.isarService, props.subject?.id);
  const on = props.account?.showAverageLineGradeChart === true;
  const averageLine = useMemo(() => (on ? subjectAverageSeries(grades) : undefined), [on, grades]);
  return <GradesChartFrame {...props} grades={grades} averageLine={averageLine} />;
}

/** Every grade of the year, with the general average as the second line once the subjects are known. */
export function GradesChartAllSubjects(props: ChartViewProps) {
  const { isarService, account } = props;
  const grades = useChartGrades(isarService, undefined);
  const subjects = useSubjects(isarService);
  const on = account?.showAverageLineGradeChart === true;
  const averageLine = useMemo(
    () =>
      on && subjects
        ? generalAveragePoints(subjects, account, grades, isarService.currentSchoolYear?.id)
        : undefined,
    [on, subjects, account, grades, isarService],
  );
  return <GradesChartFrame {...props} grades={grades} averageLine={averageLine} />;
}

/** One subject's average as it stood after each grade. */
export function AverageChart(props: ChartViewProps) {
  const grades = useChartGrades(props.isarService, props.subject?.id);
  const points = useMemo(() => subjectAverageSeries(grades), [grades]);
  return <AverageChartFrame {...props} points={points} />;
}

/** The general average as it stood on each grade's date. */
export function AverageChartAllSubjects(props: ChartViewProps) {
  const { isarService, account } = props;
  const grades = useChartGrades(isarService, undefined);
  const subjects = useSubjects(isarService);
  const points = useMemo(
    () => generalAveragePoints(subjects ?? [], account, grades, isarService.currentSchoolYear?.id),
    [subjects, account, grades, isarService],
  );
  return <AverageChartFrame {...props} points={points} />;
}
