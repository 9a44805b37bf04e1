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

function run(element: HTMLElement, from: string, to: string, durationMs: number, done?: () => void): void {
  element.style.transition = 'none';
  element.style.transform = from;
  // Read layout so the start position is applied before the transition begins.
  void element.offsetWidth;
  element.style.transition = `transform ${durationMs}ms ease-out`;
  element.style.transform = to;
  setTimeout(() => {
    element.style.transition = '';
    element.style.transform = '';
    done?.();
  }, durationMs);
}

/** Slides `element` in from the animation's edge; `done` runs when it has arrived. */
export function slideIn(element: HTMLElement, animation: SlideAnimation, done?: () => void): void {
  run(element, OFFSET[animation.edge], 'none', animation.durationMs, done);
}

/** Slides `element` out to the animation's edge, where it stays until its owner removes it. */
export function slideOut(element: HTMLElement, animation: SlideAnimation): void {
  run(element, 'none', OFFSET[animation.edge], animation.durationMs, () => {
    element.style.transform = OFFSET[animation.edge];
  });
}
