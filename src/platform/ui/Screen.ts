/**
 * A screen: a view declaration built into DOM. Its kind (`name`) is what taps
 * on its controls are routed by.
 */
import type { SlideAnimation } from './animation';
import type { Control } from './Control';
import type { ControlRegistry } from './ControlRegistry';
import type { ControlSpec } from './ControlSpec';
import { buildControls } from './buildControls';
import { Disposables } from './Disposables';

/** A screen declared as configuration. */
export interface ViewDefinition {
  /** The screen's kind, e.g. 'Home'. Routes name it. */
  name: string;
  /** How the screen arrives when pushed; none shows it at once. */
  showAnimation?: SlideAnimation;
  className?: string;
  /** The screen's controls. Built afresh for every instance. */
  build(): ControlSpec[];
}

export class Screen {
  readonly element: HTMLElement;
  /** The screen's kind, from its view. */
  readonly name: string;
  /** Timers, listeners and helpers this screen started; they end with it. */
  readonly disposables = new Disposables();
  readonly #controls: Control[] = [];
  #destroyed = false;

  constructor(view: ViewDefinition, registry: ControlRegistry) {
    this.name = view.name;
    this.element = buildControls(
      {
        className: `kit-screen ${view.className ?? ''}`,
        children: view.build(),
        attributes: { 'data-view': view.name },
      },
      registry,
      this.#controls,
    ).element;
  }

  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  /** Ends what the screen started, then removes it and every control it built from the registry. */
  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.disposables.dispose();
    for (const control of [...this.#controls].reverse()) control.destroy();
    this.element.remove();
  }
}
