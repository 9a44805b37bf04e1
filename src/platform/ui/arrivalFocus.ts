/**
 * Where the focus goes when a screen arrives, so that keyboard and screen
 * reader users start on it rather than on the page's body or a screen that
 * is gone: its first heading, else its first control that is not a text
 * field (focusing one would raise a phone's keyboard unasked), else the
 * screen itself. Screens that want a field focused do so themselves later.
 */
const HEADINGS = 'h1, h2, h3, [role="heading"]';
// A role="button" that takes Tab carries tabindex="0", so the last selector covers it.
const CONTROLS = ':is(button, select, input[type="checkbox"]):not([disabled]), a[href], [tabindex="0"]';

const isShown = (element: HTMLElement): boolean =>
  typeof element.checkVisibility !== 'function' || element.checkVisibility();

function firstShown(screen: HTMLElement, selector: string): HTMLElement | undefined {
  return [...screen.querySelectorAll<HTMLElement>(selector)].find(isShown);
}

export function focusArrival(screen: HTMLElement): void {
  const target = firstShown(screen, HEADINGS) ?? firstShown(screen, CONTROLS) ?? screen;
  // Headings and the screen itself take the focus from here only, never from Tab.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
