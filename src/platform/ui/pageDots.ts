/**
 * Dots under a carousel, one a page, the page in view marked: where the user
 * is among the pages. The pictures say so to screen readers; the dots are for
 * the eye only.
 */
import { h } from './dom';

export const CURRENT_DOT_CLASS = 'is-current';

/** The dots of `carousel`'s pages, following its scroll from now on. */
export function pageDotsFor(carousel: HTMLElement): HTMLElement {
  const dots = [...carousel.children].map(() => h('span', { className: 'kit-page-dot' }));
  const row = h('div', { className: 'kit-page-dots', 'aria-hidden': 'true' }, ...dots);
  let current = -1;
  const mark = (): void => {
    const width = carousel.clientWidth;
    const page = width > 0 ? Math.round(carousel.scrollLeft / width) : 0;
    if (page === current) return;
    dots[current]?.classList.remove(CURRENT_DOT_CLASS);
    dots[page]?.classList.add(CURRENT_DOT_CLASS);
    current = page;
  };
  mark();
  carousel.addEventListener('scroll', mark, { passive: true });
  return row;
}
