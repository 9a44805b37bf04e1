/**
 * The activity screen's arrangements of picture, question, drag handle and
 * option panel, and the arithmetic of the two drags. H is the window's inner
 * height in whole pixels, read afresh at every use.
 */
import type { ControlRegistry } from '../../platform/ui';

export interface AnswerLayout {
  /** The question's share beside the picture's 7. */
  questionShare: number;
  /** The handle's height in pixels; unchanged when absent. */
  handleHeight?: number;
  /** The option panel, shown with the options: its height in pixels (null keeps it), or hidden. */
  panelHeight: number | null | 'hidden';
}

/** The panel's height after the options load and after a snap. */
export const restingPanelHeight = (h: number): number => Math.floor(h / 2) - Math.floor(h / 10);

export const initialLayout: AnswerLayout = { questionShare: 13, handleHeight: 4, panelHeight: 'hidden' };
export const optionsShownLayout = (h: number): AnswerLayout => ({
  questionShare: 1,
  handleHeight: 6,
  panelHeight: restingPanelHeight(h),
});
/** A drag start: the options show again, at the height the panel had. */
export const dragStartLayout: AnswerLayout = { questionShare: 1, panelHeight: null };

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
  if (totalMove > 0) return { questionShare: 11, handleHeight: 4, panelHeight: 0 };
  if (y > Math.floor(h / 3))
    return { questionShare: 11, handleHeight: 12, panelHeight: restingPanelHeight(h) };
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
  setQuestionShare(controls, layout.questionShare);
  const handle = styleOf(controls, 'ans-items');
  if (handle && layout.handleHeight !== undefined) handle.height = `${layout.handleHeight}px`;
  const { panelHeight } = layout;
  const shown = panelHeight !== 'hidden';
  controls.get('answerItemPanel')?.setVisible(shown);
  // A shown panel holds the options; "Ok" stands in the hidden one.
  controls.get('response-items')?.setVisible(shown);
  controls.get('terms-btn-ok')?.setVisible(!shown);
  if (shown && panelHeight !== null) setPanelHeight(controls, panelHeight);
}

/** Only the panel's height changes. */
function setPanelHeight(controls: ControlRegistry, height: number): void {
  const panel = styleOf(controls, 'answerItemPanel');
  if (panel) panel.height = `${Math.max(0, height)}px`;
}
