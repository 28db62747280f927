import { useEffect, useState, type CSSProperties } from 'react';
import { ExtremeDecelerateCurve, type Curve } from './curves';

export interface AnimatedNumberProps {
  start: number;
  end: number;
  /** Milliseconds the count takes. */
  duration: number;
  /** Milliseconds after first showing before the count begins. */
  delay?: number;
  decimals?: number;
  style?: CSSProperties;
  className?: string;
  alignment?: CSSProperties['textAlign'];
  prefix?: string;
  suffix?: string;
  curve?: Curve;
}

/** The shown value at `elapsed` ms into the count. */
export function animatedValue(
  start: number,
  end: number,
  duration: number,
  elapsed: number,
  curve: Curve,
): number {
  const progress = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  return start + (end - start) * curve(progress);
}

/** A number that counts from `start` to `end`, written with a fixed number of decimals. */
export function AnimatedNumber({
  start,
  end,
  duration,
  delay = 0,
  decimals = 2,
  style,
  className,
  alignment = 'right',
  prefix = '',
  suffix = '',
  curve = ExtremeDecelerateCurve,
}: AnimatedNumberProps) {
  const [value, setValue] = useState(start);

  useEffect(() => {
    let frame = 0;
    let stopped = false;
    const timer = setTimeout(() => {
      const began = performance.now();
      const step = () => {
        if (stopped) return;
        const elapsed = performance.now() - began;
        setValue(animatedValue(start, end, duration, elapsed, curve));
        if (elapsed < duration) frame = requestAnimationFrame(step);
      };
      step();
    }, delay);
    return () => {
      stopped = true;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [start, end, duration, delay, curve]);

  return (
    <span className={className} style={{ display: 'block', textAlign: alignment, ...style }}>
      {prefix}
      {value.toFixed(decimals)}
      {suffix}
    </span>
  );
}
