/**
 * A horizontal swipe on a tutorial moves its carousel one page. Fingers
 * scroll the carousel natively; this serves a mouse, which cannot.
 */
import type { UiEvent } from '../../platform/ui';

export function moveCarousel({ element, direction }: Pick<UiEvent, 'element' | 'direction'>): void {
  if (direction !== 'left' && direction !== 'right') return;
  const width = element.clientWidth;
  if (width === 0) return;
  const pages = element.children.length;
  const page = Math.round(element.scrollLeft / width) + (direction === 'left' ? 1 : -1);
  element.scrollLeft = Math.max(0, Math.min(pages - 1, page)) * width;
}
