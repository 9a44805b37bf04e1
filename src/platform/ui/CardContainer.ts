/**
 * The navigation shell: a stack of screens. Before the first push it shows
 * the splash face. Screens under the top stay alive but hidden, so their
 * controls keep their state; identifiers designate the newest instance.
 */
import { slideIn } from './animation';
import type { ControlRegistry } from './ControlRegistry';
import { h } from './dom';
import { Screen, type ViewDefinition } from './Screen';

export class CardContainer {
  readonly element: HTMLElement;
  private readonly stack: Screen[] = [];
  private readonly onCreated: ((screen: Screen) => void) | undefined;

  constructor(
    private readonly registry: ControlRegistry,
    options: { splashClassName?: string; onCreated?: (screen: Screen) => void } = {},
  ) {
    this.onCreated = options.onCreated;
    this.element = h('div', { className: `kit-card-container ${options.splashClassName ?? ''}` });
  }

  /** Builds a new instance of `view` and shows it on top, with the view's show animation. */
  push(view: ViewDefinition): Screen {
    const screen = new Screen(view, this.registry);
    const below = this.top;
    this.stack.push(screen);
    this.element.append(screen.element);
    this.onCreated?.(screen);
    const hideBelow = (): void => {
      if (below && this.top !== below) below.element.hidden = true;
    };
    if (view.showAnimation) slideIn(screen.element, view.showAnimation, hideBelow);
    else hideBelow();
    return screen;
  }

  /** Removes the top screen and shows the one under it. */
  pop(): void {
    const screen = this.stack.pop();
    screen?.destroy();
    const top = this.top;
    if (top) top.element.hidden = false;
  }

  /** Destroys `screen` wherever it stands in the stack; the top is shown as before. */
  remove(screen: Screen): void {
    const index = this.stack.indexOf(screen);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop();
      return;
    }
    this.stack.splice(index, 1);
    screen.destroy();
  }

  get top(): Screen | undefined {
    return this.stack.at(-1);
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The screens from the bottom of the stack to its top. */
  screens(): readonly Screen[] {
    return this.stack;
  }

  destroy(): void {
    for (const screen of this.stack.splice(0).reverse()) screen.destroy();
    this.element.remove();
  }
}
