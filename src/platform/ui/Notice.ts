/**
 * A short notice under the title bar that asks for nothing: it tells,
 * politely to screen readers, and goes by itself after a few seconds. Taps go
 * through it to the screen beneath. One at a time; a new one takes the place
 * of the one showing.
 */
import { h } from './dom';

/** How long a notice stays when nothing replaces it. */
export const NOTICE_DURATION_MS = 5000;

export class Notice {
  readonly #element: HTMLElement;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(host: HTMLElement) {
    this.#element = h('div', {
      className: 'kit-notice',
      role: 'status',
      'aria-live': 'polite',
      hidden: true,
    });
    host.append(this.#element);
  }

  /** The text showing, or null. */
  get text(): string | null {
    return this.#element.hidden ? null : this.#element.textContent;
  }

  show(text: string, durationMs = NOTICE_DURATION_MS): void {
    clearTimeout(this.#timer);
    this.#element.textContent = text;
    this.#element.hidden = false;
    this.#timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    clearTimeout(this.#timer);
    this.#element.hidden = true;
    this.#element.textContent = '';
  }
}
