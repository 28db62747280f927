// How long a step keeps changing what the pupil sees: from the tap to the last frame in which something in view
// and not covered by what lies over it was redrawn or animated. Changes behind a sheet or out of view, and
// animations that never end (a shimmer), do not count.

export interface Settled {
  /** From the tap to the last frame that changed. */
  totalMs: number;
  /** The longest of the animations the step is meant to run (an overlay sliding in or fading out). */
  namedMs: number;
}

type Root = Document | ShadowRoot;

function rootsOf(): Root[] {
  const roots: Root[] = [document];
  for (let i = 0; i < roots.length; i++)
    for (const element of roots[i].querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
  return roots;
}

// Through the drawn tree: a slotted element lies inside its slot, a shadow root inside its host.
const parentOf = (node: Node): Node | null =>
  (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;

function holds(outer: Node, inner: Node): boolean {
  for (let node: Node | null = inner; node; node = parentOf(node)) if (node === outer) return true;
  return false;
}

/** The element drawn on top at a point, looked up through open shadow roots. */
function drawnAt(x: number, y: number): Element | null {
  let element = document.elementFromPoint(x, y);
  while (element?.shadowRoot) {
    const inner = element.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === element) break;
    element = inner;
  }
  return element;
}

/** Whether any of a few points of the element's part in view is drawn by it (or by what it holds). */
function inSight(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const left = Math.max(0, box.left);
  const right = Math.min(innerWidth, box.right);
  const top = Math.max(0, box.top);
  const bottom = Math.min(innerHeight, box.bottom);
  if (right <= left || bottom <= top) return false;
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.15, 0.15],
    [0.85, 0.15],
    [0.15, 0.85],
    [0.85, 0.85],
  ]) {
    const hit = drawnAt(left + (right - left) * fx, top + (bottom - top) * fy);
    if (hit && (holds(element, hit) || holds(hit, element))) return true;
  }
  return false;
}

const targetOf = (animation: Animation) =>
  ((animation.effect as KeyframeEffect | null)?.target ?? null) as Element | null;

/** The element whose shadow root holds `element`, or none. */
export function hostOf(element: Element): Element | undefined {
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root.host : undefined;
}

/**
 * Starts watching before the tap; `settled` resolves once nothing in sight has changed for `quietMs`.
 * `isNamed` picks the animations the step is meant to run.
 */
export function watchSettling(isNamed: (animation: Animation, target: Element) => boolean, quietMs = 600) {
  let changed: Element[] = [];
  const observers: MutationObserver[] = [];
  const watched = new Set<Root>();
  const observe = (root: Root) => {
    if (watched.has(root)) return;
    watched.add(root);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        if (target) changed.push(target);
      }
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    observers.push(observer);
  };
  rootsOf().forEach(observe);

  return {
    settled(start: number): Promise<Settled> {
      let namedMs = 0;
      let last = start;
      return new Promise((resolve) => {
        const frame = (now: number) => {
          const roots = rootsOf();
          roots.forEach(observe);
          let moved = changed.some((element) => element.isConnected && inSight(element));
          changed = [];
          for (const animation of roots.flatMap((root) => root.getAnimations())) {
            const target = targetOf(animation);
            if (!target || animation.playState !== 'running') continue;
            const timing = animation.effect?.getComputedTiming();
            if (!timing || timing.iterations === Infinity) continue;
            if (isNamed(animation, target)) namedMs = Math.max(namedMs, Number(timing.duration) || 0);
            if (!moved && inSight(target)) moved = true;
          }
          if (moved) last = now;
          if (now - last < quietMs) requestAnimationFrame(frame);
          else {
            observers.forEach((observer) => observer.disconnect());
            resolve({ totalMs: last - start, namedMs });
          }
        };
        requestAnimationFrame(frame);
      });
    },
  };
}
