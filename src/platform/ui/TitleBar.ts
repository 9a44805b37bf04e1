/**
 * A bar docked at the top of the viewport that shows one of several looks
 * (named styles) and can turn fully transparent. Its buttons are ordinary
 * controls reached by identifier. The look lives on the element, so any
 * wrapper around the same control sees the same state.
 */
import type { Control } from './Control';

export class TitleBar {
  readonly #looks: readonly string[];

  constructor(
    readonly control: Control,
    looks: readonly string[],
  ) {
    this.#looks = looks;
  }

  setLook(look: string): void {
    for (const name of this.#looks) this.control.setStyleClass(name, name === look);
  }

  setTransparent(transparent: boolean): void {
    this.control.setStyleClass('is-transparent', transparent);
  }
}
