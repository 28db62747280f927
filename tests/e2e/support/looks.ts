// Looks at one screen as a pupil meets it: waits until it is still, keeps a screenshot to compare by eye and
// runs axe over it, collecting every serious or critical finding, and every control that hardly stands out.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { controlContrasts } from './controlContrast';

export type Scheme = 'light' | 'dark';
export const schemes: readonly Scheme[] = ['light', 'dark'];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

// Ionic's overlays animate inside their shadow roots, which the document's own list of animations leaves out.
// A screen that has come in and will leave later (a text that fades out after its time, such as the recap's)
// stands still meanwhile: an exit waiting out its delay moves nothing yet.
const running = (page: Page) =>
  page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of roots[i].querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    const waitingExit = (a: Animation) => {
      const timing = a.effect!.getComputedTiming();
      return timing.fill === 'forwards' && Number(timing.localTime) < Number(timing.delay);
    };
    return roots
      .flatMap((root) => root.getAnimations())
      .filter(
        (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity && !waitingExit(a),
      )
      .map(
        (a) =>
          `${(a as CSSAnimation).animationName ?? a.id ?? 'animation'} on ${((a.effect as KeyframeEffect | null)?.target as Element | null)?.className ?? '?'}`,
      );
  });

/**
 * Nothing moves any more: no running animation that ends (a busy machine may take a while), twice in a row.
 * An overlay starts its entrance a moment after it is put in the page, or after the one before it has left.
 */
export async function still(page: Page): Promise<void> {
  for (;;) {
    await expect.poll(() => running(page), { timeout: 15_000 }).toEqual([]);
    await page.waitForTimeout(200);
    if ((await running(page)).length === 0) return;
  }
}

/** What a control's box, ring, track or outline needs against its background. */
const controlContrastMinimum = 3;

export class Looks {
  readonly findings: Finding[] = [];

  constructor(
    private readonly page: Page,
    private readonly scheme: Scheme,
    private readonly info: TestInfo,
  ) {}

  async at(screen: string): Promise<void> {
    await still(this.page);
    const name = `${screen}-${this.scheme}`.replace(/[^\w-]+/g, '_');
    await this.page.screenshot({ path: this.info.outputPath(`${name}.png`) });
    const result = await new AxeBuilder({ page: this.page }).analyze();
    for (const { control, ratio } of await controlContrasts(this.page))
      if (ratio < controlContrastMinimum)
        this.findings.push({
          screen: `${screen} (${this.scheme})`,
          rule: 'control-contrast',
          impact: 'serious',
          targets: [`${control} [${ratio}:1]`],
        });
    for (const violation of result.violations)
      if (violation.impact === 'serious' || violation.impact === 'critical')
        this.findings.push({
          screen: `${screen} (${this.scheme})`,
          rule: violation.id,
          impact: violation.impact,
          targets: violation.nodes.map(
            (node) => `${node.target.join(' ')} [${node.failureSummary?.split('\n')[1]?.trim() ?? ''}]`,
          ),
        });
  }

  /** Fails with every finding at once, so one run shows them all. */
  expectNone(): void {
    expect(this.findings.map((f) => `${f.screen} ${f.impact} ${f.rule}: ${f.targets.join(' | ')}`)).toEqual(
      [],
    );
  }
}

/** The app in the given theme: it follows the system's setting until one is chosen. */
export async function inScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
}
