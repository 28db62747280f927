// Opening a grade's detail: the tapped card's subject circle travels to the detail's circle while the detail
// fades in, and back again when the detail closes. Built into the router's page animation, so it runs on
// Ionic's animation clock like every other page change.
import { createAnimation, type AnimationBuilder, type UseIonRouterResult } from '@ionic/react';
import { cssCurves } from '../controls/curves';
import { gradeDetailPath } from '../routes';

const durationMs = 250;

/** The name the detail's circle carries, so the page animation can find it. */
export function gradeIconName(gradeId: number): string {
  return `gradeIcon${gradeId}`;
}

/** The transform that lays a circle at `rect` over the circle at `from`. */
export function circleOffset(from: DOMRectReadOnly, rect: DOMRectReadOnly): string {
  const scale = rect.width > 0 ? from.width / rect.width : 1;
  return `translate(${from.left - rect.left}px, ${from.top - rect.top}px) scale(${scale})`;
}

function circleMorph(from: DOMRectReadOnly, name: string): AnimationBuilder {
  return (_baseEl, opts: { enteringEl?: Element; leavingEl?: Element; direction?: string } = {}) => {
    const back = opts.direction === 'back';
    const detail = back ? opts.leavingEl : opts.enteringEl;
    const root = createAnimation().duration(durationMs).easing(cssCurves.fastOutSlowIn);
    if (!detail) return root;
    const page = createAnimation().addElement(detail);
    if (back) {
      page.fromTo('opacity', '1', '0');
      // The list returns underneath, already in place.
      if (opts.enteringEl)
        root.addAnimation(createAnimation().addElement(opts.enteringEl).fromTo('opacity', '1', '1'));
    } else page.beforeRemoveClass('ion-page-invisible').fromTo('opacity', '0', '1');
    root.addAnimation(page);
    const circle = detail.querySelector<HTMLElement>(`[data-transition-name="${name}"]`);
    if (circle) {
      const offset = circleOffset(from, circle.getBoundingClientRect());
      const [start, end] = back ? ['none', offset] : [offset, 'none'];
      root.addAnimation(
        createAnimation()
          .addElement(circle)
          .beforeStyles({ 'transform-origin': '0 0' })
          .afterClearStyles(['transform-origin'])
          .fromTo('transform', start, end),
      );
    }
    return root;
  };
}

/** Opens the detail of a grade; `circle` is the subject circle that was tapped (none from a menu). */
export function openGradeDetail(
  router: UseIonRouterResult,
  gradeId: number,
  circle: HTMLElement | null,
): void {
  const path = gradeDetailPath(gradeId);
  if (!circle) {
    router.push(path);
    return;
  }
  router.push(
    path,
    'forward',
    'push',
    undefined,
    circleMorph(circle.getBoundingClientRect(), gradeIconName(gradeId)),
  );
}
