/** The system text scale factor is honoured only within this range. */
export const minTextScale = 0.75;
export const maxTextScale = 1.0;

export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return maxTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, factor));
}

/** The text scale that every text size of the page is multiplied by. */
export function applyTextScale(root: HTMLElement, scale: number): void {
  root.style.setProperty('--tl-text-scale', String(scale));
}
