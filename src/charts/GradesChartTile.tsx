import type { Subject } from '../models';
import { lazyScreen } from '../loading/lazyScreen';
import type { IsarService } from '../services/isarService';
import { ChartTile, type ChartSwitch } from './ChartTile';

// Chart.js comes with the views, after the first screen.
const LazyGradesChart = lazyScreen(() => import('./chartViews').then((m) => m.GradesChart));
const LazyGradesChartAllSubjects = lazyScreen(() => import('./chartViews').then((m) => m.GradesChartAllSubjects));

const switches: readonly ChartSwitch[] = [
  { label: 'Gemiddelde lijn tonen', flag: 'showAverageLineGradeChart' },
  { label: 'Cijferbolletjes tonen', flag: 'showGradeDotsGradeChart' },
  { label: 'Voldoende lijn tonen', flag: 'showSufficientLineGradeChart' },
];

/** "Alle cijfers": every grade of the year (of one subject when given) over time. */
export function GradesChartTile({ isarService, subject }: { isarService: IsarService; subject?: Subject }) {
  return (
    <ChartTile
      title="Alle cijfers"
      isarService={isarService}
      subject={subject}
      switches={switches}
      view={subject ? LazyGradesChart : LazyGradesChartAllSubjects}
    />
  );
}
