// What a screen at 200 % zoom must keep: whole words, titles of two lines before they are cut, tiles that
// hold their text, and room under a list's last row for the floating button.
import type { Page } from '@playwright/test';

export interface Squeezed {
  /** Words broken over lines, as "word in element". */
  brokenWords: string[];
  /** Titles cut short while they show less than two lines. */
  cutTitles: string[];
  /** Texts of a tile that reach out of it. */
  outOfTile: string[];
  /** Texts that reach past the side of the screen, outside a row that scrolls sideways. */
  pastEdge: string[];
}

/** Looks over the shown page; `titles` and `tiles` are the selectors of the screen's titles and tiles. */
export function squeezed(page: Page, titles: string, tiles: string): Promise<Squeezed> {
  return page.evaluate(
    ({ titles, tiles }) => {
      const shown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        element.getClientRects().length > 0 &&
        !element.closest('.ion-page-hidden, [inert], .tl-subject-pane:not([data-shown="true"])');
      const label = (element: Element) =>
        `${element.localName}.${[...element.classList].join('.')} "${element.textContent?.trim().slice(0, 30)}"`;

      const scrollsSideways = (element: Element) => {
        for (let e: Element | null = element; e; e = e.parentElement)
          if (/auto|scroll/.test(getComputedStyle(e).overflowX)) return true;
        return false;
      };
      const brokenWords: string[] = [];
      const pastEdge = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !shown(parent)) continue;
        const style = getComputedStyle(parent);
        const text = node.textContent ?? '';
        const whole = document.createRange();
        whole.selectNodeContents(node);
        const reach = [...whole.getClientRects()];
        if (reach.some((rect) => rect.right > innerWidth + 1 || rect.left < -1) && !scrollsSideways(parent))
          pastEdge.add(label(parent));
        if (style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre') continue;
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
          // A word longer than its line may break; one squeezed into a column comes out a letter or two a line.
          if (lines > 1 && match[0].length / lines < 4) brokenWords.push(`${match[0]} in ${label(parent)}`);
        }
      }

      const cutTitles: string[] = [];
      for (const title of document.querySelectorAll(titles)) {
        if (!shown(title)) continue;
        const cut = title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1;
        const lineHeight =
          parseFloat(getComputedStyle(title).lineHeight) ||
          1.2 * parseFloat(getComputedStyle(title).fontSize);
        if (cut && title.clientHeight < 2 * lineHeight - 1) cutTitles.push(label(title));
      }

      const outOfTile: string[] = [];
      for (const tile of document.querySelectorAll(tiles)) {
        if (!shown(tile)) continue;
        const box = tile.getBoundingClientRect();
        const texts = [...tile.querySelectorAll('*')].filter((part) =>
          [...part.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          ),
        );
        for (const part of texts) {
          const inner = part.getBoundingClientRect();
          if (inner.width === 0) continue;
          if (
            inner.top < box.top - 1 ||
            inner.bottom > box.bottom + 1 ||
            inner.left < box.left - 1 ||
            inner.right > box.right + 1
          )
            outOfTile.push(label(part));
        }
      }
      return { brokenWords, cutTitles, outOfTile, pastEdge: [...pastEdge] };
    },
    { titles, tiles },
  );
}

/**
 * How far the last row of the shown list stays clear of the floating button once the list is scrolled to its
 * end: negative when the button covers it.
 */
export async function roomUnderLastRow(page: Page, rows: string): Promise<number> {
  const content = page
    .locator('.ion-page:not(.ion-page-hidden) ion-content')
    .filter({ has: page.locator('ion-fab.tl-floating-fab') })
    .filter({ visible: true })
    .last();
  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
  await page.waitForTimeout(300);
  return content.evaluate((element, rows) => {
    const last = [...element.querySelectorAll(rows)].at(-1)!;
    const button = element.querySelector('ion-fab.tl-floating-fab')!;
    return button.getBoundingClientRect().top - last.getBoundingClientRect().bottom;
  }, rows);
}
