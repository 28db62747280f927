// The line chart that all four chart views draw: a fixed 1–10 axis with labels on the left only, a frame,
// the dashed sufficient line on top and a touch that selects the nearest point of each line.
import { useMemo, useRef } from 'react';
import {
  Chart,
  Interaction,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartDataset,
  type ChartOptions,
  type ChartType,
  type InteractionItem,
  type InteractionModeFunction,
  type Plugin,
  type TooltipModel,
} from 'chart.js';
import { getRelativePosition } from 'chart.js/helpers';
import { Line } from 'react-chartjs-2';
import type { ChartPoint } from '../services/chartSeries';

declare module 'chart.js' {
  interface InteractionModeMap {
    nearestPerLine: InteractionModeFunction;
  }
}

/** How far (in CSS pixels, along the time axis) a touch may be from a point to select it. */
const touchReach = 10;

// Per line, the point nearest to the touch along the time axis, when within reach. Points of a gap are not there.
Interaction.modes.nearestPerLine = (chart, event, _options, useFinalPosition) => {
  const position = getRelativePosition(event, chart);
  const items: InteractionItem[] = [];
  chart.data.datasets.forEach((_dataset, datasetIndex) => {
    if (!chart.isDatasetVisible(datasetIndex)) return;
    let nearest: InteractionItem | undefined;
    let nearestDistance = Infinity;
    chart.getDatasetMeta(datasetIndex).data.forEach((element, index) => {
      const { x, y } = element.getProps(['x', 'y'], useFinalPosition);
      if (!Number.isFinite(y)) return;
      const distance = Math.abs(x - position.x);
      if (distance <= touchReach && distance < nearestDistance) {
        nearest = { element, datasetIndex, index };
        nearestDistance = distance;
      }
    });
    if (nearest) items.push(nearest);
  });
  return items;
};

Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

export interface ChartLine {
  points: ChartPoint[];
  color: string;
  dots: boolean;
}

export interface LineChartLook {
  /** Frame around the plotting area. */
  border: string;
  /** Axis labels. */
  labels: string;
  tooltipBackground: string;
  /** The enlarged dot of a selected point, its border and its indicator line. */
  selected: { fill: string; border: string; indicator: string };
}

export interface LineChartProps {
  label: string;
  /** The line whose points get a tooltip. */
  first: ChartLine;
  second?: ChartLine;
  /** Height of the sufficient line; none when it is off. */
  sufficientLimit?: number;
  look: LineChartLook;
  tooltipText: (point: ChartPoint) => string;
}

const sufficientColor = '#ff0000';
const dotRadius = 2.5;

interface FramePluginOptions {
  border: string;
  indicator: string;
  sufficientLimit?: number;
}

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    tallyraFrame?: FramePluginOptions;
  }
}

// The indicator lines go under the lines; the sufficient line and the frame over them.
const framePlugin: Plugin<'line', FramePluginOptions> = {
  id: 'tallyraFrame',
  beforeDatasetsDraw(chart, _args, options) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = options.indicator;
    ctx.lineWidth = 3.5;
    for (const active of chart.getActiveElements()) {
      const { x, y } = active.element.getProps(['x', 'y'], true);
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x, chartArea.bottom);
      ctx.stroke();
    }
    ctx.restore();
  },
  afterDatasetsDraw(chart, _args, options) {
    const { ctx, chartArea } = chart;
    ctx.save();
    if (options.sufficientLimit !== undefined) {
      const y = chart.scales.y.getPixelForValue(options.sufficientLimit);
      if (y >= chartArea.top && y <= chartArea.bottom) {
        ctx.strokeStyle = sufficientColor;
        ctx.lineWidth = 1.3;
        ctx.setLineDash([5, 5]);
        ctx.beginPath();
        ctx.moveTo(chartArea.left, y);
        ctx.lineTo(chartArea.right, y);
        ctx.stroke();
        ctx.setLineDash([]);
      }
    }
    ctx.strokeStyle = options.border;
    ctx.lineWidth = 1;
    ctx.strokeRect(chartArea.left, chartArea.top, chartArea.width, chartArea.height);
    ctx.restore();
  },
};

const changeAnimation = { duration: 150, easing: 'linear' } as const;

// The first drawing shows the points where they belong at once; only changes of the data animate. Growing
// every point in from the axis would redraw the whole chart for each frame of the opening screen.
const animateChangesPlugin: Plugin<'line'> = {
  id: 'tallyraAnimateChanges',
  beforeInit(chart) {
    if (chart.config.options) chart.config.options.animation = false;
  },
  afterRender(chart) {
    const options = chart.config.options;
    if (options?.animation === false) options.animation = changeAnimation;
  },
};

