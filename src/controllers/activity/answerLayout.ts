/**
 * The activity screen's arrangements of picture, question, drag handle and
 * option panel, and the arithmetic of the two drags. H is the window's inner
 * height in whole pixels, read afresh at every use.
 */
import type { ControlRegistry } from '../../platform/ui';

export interface AnswerLayout {
  /** The question's share beside the picture's 7. */
  question: number;
  /** The handle's height in pixels; unchanged when absent. */
  handle?: number;
  /** The option panel: shown with the options (at a height; null keeps it), or hidden. */
  panel: { height: number | null } | 'hidden';
}

/** The panel's height after the options load and after a snap. */
export const restingPanelHeight = (h: number): number => Math.floor(h / 2) - Math.floor(h / 10);

export const initialLayout: AnswerLayout = { question: 13, handle: 4, panel: 'hidden' };
export const optionsShownLayout = (h: number): AnswerLayout => ({
  question: 1,
  handle: 6,
  panel: { height: restingPanelHeight(h) },
});
/** A drag start: the options show again, at the height the panel had. */
export const dragStartLayout: AnswerLayout = { question: 1, panel: { height: null } };

export type DragSource = 'handle' | 'question';

/**
 * The panel height during a drag, or null where it stops growing: moving up,
 * the panel follows the finger only while it stays more than 20 px below the
 * upper third (handle) or the middle (question) of the window.
 */
export function dragPanelHeight(source: DragSource, h: number, y: number, movedUp: boolean): number | null {
  const line = source === 'handle' ? Math.floor(h / 3) : Math.floor(h / 2);
  if (movedUp && !(y - 20 > line)) return null;
  return h - y;
}

/** After a handle drag: collapsed when it ended downwards, snapped below the upper third, else kept. */
export function handleReleaseLayout(h: number, y: number, totalMove: number): AnswerLayout | null {
  if (totalMove > 0) return { question: 11, handle: 4, panel: { height: 0 } };
  if (y > Math.floor(h / 3)) return { question: 11, handle: 12, panel: { height: restingPanelHeight(h) } };
  return null;
}

const styleOf = (controls: ControlRegistry, id: string): CSSStyleDeclaration | undefined =>
  controls.get(id)?.element.style;

/** "Ok" (`termsCondOk`): the panel keeps the height it has now, whatever the question's share becomes (7 : 11). */
export function termsCondOk(controls: ControlRegistry): void {
  const height = controls.get('answerItemPanel')?.element.getBoundingClientRect().height ?? 0;
  setQuestionShare(controls, 11);
  setPanelHeight(controls, height);
}

/** The question's share beside the picture's 7, which its style gives it. */
function setQuestionShare(controls: ControlRegistry, share: number): void {
  const question = styleOf(controls, 'lbl-quest');
  if (question) question.flexGrow = String(share);
}

export function applyLayout(controls: ControlRegistry, layout: AnswerLayout): void {
  setQuestionShare(controls, layout.question);
  const handle = styleOf(controls, 'ans-items');
  if (handle && layout.handle !== undefined) handle.height = `${layout.handle}px`;
  const { panel } = layout;
  const shown = panel !== 'hidden';
  controls.get('answerItemPanel')?.setVisible(shown);
  // A shown panel holds the options; "Ok" stands in the hidden one.
  controls.get('response-items')?.setVisible(shown);
  controls.get('terms-btn-ok')?.setVisible(!shown);
  if (shown && panel.height !== null) setPanelHeight(controls, panel.height);
}

/** Only the panel's height changes. */
export function setPanelHeight(controls: ControlRegistry, height: number): void {
  const panel = styleOf(controls, 'answerItemPanel');
  if (panel) panel.height = `${Math.max(0, height)}px`;
}
