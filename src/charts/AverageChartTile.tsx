import type { Subject } from '../models';
import { lazyScreen } from '../loading/lazyScreen';
import type { IsarService } from '../services/isarService';
import { ChartTile, type ChartSwitch } from './ChartTile';

// Chart.js comes with the views, after the first screen.
const LazyAverageChart = lazyScreen(() => import('./chartViews').then((m) => m.AverageChart));
const LazyAverageChartAllSubjects = lazyScreen(() =>
  import('./chartViews').then((m) => m.AverageChartAllSubjects),
);

const switches: readonly ChartSwitch[] = [
  { label: 'Cijferbolletjes tonen', flag: 'showGradeDotsAverageChart' },
  { label: 'Voldoende lijn tonen', flag: 'showSufficientLineAverageChart' },
];

/** "Verloop gemiddelde": the average after each grade, of one subject or the general one. */
export function AverageChartTile({ isarService, subject }: { isarService: IsarService; subject?: Subject }) {
  return (
    <ChartTile
      title="Verloop gemiddelde"
      isarService={isarService}
      subject={subject}
      switches={switches}
      view={subject ? LazyAverageChart : LazyAverageChartAllSubjects}
    />
  );
}
