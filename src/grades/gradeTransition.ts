// Opening a grade's detail: the subject circle travels from the card to the detail, where the browser can
// morph pages (View Transitions); elsewhere a plain navigation.
import { createAnimation, type AnimationBuilder, type UseIonRouterResult } from '@ionic/react';
import { gradeDetailPath } from './gradeRoutes';

/** Marks the document while pages morph, so that tests and others can wait for a settled screen. */
export const pageTransitionAttribute = 'data-page-transition';

/** The name both circles carry during the morph. */
export function gradeIconName(gradeId: number): string {
  return `gradeIcon${gradeId}`;
}

// The browser draws the movement; Ionic's own slide would only run hidden underneath it.
const instantPage: AnimationBuilder = (_baseEl, opts: { enteringEl?: Element } = {}) => {
  const root = createAnimation().duration(0);
  if (opts.enteringEl)
    root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  return root;
};

const detailWaitMs = 300;

/** Resolves once the shown detail page holds the circle of this grade, or after a short wait at most. */
function detailCircleShown(name: string): Promise<void> {
  const start = performance.now();
  return new Promise((resolve) => {
    const look = () => {
      const circle = document.querySelector<HTMLElement>(
        `.tl-grade-detail-page:not(.ion-page-hidden):not(.ion-page-invisible) [data-transition-name="${name}"]`,
      );
      if (circle || performance.now() - start > detailWaitMs) resolve();
      else requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Opens the detail of a grade; `circle` is the subject circle that was tapped (none from a menu).
 * Only the tapped circle gets the shared name, so other lists showing the same grade cannot clash.
 */
export function openGradeDetail(
  router: UseIonRouterResult,
  gradeId: number,
  circle: HTMLElement | null,
): void {
  const path = gradeDetailPath(gradeId);
  if (typeof document.startViewTransition !== 'function') {
    router.push(path);
    return;
  }
  const name = gradeIconName(gradeId);
  const root = document.documentElement;
  if (circle) circle.style.viewTransitionName = name;
  root.setAttribute(pageTransitionAttribute, '');
  const transition = document.startViewTransition(async () => {
    // The old picture is taken by now: the card lets go of the name before the new one is taken.
    if (circle) circle.style.viewTransitionName = '';
    router.push(path, 'forward', 'push', undefined, instantPage);
    await detailCircleShown(name);
  });
  void transition.finished.finally(() => {
    if (circle) circle.style.viewTransitionName = '';
    root.removeAttribute(pageTransitionAttribute);
  });
}
