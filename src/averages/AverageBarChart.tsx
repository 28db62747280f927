/*
 * Turns the prepared bars into a Chart.js bar chart on a fixed scale from 0 to 10. Labels, heights
 * and colours all come from `bars`; the theme's brightness decides the actual colour values. No
 * state is kept here, so a new list or a theme change simply yields new options and data.
 */
import { BarElement, CategoryScale, Chart, LinearScale, Tooltip, type ChartOptions } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import type { SubjectAverageBar } from '../services/averageCards';
import { formatFixed } from '../services/tools';
import { AppColor, resolveColor } from '../ui/colors';
import { useTheme } from '../ui/ThemeProvider';

// Chart.js draws only with registered parts; a scale or element used below but left out here makes
// the chart fail at run time.
Chart.register(BarElement, CategoryScale, LinearScale, Tooltip);

/** The bars of "Gemiddeldes"; a touch on a bar shows its value. */
export default function AverageBarChart({ bars }: { bars: readonly SubjectAverageBar[] }) {
  const { brightness } = useTheme();
  // Chart.js paints on a canvas, which does not follow style sheet changes, so the colours are
  // resolved again on each render.
  const border = resolveColor(AppColor.chartBorder, brightness);
  const text = resolveColor(AppColor.grey1, brightness);
  // With the aspect ratio released the chart fills its container, which must therefore have a
  // height of its own.
  const options: ChartOptions<'bar'> = {
    maintainAspectRatio: false,
    animation: { duration: 400 },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: resolveColor(AppColor.selectedChartBackground, brightness),
        displayColors: false,
        callbacks: {
          // An empty title leaves the tooltip with the value alone.
          title: () => '',
          label: (item) => formatFixed(item.parsed.y ?? 0, 2),
        },
      },
    },
    scales: {
      x: {
        grid: { display: false },
        border: { display: true, color: border },
        ticks: { color: text, autoSkip: false, maxRotation: 0 },
      },
      y: {
        min: 0,
        max: 10,
        // Whole marks written out here: the default formatter's first `Intl.NumberFormat` loads the
        // language data, which held the chart's first draw up by tens of milliseconds.
        ticks: { stepSize: 1, autoSkip: false, color: text, callback: (value) => String(value) },
        grid: { color: 'rgba(128, 128, 128, 0.25)' },
        border: { display: true, color: border },
      },
    },
  };
  // The three mapped arrays must keep the same order, since Chart.js matches label, value and
  // colour by index.
  const data = {
    labels: bars.map((bar) => bar.label),
    datasets: [
      {
        data: bars.map((bar) => bar.value),
        backgroundColor: bars.map((bar) => resolveColor(bar.color, brightness)),
        barThickness: 14,
        borderRadius: { topLeft: 7, topRight: 7, bottomLeft: 0, bottomRight: 0 },
        borderSkipped: false as const,
      },
    ],
  };
  return <Bar options={options} data={data} aria-label="Vak gemiddeldes" role="img" />;
}
