/**
 * The pressed look: the control under a finger (or mouse button) is marked
 * `is-pressed` in the pointer-down handler itself, so the next frame already
 * shows it. The browser's own `:active` comes late or never on a touch
 * screen, and the tap highlight is turned off for the whole app.
 */

/** What a press lights up: the innermost control that acts. */
const PRESSABLE = 'button, [role="button"], .kit-list-item';
/** A finger that moves this far is scrolling or dragging, not pressing. */
const PRESS_SLOP_PX = 10;
export const PRESSED_CLASS = 'is-pressed';

/** Starts showing presses inside `root`; returns the function that stops it. */
export function showPresses(root: HTMLElement): () => void {
  let pressed: { element: HTMLElement; x: number; y: number } | null = null;
  const release = (): void => {
    pressed?.element.classList.remove(PRESSED_CLASS);
    pressed = null;
  };
  const onDown = (event: PointerEvent): void => {
    release();
    if (!event.isPrimary || !(event.target instanceof Element)) return;
    const element = event.target.closest<HTMLElement>(PRESSABLE);
    if (!element || !root.contains(element)) return;
    if (element.getAttribute('aria-disabled') === 'true' || element.closest('[inert]')) return;
    element.classList.add(PRESSED_CLASS);
    pressed = { element, x: event.clientX, y: event.clientY };
  };
  const onMove = (event: PointerEvent): void => {
    if (pressed && Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > PRESS_SLOP_PX)
      release();
  };
  const listeners: Array<[string, EventListener]> = [
    ['pointerdown', onDown as EventListener],
    ['pointermove', onMove as EventListener],
    ['pointerup', release],
    ['pointercancel', release],
    // A scroll of the list under the finger takes the press away too.
    ['scroll', release],
  ];
  for (const [type, listener] of listeners)
    root.addEventListener(type, listener, { capture: true, passive: true });
  return () => {
    release();
    for (const [type, listener] of listeners) root.removeEventListener(type, listener, { capture: true });
  };
}
