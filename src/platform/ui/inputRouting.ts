/**
 * Catches taps, key-ups, focus moves, swipes and drags at the viewport's root and
 * hands them to the router, named by the control's action and its screen's kind.
 */
import type { ControlRegistry } from './ControlRegistry';
import { ListView } from './ListView';
import type { Router, UiEvent, UiEventKind } from './Router';

/** A swipe is a mostly horizontal or vertical move of at least this many pixels... */
const SWIPE_MIN_PX = 40;
/** ...done within this time. */
const SWIPE_MAX_MS = 800;
/** Movement below this is still a tap. */
const DRAG_START_PX = 6;

function viewOf(element: HTMLElement): string {
  return element.closest<HTMLElement>('[data-view]')?.dataset.view ?? '';
}

function isInert(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') === 'true' || element.closest('[hidden]') !== null;
}

/**
 * Starts routing the input inside `root`. Returns a function that stops it.
 * `openLink` receives the links of service markup (the sanitiser marks them
 * `target="_blank"`); the page itself never follows them.
 */
export function routeInput(
  root: HTMLElement,
  router: Router,
  registry: ControlRegistry,
  openLink: (url: string) => void,
): () => void {
  /** The nearest element around `target` that matches `selector`, if it lies inside `root`. */
  const closestIn = <E extends Element = HTMLElement>(
    target: EventTarget | null,
    selector: string,
  ): E | null => {
    const found = target instanceof Element ? target.closest<E>(selector) : null;
    return root.contains(found) ? found : null;
  };
  const actionElementOf = (event: Event): HTMLElement | null => closestIn(event.target, '[data-action]');

  // Held input (an inert layer) reaches no operation, whichever way the event was made.
  const send = (element: HTMLElement, on: UiEventKind, extra: Partial<UiEvent> = {}): boolean =>
    element.closest('[inert]') === null &&
    router.dispatch({
      on,
      view: viewOf(element),
      action: element.dataset.action ?? '',
      element,
      // An element without an identifier finds none: the registry holds only identified controls.
      control: registry.get(element.id),
      ...extra,
    });

  let suppressClick = false;
  // A gesture's own click comes at once after its pointer-up; the timer lets any later click through.
  const setClickSuppressed = (suppressed: boolean): void => {
    suppressClick = suppressed;
    setTimeout(() => {
      suppressClick = false;
    }, 0);
  };

  const onClick = (event: MouseEvent): void => {
    if (suppressClick) {
      suppressClick = false;
      return;
    }
    const link = closestIn<HTMLAnchorElement>(event.target, 'a[href][target="_blank"]');
    if (link) {
      event.preventDefault();
      openLink(link.href);
      return;
    }
    const element = actionElementOf(event);
    if (!element || isInert(element)) return;
    const row = closestIn(event.target, '.kit-list-item');
    if (row && element.contains(row) && element.classList.contains('kit-list')) {
      const index = Number(row.dataset.index);
      const list = registry.get(element.id);
      const record = list instanceof ListView ? list.recordAt(index) : undefined;
      send(element, 'itemtap', { index, record, target: event.target as HTMLElement });
      return;
    }
    // Fields are routed by their key-ups, not by a tap on them.
    if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement) return;
    if (send(element, 'tap')) event.preventDefault();
  };

  const onKeyUp = (event: KeyboardEvent): void => {
    const element = actionElementOf(event);
    const stop = (): void => {
      event.stopPropagation();
      event.preventDefault();
    };
    if (element) send(element, 'keyup', { key: event.key, stop });
  };

  const onFocus = (event: FocusEvent): void => {
    const element = actionElementOf(event);
    if (element) send(element, event.type === 'focusin' ? 'focus' : 'blur');
  };

  // Swipes and drags: one pointer at a time, on controls that declare them.
  let gesture: {
    element: HTMLElement;
    /** Where and when the pointer went down. */
    start: PointerEvent;
    lastX: number;
    /** The last horizontal step between two pointer positions. */
    lastStep: number;
    dragging: boolean;
  } | null = null;

  const gesturesOf = (element: HTMLElement): string[] => (element.dataset.gestures ?? '').split(' ');

  const onPointerDown = (event: PointerEvent): void => {
    const element = closestIn(event.target, '[data-gestures]');
    if (!element) return;
    gesture = { element, start: event, lastX: event.clientX, lastStep: 0, dragging: false };
  };

  const onPointerMove = (event: PointerEvent): void => {
    if (!gesture) return;
    const moved =
      Math.abs(event.clientX - gesture.start.clientX) + Math.abs(event.clientY - gesture.start.clientY);
    const canDrag = gesturesOf(gesture.element).includes('drag');
    if (canDrag && !gesture.dragging && moved >= DRAG_START_PX) {
      gesture.dragging = true;
      send(gesture.element, 'drag', { phase: 'start', dx: 0, y: event.clientY, dy: 0 });
    }
    if (gesture.dragging) {
      const dx = event.clientX - gesture.lastX;
      gesture.lastX = event.clientX;
      if (dx !== 0) gesture.lastStep = dx;
      send(gesture.element, 'drag', {
        phase: 'move',
        dx,
        y: event.clientY,
        dy: event.clientY - gesture.start.clientY,
      });
    }
  };

  const onPointerUp = (event: PointerEvent): void => {
    if (!gesture) return;
    const current = gesture;
    gesture = null;
    const dx = event.clientX - current.start.clientX;
    const dy = event.clientY - current.start.clientY;
    if (current.dragging) {
      // A finger lifts where it last moved, so the end reports the step between the last two positions.
      const releaseStep = event.clientX - current.lastX;
      send(current.element, 'drag', {
        phase: 'end',
        dx: releaseStep !== 0 ? releaseStep : current.lastStep,
        y: event.clientY,
        dy,
      });
      setClickSuppressed(Math.abs(dx) + Math.abs(dy) >= DRAG_START_PX);
    }
    const quick = event.timeStamp - current.start.timeStamp <= SWIPE_MAX_MS;
    if (!quick || !gesturesOf(current.element).includes('swipe')) return;
    let direction: UiEvent['direction'];
    if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy) * 1.5)
      direction = dx < 0 ? 'left' : 'right';
    else if (Math.abs(dy) >= SWIPE_MIN_PX && Math.abs(dy) > Math.abs(dx) * 1.5)
      direction = dy < 0 ? 'up' : 'down';
    if (!direction) return;
    send(current.element, 'swipe', { direction });
    // A mouse that swiped across a row would also click it; the swipe was all the user meant.
    setClickSuppressed(true);
  };

  // The browser took the pointer over (its own drag or scroll): a selection left inside the
  // surface would take the next press too, so every later swipe would be cancelled the same way.
  const onPointerCancel = (): void => {
    const selection = root.ownerDocument.getSelection();
    if (gesture && selection && !selection.isCollapsed && gesture.element.contains(selection.anchorNode))
      selection.removeAllRanges();
    gesture = null;
  };

  // A picture or a text on a swipe surface is never dragged away by the browser.
  const onDragStart = (event: DragEvent): void => {
    if (closestIn(event.target, '[data-gestures]')) event.preventDefault();
  };

  const listeners: Array<[string, (event: never) => void]> = [
    ['click', onClick],
    ['keyup', onKeyUp],
    ['focusin', onFocus],
    ['focusout', onFocus],
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['dragstart', onDragStart],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners) root.removeEventListener(type, listener as EventListener);
  };
}
