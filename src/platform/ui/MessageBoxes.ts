/**
 * Modal alert and confirm boxes. They appear at once (no show animation), sit
 * above everything, and take the focus so keyboard users can answer them.
 * In a confirm only Yes acts; No just closes it. The key that answers a box
 * acts on the box alone: its key-up never reaches the control focused after.
 */
import { h } from './dom';
import { setSanitizedMarkup } from './sanitize';

let boxSequence = 0;

export class MessageBoxes {
  readonly #host: HTMLElement;

  constructor(host: HTMLElement) {
    this.#host = host;
  }

  /** A box with a title, a message (markup, sanitised) and one OK button. */
  alert(title: string, messageMarkup: string, onOk?: () => void): void {
    this.#open(title, messageMarkup, [{ text: 'OK', run: onOk }]);
  }

  /** A question with Yes and No; only Yes runs `onYes`. `onNo` lets a caller note the refusal. */
  confirm(title: string, messageMarkup: string, onYes: () => void, onNo?: () => void): void {
    this.#open(title, messageMarkup, [
      { text: 'No', run: onNo },
      { text: 'Yes', run: onYes },
    ]);
  }

  /** How many boxes are open: the host holds nothing else. */
  get openCount(): number {
    return this.#host.childElementCount;
  }

  #open(
    title: string,
    messageMarkup: string,
    buttons: Array<{ text: string; run: (() => void) | undefined }>,
  ): void {
    const titleId = `kit-msg-title-${++boxSequence}`;
    const message = h('div', { className: 'kit-messagebox-text' });
    setSanitizedMarkup(message, messageMarkup);
    const previousFocus = document.activeElement;
    const row = h('div', { className: 'kit-messagebox-buttons' });
    const box = h(
      'div',
      { className: 'kit-messagebox-mask' },
      h(
        'div',
        {
          className: 'kit-messagebox',
          role: 'alertdialog',
          'aria-modal': 'true',
          'aria-labelledby': titleId,
        },
        h('div', { className: 'kit-messagebox-title', id: titleId }, title),
        message,
        row,
      ),
    );
    for (const button of buttons) {
      const element = h('button', { type: 'button', className: 'kit-messagebox-button' }, button.text);
      const answer = (): void => {
        box.remove();
        if (previousFocus instanceof HTMLElement && previousFocus.isConnected)
          previousFocus.focus({ preventScroll: true });
        button.run?.();
      };
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        answer();
      });
      element.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Answered here rather than by the browser's click, so the key's key-up can be kept to the box.
        event.preventDefault();
        event.stopPropagation();
        swallowNextKeyUp(this.#host.ownerDocument, event.key);
        answer();
      });
      row.append(element);
    }
    this.#host.append(box);
    (row.lastElementChild as HTMLElement | null)?.focus({ preventScroll: true });
  }
}

/**
 * Drops the key-up of `key` that follows the key-down which closed a box: the
 * focus has gone back to the field beneath, which would otherwise act on it
 * (Enter in a search field searching again, and opening the same alert anew).
 */
function swallowNextKeyUp(doc: Document, key: string): void {
  const onKeyUp = (event: KeyboardEvent): void => {
    if (event.key !== key) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    stop();
  };
  // A fresh press means the key-up was lost (the window lost focus): stop waiting for it.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (!event.repeat && event.key === key) stop();
  };
  const stop = (): void => {
    doc.removeEventListener('keyup', onKeyUp, true);
    doc.removeEventListener('keydown', onKeyDown, true);
  };
  doc.addEventListener('keyup', onKeyUp, true);
  doc.addEventListener('keydown', onKeyDown, true);
}
