/** Small DOM helpers shared by the kit. */
import type { SelectOption } from './selectOption';

type Attributes = Record<string, string | number | boolean | undefined>;

/** Creates an element with attributes and children; `false`/`undefined` attributes are left out. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    element.setAttribute(name === 'className' ? 'class' : name, value === true ? '' : String(value));
  }
  element.append(...children);
  return element;
}

/** The choices of a select field. */
export function optionElements(options: readonly SelectOption[]): HTMLOptionElement[] {
  return options.map((option) => h('option', { value: option.value }, option.text));
}

/**
 * Copies of one element, built by `build` on first use: for rows drawn by the
 * hundred, one deep clone costs far less than building each element.
 */
export function copiesOf(build: () => HTMLElement): () => HTMLElement {
  let prototype: HTMLElement | null = null;
  return () => (prototype ??= build()).cloneNode(true) as HTMLElement;
}

/**
 * Lets Enter and Space tap the elements inside `host` that `isTapTarget`
 * accepts, as they tap a native button: for rows and pictures that act.
 */
export function tapOnEnterOrSpace(host: HTMLElement, isTapTarget: (target: HTMLElement) => boolean): void {
  host.addEventListener('keydown', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !isTapTarget(target)) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    target.click();
  });
}
