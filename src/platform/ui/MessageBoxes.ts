/**
 * Modal alert and confirm boxes. They appear at once (no show animation), sit
 * above everything, and take the focus so keyboard users can answer them.
 * In a confirm only Yes acts; No just closes it.
 */
import { h } from './dom';
import { setSanitizedMarkup } from './sanitize';

let boxSequence = 0;

export class MessageBoxes {
  constructor(private readonly host: HTMLElement) {}

  /** A box with a title, a message (markup, sanitised) and one OK button. */
  alert(title: string, messageMarkup: string, onOk?: () => void): void {
    this.open(title, messageMarkup, [{ text: 'OK', run: onOk }], 'alertdialog');
  }

  /** A question with Yes and No; only Yes runs `onYes`. `onNo` lets a caller note the refusal. */
  confirm(title: string, messageMarkup: string, onYes: () => void, onNo?: () => void): void {
    this.open(
      title,
      messageMarkup,
      [
        { text: 'No', run: onNo },
        { text: 'Yes', run: onYes },
      ],
      'alertdialog',
    );
  }

  /** How many boxes are open. */
  get openCount(): number {
    return this.host.querySelectorAll('.kit-messagebox').length;
  }

  private open(
    title: string,
    messageMarkup: string,
    buttons: Array<{ text: string; run: (() => void) | undefined }>,
    role: string,
  ): void {
    const titleId = `kit-msg-title-${++boxSequence}`;
    const message = h('div', { className: 'kit-messagebox-text' });
    setSanitizedMarkup(message, messageMarkup);
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = h(
      'div',
      { className: 'kit-messagebox-mask' },
      h(
        'div',
        { className: 'kit-messagebox', role, 'aria-modal': 'true', 'aria-labelledby': titleId },
        h('div', { className: 'kit-messagebox-title', id: titleId }, title),
        message,
      ),
    );
    const row = h('div', { className: 'kit-messagebox-buttons' });
    const close = (): void => {
      box.remove();
      if (previousFocus?.isConnected) previousFocus.focus({ preventScroll: true });
    };
    for (const button of buttons) {
      const element = h('button', { type: 'button', className: 'kit-messagebox-button' }, button.text);
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        close();
        button.run?.();
      });
      row.append(element);
    }
    box.firstElementChild?.append(row);
    this.host.append(box);
    (row.lastElementChild as HTMLElement | null)?.focus({ preventScroll: true });
  }
}