function dataset(line: ChartLine, look: LineChartLook): ChartDataset<'line', ChartPoint[]> {
  return {
    data: line.points,
    borderColor: line.color,
    backgroundColor: line.color,
    borderWidth: 2,
    tension: 0,
    spanGaps: false,
    pointRadius: line.dots ? dotRadius : 0,
    pointBorderColor: 'transparent',
    pointBorderWidth: 0.5,
    pointHitRadius: touchReach,
    pointHoverRadius: 6,
    pointHoverBorderWidth: 1,
    pointHoverBackgroundColor: look.selected.fill,
    pointHoverBorderColor: look.selected.border,
  };
}

/** Draws the tooltip as a small element over the canvas, so it reads as text. */
function showTooltip(
  box: HTMLDivElement | null,
  tooltip: TooltipModel<'line'>,
  text: (point: ChartPoint) => string,
) {
  if (!box) return;
  // Only points of the first line have a tooltip.
  const item = tooltip.dataPoints?.find((point) => point.datasetIndex === 0);
  if (tooltip.opacity === 0 || !item) {
    box.hidden = true;
    return;
  }
  const point = item.raw as ChartPoint;
  box.textContent = text(point);
  box.hidden = false;
  const { x, y } = item.element.getProps(['x', 'y'], true);
  const area = tooltip.chart.chartArea;
  const height = box.offsetHeight;
  // Above the point, 16 away; below it where the chart has no room above.
  const top = y - 16 - height >= 0 ? y - 16 - height : y + 16;
  const width = box.offsetWidth;
  const left = Math.min(Math.max(x - width / 2, area.left - 24), tooltip.chart.width - width);
  box.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
}

/** The points' time span with a little room at both ends, so the first and last dots show whole. */
function timeSpan(points: readonly ChartPoint[]): { min?: number; max?: number } {
  if (points.length === 0) return {};
  // The series run in date order.
  const min = points[0].x;
  const max = points[points.length - 1].x;
  const room = Math.max((max - min) * 0.03, 12 * 60 * 60 * 1000);
  return { min: min - room, max: max + room };
}

export default function LineChart({
  label,
  first,
  second,
  sufficientLimit,
  look,
  tooltipText,
}: LineChartProps) {
  const tooltipBox = useRef<HTMLDivElement>(null);

  const span = useMemo(() => timeSpan(first.points), [first.points]);
  const options = useMemo<ChartOptions<'line'>>(
    () => ({
      maintainAspectRatio: false,
      parsing: false,
      normalized: true,
      animation: changeAnimation,
      interaction: { mode: 'nearestPerLine', intersect: false },
      events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'],
      layout: { padding: { top: 6, right: 6, bottom: 2 } },
      scales: {
        x: {
          type: 'linear',
          ...span,
          // Not shown, but still formatted: without a callback of its own the default formatter would load
          // the language's number data just for them.
          ticks: { display: false, callback: () => '' },
          grid: { color: 'rgba(128, 128, 128, 0.3)', drawTicks: false },
          border: { display: false, dash: [4, 4] },
        },
        y: {
          type: 'linear',
          min: 1,
          max: 10,
          // Whole marks written out here, for the same reason.
          ticks: { stepSize: 1, color: look.labels, callback: (value) => String(value), padding: 4 },
          grid: { color: 'rgba(128, 128, 128, 0.3)', drawTicks: false },
          border: { display: false, dash: [4, 4] },
          afterFit: (scale) => {
            scale.width = 24;
          },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: false,
          external: ({ tooltip }) => showTooltip(tooltipBox.current, tooltip, tooltipText),
        },
        tallyraFrame: { border: look.border, indicator: look.selected.indicator, sufficientLimit },
      },
    }),
    [look, sufficientLimit, tooltipText, span],
  );
  const data = useMemo(
    () => ({ datasets: second ? [dataset(first, look), dataset(second, look)] : [dataset(first, look)] }),
    [first, second, look],
  );

  return (
    <div className="tl-line-chart">
      <Line
        options={options}
        data={data}
        plugins={[framePlugin, animateChangesPlugin]}
        aria-label={label}
        role="img"
      />
      <div
        ref={tooltipBox}
        className="tl-chart-tooltip"
        role="status"
        hidden
        style={{ background: look.tooltipBackground }}
      />
    </div>
  );
}
