/**
 * The load mask (one at a time; a new one replaces the message) over the whole
 * viewport, and the plain dimming over the current root.
 */
import { h } from './dom';

export class LoadMask {
  readonly #host: HTMLElement;
  readonly #text = h('span', { className: 'kit-load-text' });
  /**
   * Built once and then only hidden and shown: a mask comes and goes with every
   * page of a list, and taking it out of the page would cost a layout each time.
   */
  readonly #element = h(
    'div',
    { className: 'kit-load-mask', role: 'status', 'aria-live': 'polite' },
    h('div', { className: 'kit-load-box' }, h('span', { className: 'kit-spinner' }), this.#text),
  );

  constructor(host: HTMLElement) {
    this.#host = host;
  }

  show(message: string): void {
    if (this.#text.textContent !== message) this.#text.textContent = message;
    // Over everything the host holds, screens pushed since it was last shown included.
    if (this.#host.lastElementChild !== this.#element) this.#host.append(this.#element);
    this.#element.hidden = false;
  }

  remove(): void {
    this.#element.hidden = true;
  }

  get isShown(): boolean {
    return this.#element.isConnected && !this.#element.hidden;
  }

  get message(): string | null {
    return this.isShown ? this.#text.textContent : null;
  }
}

export class Dimming {
  readonly #host: HTMLElement;
  #element: HTMLElement | null = null;

  constructor(host: HTMLElement) {
    this.#host = host;
  }

  /** Covers the current root with a plain modal mask; `onTap` runs when the user taps it. */
  show(onTap: () => void): void {
    this.remove();
    this.#element = h('div', { className: 'kit-dim' });
    this.#element.addEventListener('click', onTap);
    this.#host.append(this.#element);
  }

  remove(): void {
    this.#element?.remove();
    this.#element = null;
  }
}
