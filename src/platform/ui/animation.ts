/**
 * Slide animations with the durations the screens ask for. Each one is a CSS
 * transition ended by a plain timer, so tests drive it with fake timers.
 */

export type SlideEdge = 'left' | 'right' | 'top' | 'bottom';

export interface SlideAnimation {
  /** The edge the element comes in from (or goes out to). */
  edge: SlideEdge;
  durationMs: number;
}

const OFFSET: Record<SlideEdge, string> = {
  left: 'translateX(-100%)',
  right: 'translateX(100%)',
  top: 'translateY(-100%)',
  bottom: 'translateY(100%)',
};

/** With reduced motion asked for, a slide becomes a fade of at most this long. */
export const REDUCED_MOTION_FADE_MS = 150;

function motionIsReduced(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Moves `element` from one `transform` (or, with reduced motion, `opacity`) to another.
 * `done` runs after the slide's full duration either way, so what waits for a
 * slide waits as long whatever the motion setting.
 */
function run(
  element: HTMLElement,
  property: 'transform' | 'opacity',
  [from, to]: [string, string],
  durationMs: number,
  done?: () => void,
): void {
  const style = element.style;
  style.transition = 'none';
  style[property] = from;
  // Read layout so the start value is applied before the transition begins.
  void element.offsetWidth;
  const moveMs = property === 'opacity' ? Math.min(durationMs, REDUCED_MOTION_FADE_MS) : durationMs;
  style.transition = `${property} ${moveMs}ms ease-out`;
  style[property] = to;
  setTimeout(() => {
    style.transition = '';
    style[property] = '';
    done?.();
  }, durationMs);
}

/** Slides `element` in from the animation's edge; `done` runs when it has arrived. */
export function slideIn(element: HTMLElement, animation: SlideAnimation, done?: () => void): void {
  if (motionIsReduced()) run(element, 'opacity', ['0', '1'], animation.durationMs, done);
  else run(element, 'transform', [OFFSET[animation.edge], 'none'], animation.durationMs, done);
}

/** Slides `element` out to the animation's edge, where it stays until its owner removes it. */
export function slideOut(element: HTMLElement, animation: SlideAnimation): void {
  const [property, gone] = motionIsReduced()
    ? (['opacity', '0'] as const)
    : (['transform', OFFSET[animation.edge]] as const);
  run(element, property, [property === 'opacity' ? '1' : 'none', gone], animation.durationMs, () => {
    element.style[property] = gone;
  });
}
