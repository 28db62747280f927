/*
 * Draws a series of points as a single SVG line scaled to the given size. Unusable points are
 * dropped and the rest sorted by time, then two scale functions turn values into coordinates for
 * the path, the labels and the dashed mark alike. Higher values come out nearer the top.
 */
import type { ChartPoint } from '../services/chartSeries';
import './seriesLine.css';

export interface SeriesLineProps {
  series: readonly ChartPoint[];
  width: number;
  height: number;
  color: string;
  lineWidth: number;
  /** A fixed vertical range; without it the range fits the data. */
  range?: readonly [number, number];
  /** Whole-number labels on the left, in this colour. */
  labelColor?: string;
  /** A dashed red line at this value. */
  mark?: number;
}

const labelWidth = 28;

/** The general average over the year as one line; drawn in time order, without dots, grid or frame. */
export function SeriesLine({
  series,
  width,
  height,
  color,
  lineWidth,
  range,
  labelColor,
  mark,
}: SeriesLineProps) {
  // `filter` returns a new array, so the sort leaves the caller's series in its own order.
  const points = series.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y)).sort((a, b) => a.x - b.x);
  const ys = points.map((p) => p.y);
  const [low, high] = range ?? [Math.min(...ys), Math.max(...ys)];
  const left = labelColor ? labelWidth : 0;
  const pad = lineWidth / 2;
  const first = points[0]?.x ?? 0;
  // With one point, or all at the same time, the difference is 0 and `|| 1` keeps the scale from
  // dividing by it.
  const span = (points.at(-1)?.x ?? 0) - first || 1;
  // Half the line's width is kept free at the edges so the stroke is not cut off. At width 100,
  // line width 4 and no labels, the first point lands on 2 and the last on 98.
  const x = (value: number) => left + pad + ((value - first) / span) * (width - left - 2 * pad);
  // A flat series has no height to divide by and runs through the middle. With range 1 to 10,
  // height 100 and line width 4, a 10 lands on 2, a 5.5 on 50 and a 1 on 98.
  const y = (value: number) =>
    high === low ? height / 2 : pad + ((high - value) / (high - low)) * (height - 2 * pad);
  const path = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.x).toFixed(1)} ${y(p.y).toFixed(1)}`)
    .join('');
  const labels = labelColor && range ? wholeNumbers(range) : [];

  return (
    <svg className="tl-rc-series" viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      {labels.map((value) => (
        <text key={value} x={left - 8} y={y(value) + 4} textAnchor="end" fill={labelColor} fontSize={15}>
          {Math.ceil(value)}
        </text>
      ))}
      {mark !== undefined && (
        <line
          x1={left}
          x2={width}
          y1={y(mark)}
          y2={y(mark)}
          stroke="#FF3C3C"
          strokeWidth={1.3}
          strokeDasharray="5 5"
        />
      )}
      {points.length > 1 && (
        <path
          d={path}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

function wholeNumbers([low, high]: readonly [number, number]): number[] {
  const values: number[] = [];
  // Starts at the first whole number inside the range: 5.5 to 8.2 gives 6, 7 and 8.
  for (let v = Math.ceil(low); v <= high; v++) values.push(v);
  return values;
}
