// Page transitions for Ionic's outlet. Pushing animates the entering page; popping
// runs the same motion backwards on the leaving page, which lies above.
import { createAnimation, getConfig, type Animation, type AnimationBuilder } from '@ionic/react';
import type { RouteTransition } from './route_entry';

export const TRANSITION_MS = 250;

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

const motion: Record<RouteTransition, { prop: string; hidden: string; shown: string }> = {
  rightToLeft: { prop: 'transform', hidden: 'translateX(100%)', shown: 'translateX(0)' },
  downToUp: { prop: 'transform', hidden: 'translateY(100%)', shown: 'translateY(0)' },
  fade: { prop: 'opacity', hidden: '0', shown: '1' },
};

function build(kind: RouteTransition): AnimationBuilder {
  const m = motion[kind];
  return (_baseEl: unknown, opts?: TransitionOpts): Animation => {
    const root = createAnimation().duration(TRANSITION_MS).easing('cubic-bezier(0.25, 0.1, 0.25, 1)');
    if (!opts) return root;
    const back = opts.direction === 'back';
    const moving = back ? opts.leavingEl : opts.enteringEl;
    const still = back ? opts.enteringEl : opts.leavingEl;
    if (still) root.addAnimation(createAnimation().addElement(still).fromTo('opacity', '1', '1'));
    if (moving) {
      const page = createAnimation()
        .addElement(moving)
        .beforeRemoveClass('ion-page-invisible')
        .beforeStyles({ 'z-index': back ? '101' : '100' })
        .fromTo(m.prop, back ? m.shown : m.hidden, back ? m.hidden : m.shown);
      root.addAnimation(page);
    }
    // The entering page must be visible even when nothing moves it.
    root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
    return root;
  };
}

export const routeAnimations: Record<RouteTransition, AnimationBuilder> = {
  rightToLeft: build('rightToLeft'),
  downToUp: build('downToUp'),
  fade: build('fade'),
};

/** Plays the entering half of `kind` on a page that Ionic showed without motion. */
export function animateEntering(kind: RouteTransition, enteringEl: HTMLElement): void {
  if (getConfig()?.getBoolean('animated', true) === false) return;
  void routeAnimations[kind](enteringEl, { enteringEl, direction: 'forward' }).play();
}
