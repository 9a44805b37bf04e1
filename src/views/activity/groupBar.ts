/**
 * The bar of four group buttons above both activity lists. The group last
 * chosen on a screen is underlined there; a new screen underlines none.
 */
import type { ControlSpec } from '../../platform/ui';
import './groupBar.css';

/** A group button: its label (also the group sent) and its action. */
export interface GroupButton {
  label: 'Take Part' | 'Take Action' | 'Take Care' | 'Take Control';
  action: 'takePart' | 'takeAction' | 'takeCare' | 'takeController';
}

/** The four buttons, left to right. */
export const GROUP_BUTTONS: readonly GroupButton[] = [
  { label: 'Take Part', action: 'takePart' },
  { label: 'Take Action', action: 'takeAction' },
  { label: 'Take Care', action: 'takeCare' },
  { label: 'Take Control', action: 'takeController' },
];

const CHOSEN_CLASS = 'is-chosen';

/** The bar, its buttons identified as `prefix` + label without its space (`vorpTakePart`, `myVorpTakePart`, ...). */
export function groupBar(prefix: string): ControlSpec {
  return {
    className: 'group-bar',
    attributes: { role: 'toolbar', 'aria-label': 'Groups' },
    children: GROUP_BUTTONS.map((button) => ({
      kind: 'button',
      id: prefix + button.label.replace(' ', ''),
      action: button.action,
      text: button.label,
      className: 'group-button',
      attributes: { 'aria-pressed': 'false' },
    })),
  };
}

/** Underlines `chosen` and takes the underline off the other buttons of its bar. */
export function underlineGroup(chosen: HTMLElement): void {
  const bar = chosen.closest('.group-bar');
  for (const button of bar?.querySelectorAll<HTMLElement>('.group-button') ?? []) {
    const on = button === chosen;
    button.classList.toggle(CHOSEN_CLASS, on);
    button.setAttribute('aria-pressed', String(on));
  }
}
