// A page transition that grows the new screen from nothing around its centre (300 ms each way).
import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';
import { cssCurves } from './curves';

const durationMs = 300;

function scale(element: Element | null | undefined, from: number, to: number): Animation {
  const animation = createAnimation().duration(durationMs).easing(cssCurves.fastOutSlowIn);
  if (element) animation.addElement(element).fromTo('transform', `scale(${from})`, `scale(${to})`);
  return animation;
}

/** For page pushes and pops (IonNav or the router): the entering page grows, the leaving page shrinks on the way back. */
export const scaleRouteAnimation: AnimationBuilder = (
  _baseEl,
  opts: { enteringEl?: Element; leavingEl?: Element; direction?: string } = {},
) => {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(durationMs);
  if (back) {
    root.addAnimation(scale(opts.leavingEl, 1, 0));
    if (opts.enteringEl)
      root.addAnimation(createAnimation().addElement(opts.enteringEl).fromTo('opacity', '1', '1'));
  } else {
    root.addAnimation(scale(opts.enteringEl, 0, 1));
    if (opts.enteringEl)
      root.addAnimation(
        createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'),
      );
  }
  return root;
};

function modalScale(baseEl: HTMLElement, from: number, to: number): Animation {
  const wrapper = baseEl.shadowRoot?.querySelector('.modal-wrapper');
  const backdrop = baseEl.shadowRoot?.querySelector('ion-backdrop');
  const root = createAnimation().addElement(baseEl).duration(durationMs).easing(cssCurves.fastOutSlowIn);
  if (wrapper)
    root.addAnimation(
      createAnimation()
        .addElement(wrapper)
        .fromTo('transform', `scale(${from})`, `scale(${to})`)
        .fromTo('opacity', '1', '1'),
    );
  if (backdrop)
    root.addAnimation(
      createAnimation()
        .addElement(backdrop)
        .fromTo(
          'opacity',
          from === 0 ? '0.01' : 'var(--backdrop-opacity)',
          from === 0 ? 'var(--backdrop-opacity)' : '0',
        ),
    );
  return root;
}

/** The same transition for a full-screen modal: `<IonModal enterAnimation={ScaleRoute.enter} leaveAnimation={ScaleRoute.leave}>`. */
export const ScaleRoute = {
  enter: (baseEl: HTMLElement): Animation => modalScale(baseEl, 0, 1),
  leave: (baseEl: HTMLElement): Animation => modalScale(baseEl, 1, 0),
  route: scaleRouteAnimation,
} as const;
