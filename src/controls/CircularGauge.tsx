import { useEffect, useState } from 'react';

export interface CircularGaugeProps {
  /** 0 to 100; values outside are drawn at the nearest end. */
  percentage: number;
  /** Width and height in px. */
  size: number;
  pointerColor: string;
  trackColor: string;
  thickness?: number;
  /** Time the pointer takes to reach a new value. */
  durationMs?: number;
  label?: string;
}

/** A ring: the track all round, the pointer over it from the top clockwise up to the percentage. */
export function CircularGauge({
  percentage,
  size,
  pointerColor,
  trackColor,
  thickness = 6,
  durationMs = 1000,
  label,
}: CircularGaugeProps) {
  const target = Number.isFinite(percentage) ? Math.min(Math.max(percentage, 0), 100) : 0;
  // Drawn at 0 first, so the pointer runs up to its value when the gauge appears.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);

  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label}
      style={{ flex: 'none' }}
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={thickness} />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={pointerColor}
        strokeWidth={thickness}
        strokeLinecap={shown > 0 ? 'round' : 'butt'}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - shown / 100)}
        transform={`rotate(-90 ${centre} ${centre})`}
        style={{ transition: `stroke-dashoffset ${durationMs}ms ease-out` }}
      />
    </svg>
  );
}
