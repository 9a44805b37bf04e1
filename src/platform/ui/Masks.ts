/**
 * The load mask (one at a time; a new one replaces the message) over the whole
 * viewport, and the plain dimming over the current root.
 */
import { h } from './dom';

export class LoadMask {
  readonly #host: HTMLElement;
  #element: HTMLElement | null = null;

  constructor(host: HTMLElement) {
    this.#host = host;
  }

  show(message: string): void {
    if (!this.#element) {
      this.#element = h(
        'div',
        { className: 'kit-load-mask', role: 'status', 'aria-live': 'polite' },
        h(
          'div',
          { className: 'kit-load-box' },
          h('span', { className: 'kit-spinner' }),
          h('span', { className: 'kit-load-text' }),
        ),
      );
      this.#host.append(this.#element);
    }
    const text = this.#element.querySelector('.kit-load-text');
    if (text) text.textContent = message;
  }

  remove(): void {
    this.#element?.remove();
    this.#element = null;
  }

  get isShown(): boolean {
    return this.#element !== null;
  }

  get message(): string | null {
    return this.#element?.querySelector('.kit-load-text')?.textContent ?? null;
  }
}

export class Dimming {
  readonly #host: () => HTMLElement;
  #element: HTMLElement | null = null;

  constructor(host: () => HTMLElement) {
    this.#host = host;
  }

  /** Covers the current root with a plain modal mask; `onTap` runs when the user taps it. */
  show(onTap?: () => void): void {
    this.remove();
    this.#element = h('div', { className: 'kit-dim' });
    if (onTap) this.#element.addEventListener('click', onTap);
    this.#host().append(this.#element);
  }

  remove(): void {
    this.#element?.remove();
    this.#element = null;
  }

  get isShown(): boolean {
    return this.#element !== null;
  }
}
