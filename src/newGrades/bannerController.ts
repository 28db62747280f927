// Drives the new-grades banner: a pull runs it forward (the banner slides in and downloads), the banner runs it
// back when it is done. The slide itself is drawn by `NewGradesBannerSlot` (600 ms, ease-out).

export type BannerStatus = 'dismissed' | 'forward' | 'reverse';
type Listener = (status: BannerStatus) => void;

export const bannerSlideMs = 600;

export class BannerController {
  private current: BannerStatus = 'dismissed';
  private readonly listeners = new Set<Listener>();

  get status(): BannerStatus {
    return this.current;
  }

  /** Returns the function that stops listening. */
  addStatusListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.set('forward');
  }

  reverse(): void {
    if (this.current === 'forward') this.set('reverse');
  }

  private set(status: BannerStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
