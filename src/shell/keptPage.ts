// The copy of the home as its elements, kept beside its data. The next start of the same build puts it on
// screen from a few lines in the page itself, while the app's code is still on its way; the live app then
// takes it over as it would the copy it draws itself. No React here: those lines run before React is loaded.
import { copyTapAt, type CopyTap } from './copyTaps';
import { navigatorTitle } from './navigatorPages';
import { recapCountdownText, recapMoment } from '../recap/recapCountdown';
import { homeCopyToDraw, type StartHints } from './startHints';

export interface KeptPage {
  /** The build that drew it: another build's files have other names, and its elements may differ. */
  build: string;
  html: string;
}

/** The element the page's own lines put the copy in. */
const keptPageId = 'tl-kept-page';

/** The build this page belongs to, as its own head names it; none on a page served by the development server. */
export function currentBuild(doc: Document): string | undefined {
  return doc.querySelector<HTMLMetaElement>('meta[name="tl-build"]')?.content || undefined;
}

// Only what the copy of the home is made of. Anything else, a handler or an address of other files means the
// stored page is not the one the app kept, and it is not drawn.
const drawnTags = new Set(
  'div span header footer nav section h1 h2 p button img svg path circle rect line polyline polygon ellipse g'.split(
    ' ',
  ),
);
const addressAttributes = new Set(['src', 'href', 'xlink:href', 'action', 'formaction']);
const ownFiles = '/assets/';

function isDrawnAttribute({ name, value }: Attr): boolean {
  if (name.startsWith('on') || name === 'srcset') return false;
  if (addressAttributes.has(name)) return value.startsWith(ownFiles);
  return name !== 'style' || !value.includes('url(');
}

/** Whether every element below `root` is one the copy of the home draws, without handlers or outside files. */
export function isDrawnPage(root: ParentNode): boolean {
  for (const element of root.querySelectorAll('*'))
    if (!drawnTags.has(element.localName) || ![...element.attributes].every(isDrawnAttribute)) return false;
  return true;
}

/**
 * Puts the kept page on screen if this start would draw the home's copy and the page is this build's.
 * Its texts of the moment (the greeting, the recap's countdown) are those of `now`.
 */
export function drawKeptPage(
  doc: Document,
  hints: StartHints,
  build: string | undefined,
  now: Date,
): boolean {
  const snapshot = homeCopyToDraw(hints, doc.location.pathname);
  const page = snapshot?.page;
  if (!page || !build || page.build !== build) return false;
  const template = doc.createElement('template');
  template.innerHTML = page.html;
  const drawn = template.content;
  if (!isDrawnPage(drawn)) return false;
  const title = drawn.querySelector('.tl-nav-title');
  if (title) title.textContent = navigatorTitle(1, now);
  const countdown = drawn.querySelector('.tl-recap-countdown');
  if (countdown)
    countdown.textContent = recapCountdownText(now, Math.max(0, recapMoment().getTime() - now.getTime()));

  // Pictures are fetched once the text is on screen, which then waits for no more than the page's styles.
  const pictures = [...drawn.querySelectorAll('img')].map((picture) => {
    const source = picture.getAttribute('src');
    picture.removeAttribute('src');
    return () => source !== null && picture.setAttribute('src', source);
  });
  afterFirstText(() => pictures.forEach((show) => show()));

  const element = doc.createElement('div');
  element.id = keptPageId;
  element.append(drawn);
  // As on the copy the app draws itself, a layer over it keeps the last tap for the live home.
  element.querySelector('.tl-copy-taps')?.addEventListener('click', (event) => {
    const { clientX: x, clientY: y } = event as MouseEvent;
    const key = copyTapAt(element, x, y);
    if (key) element.dataset.keptTap = JSON.stringify({ key, x, y } satisfies CopyTap);
  });
  doc.body.append(element);
  return true;
}

/** A page that is never drawn (hidden at its start) still gets its pictures after this long. */
const firstTextLatestMs = 1000;

function afterFirstText(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(once, firstTextLatestMs);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    once();
  }
}

/** The copy drawn by the page's own lines, if they drew one. */
export function drawnKeptPage(doc: Document): HTMLElement | undefined {
  return doc.getElementById(keptPageId) ?? undefined;
}

/** The last tap on a kept page. */
export function keptPageTap(element: HTMLElement): CopyTap | undefined {
  const text = element.dataset.keptTap;
  return text === undefined ? undefined : (JSON.parse(text) as CopyTap);
}
