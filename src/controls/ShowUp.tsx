import type { CSSProperties, ReactNode } from 'react';
import './showUp.css';

export interface ShowUpProps {
  children: ReactNode;
  /** Milliseconds before the entrance starts; the child is invisible until then. */
  delay: number;
  /** When false the child is shown at once, unchanged. */
  animate?: boolean;
  className?: string;
}

/** Lets its child rise into place from 35 % of its height below while it fades in (500 ms). */
export function ShowUp({ children, delay, animate = true, className }: ShowUpProps) {
  if (!animate) return <div className={className}>{children}</div>;
  const style: CSSProperties = { animationDelay: `${delay}ms, ${delay}ms` };
  return (
    <div className={`tl-show-up ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}
