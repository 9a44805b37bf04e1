/**
 * A horizontal swipe on a tutorial moves its carousel one page. Fingers
 * scroll the carousel natively; this serves a mouse, which cannot.
 */
import type { UiEvent } from '../../platform/ui';

/** Whether the carousel shows its first page (less than half a page scrolled). */
export function isOnFirstPage(element: HTMLElement): boolean {
  return element.scrollLeft < element.clientWidth / 2 || element.clientWidth === 0;
}

export function moveCarousel({ element, direction }: Pick<UiEvent, 'element' | 'direction'>): void {
  if (direction !== 'left' && direction !== 'right') return;
  const width = element.clientWidth;
  if (width === 0) return;
  const page = Math.round(element.scrollLeft / width) + (direction === 'left' ? 1 : -1);
  // The browser keeps the scroll within the pages: before the first or past the last stays there.
  element.scrollLeft = page * width;
}
