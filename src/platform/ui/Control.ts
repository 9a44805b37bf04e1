/**
 * A control: one DOM element the app reaches by identifier, with the handful
 * of operations controllers use on it.
 */
import { Listeners } from '../Listeners';
import type { SelectOption } from './selectOption';
import { optionElements } from './dom';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const FIELDS = 'input, select, textarea';

export class Control {
  #destroyed = false;
  readonly #destroyListeners = new Listeners();

  constructor(
    readonly element: HTMLElement,
    /** The identifier the app reaches this control by, if it has one. */
    readonly id?: string,
  ) {}

  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  get isHidden(): boolean {
    return this.element.hidden === true;
  }

  show(): void {
    this.setVisible(true);
  }

  hide(): void {
    this.setVisible(false);
  }

  setVisible(visible: boolean): void {
    this.element.hidden = !visible;
  }

  enable(): void {
    this.#setDisabled(false);
  }

  disable(): void {
    this.#setDisabled(true);
  }

  get isDisabled(): boolean {
    return this.element.getAttribute('aria-disabled') === 'true';
  }

  #setDisabled(disabled: boolean): void {
    const target = this.#fieldOrSelf();
    if ('disabled' in target) (target as HTMLButtonElement).disabled = disabled;
    this.element.setAttribute('aria-disabled', String(disabled));
    this.element.classList.toggle('is-disabled', disabled);
  }

  /** Plain text content (never parsed as markup). */
  get text(): string {
    return this.element.textContent ?? '';
  }

  setText(text: string): void {
    this.element.textContent = text;
  }

  /** A form field's value; the empty text for controls that hold none. */
  get value(): string {
    const field = this.field();
    if (!field) return '';
    if (field instanceof HTMLInputElement && field.type === 'checkbox')
      return field.checked ? 'true' : 'false';
    return field.value;
  }

  setValue(value: string): void {
    const field = this.field();
    if (!field) return;
    if (field instanceof HTMLInputElement && field.type === 'checkbox') field.checked = value === 'true';
    else field.value = value;
  }

  get checked(): boolean {
    const field = this.field();
    return field instanceof HTMLInputElement && field.checked;
  }

  /** Replaces a select field's choices, keeping the current choice when it is still offered. */
  setOptions(options: readonly SelectOption[]): void {
    const field = this.field();
    if (!(field instanceof HTMLSelectElement)) return;
    const current = field.value;
    field.replaceChildren(...optionElements(options));
    if (this.hasOption(current)) field.value = current;
  }

  /** Whether a select field offers `value`. */
  hasOption(value: string): boolean {
    const field = this.field();
    return field instanceof HTMLSelectElement && [...field.options].some((option) => option.value === value);
  }

  focus(): void {
    this.#fieldOrSelf().focus();
  }

  blur(): void {
    this.#fieldOrSelf().blur();
  }

  /** Adds or removes a named style (a look). */
  setStyleClass(name: string, on = true): void {
    this.element.classList.toggle(name, on);
  }

  /** The form field inside the control (the control itself for a bare input). */
  field(): Field | null {
    return this.element.matches(FIELDS) ? (this.element as Field) : this.element.querySelector<Field>(FIELDS);
  }

  #fieldOrSelf(): HTMLElement {
    return this.field() ?? this.element;
  }

  /** Runs `listener` when the control is destroyed; returns a way to remove it. */
  onDestroy(listener: () => void): () => void {
    return this.#destroyListeners.add(listener);
  }

  /** Removes the element and forgets the control; the registry drops it. */
  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.element.remove();
    this.#destroyListeners.fire();
  }
}
