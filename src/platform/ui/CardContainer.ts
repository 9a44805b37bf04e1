/**
 * The navigation shell: a stack of screens. Before the first push it shows
 * the splash face. A push either keeps the screens beneath it (alive but
 * hidden, so a pop can show them again with their state) or buries them for
 * good: they are destroyed once the new screen has arrived, so the stack
 * stays bounded over a long session. Identifiers designate the newest instance.
 */
import { slideIn } from './animation';
import type { ControlRegistry } from './ControlRegistry';
import { h } from './dom';
import { Screen, type ViewDefinition } from './Screen';

export class CardContainer {
  readonly element: HTMLElement;
  readonly #stack: Screen[] = [];
  readonly #registry: ControlRegistry;
  readonly #onCreated: ((screen: Screen) => void) | undefined;

  constructor(
    registry: ControlRegistry,
    options: { splashClassName?: string; onCreated?: (screen: Screen) => void } = {},
  ) {
    this.#registry = registry;
    this.#onCreated = options.onCreated;
    this.element = h('div', { className: `kit-card-container ${options.splashClassName ?? ''}` });
  }

  /**
   * Builds a new instance of `view` and shows it on top, with the view's show
   * animation. Unless `keepBelow`, the screens beneath are destroyed once it
   * has arrived: nothing can pop back to them.
   */
  push(view: ViewDefinition, { keepBelow = false }: { keepBelow?: boolean } = {}): Screen {
    const screen = new Screen(view, this.#registry);
    const below = this.top;
    this.#stack.push(screen);
    this.element.append(screen.element);
    this.#onCreated?.(screen);
    const hideBelow = (): void => {
      if (below && this.top !== below) below.element.hidden = true;
    };
    // Callers still read the screen beneath right after a push (the code field's text), so it goes a moment later.
    const bury = (): void => {
      // The screens under it; none once it has left the stack (its index is then -1).
      if (!keepBelow) this.#destroyLowest(this.#stack.indexOf(screen));
    };
    if (view.showAnimation) {
      slideIn(screen.element, view.showAnimation, () => {
        hideBelow();
        bury();
      });
    } else {
      hideBelow();
      setTimeout(bury, 0);
    }
    return screen;
  }

  /** Destroys the `count` lowest screens of the stack, the upper ones first. */
  #destroyLowest(count: number): void {
    for (const buried of this.#stack.splice(0, count).reverse()) buried.destroy();
  }

  /** Removes the top screen and shows the one under it. */
  pop(): void {
    const screen = this.#stack.pop();
    screen?.destroy();
    const top = this.top;
    if (top) top.element.hidden = false;
  }

  /** Destroys `screen` wherever it stands in the stack; the top is shown as before. */
  remove(screen: Screen): void {
    const index = this.#stack.indexOf(screen);
    if (screen === this.top) this.pop();
    else if (index >= 0) {
      this.#stack.splice(index, 1);
      screen.destroy();
    }
  }

  get top(): Screen | undefined {
    return this.#stack.at(-1);
  }

  /** The screens from the bottom of the stack to its top. */
  screens(): readonly Screen[] {
    return this.#stack;
  }

  destroy(): void {
    this.#destroyLowest(this.#stack.length);
    this.element.remove();
  }
}
