// Scrolls a page from top to bottom, 120 px a frame, and notes the frame times and the long tasks meanwhile.

export interface ScrollRun {
  frames: number[];
  longTasks: number[];
}

export async function scrollToBottom(scroller: HTMLElement): Promise<ScrollRun> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frames: number[] = [];
  await new Promise<void>((resolve) => {
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 120;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // A task started by the last frames is counted too.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { frames, longTasks };
}
