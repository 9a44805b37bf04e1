/**
 * Routes user input to controller operations by the kind of screen and the
 * control's action name: `{ view: 'Home', action: 'searchDataStart', on: 'keyup' }`.
 * Input is caught once, at the viewport's root, and matched here.
 */
import type { Control } from './Control';

export type UiEventKind =
  | 'tap'
  | 'keyup'
  | 'swipe'
  | 'drag'
  | 'itemtap'
  | 'focus'
  | 'blur'
  /** A screen, bar or overlay was built; its action is the screen's kind. */
  | 'created';

export interface UiEvent {
  on: UiEventKind;
  /** The kind of screen (or bar) the control sits on. */
  view: string;
  action: string;
  element: HTMLElement;
  /** The control the event reached, when it has one. */
  control?: Control;
  /** keyup: the key's name ("Enter", "a", ...). */
  key?: string;
  /** keyup: stops the key event here, so nothing else acts on it. */
  stop?: () => void;
  /** swipe: its direction. */
  direction?: 'left' | 'right' | 'up' | 'down';
  /**
   * drag: the phase, and the horizontal step in CSS pixels: since the last
   * position while moving; at the end, the step between the last two positions.
   */
  phase?: 'start' | 'move' | 'end';
  dx?: number;
  /** drag: the finger's vertical position in the viewport, and its vertical movement since the drag began. */
  y?: number;
  dy?: number;
  /** itemtap: the row's position and its record; `target` is the element tapped inside the row. */
  index?: number;
  record?: unknown;
  target?: HTMLElement;
}

export interface Route {
  /** A screen kind, or '*' for any (the title bar's buttons). */
  view: string;
  action: string;
  on: UiEventKind;
  run: (event: UiEvent) => void;
}

function routeKey(view: string, action: string, on: UiEventKind): string {
  return `${view}\u0000${action}\u0000${on}`;
}

export class Router {
  readonly #routes = new Map<string, Route[]>();

  /** Adds routes; controllers call this once at start-up. */
  add(...routes: Route[]): void {
    for (const route of routes) {
      const key = routeKey(route.view, route.action, route.on);
      this.#routes.set(key, [...(this.#routes.get(key) ?? []), route]);
    }
  }

  /** Every (view, action, event) the routes take, once each (as the first route that takes it). */
  entries(): Array<Pick<Route, 'view' | 'action' | 'on'>> {
    return [...this.#routes.values()].map((routes) => routes[0] as Route);
  }

  /** Runs every route that matches; returns whether one did. */
  dispatch(event: UiEvent): boolean {
    const routes = [
      ...(this.#routes.get(routeKey(event.view, event.action, event.on)) ?? []),
      ...(this.#routes.get(routeKey('*', event.action, event.on)) ?? []),
    ];
    for (const route of routes) route.run(event);
    return routes.length > 0;
  }
}
