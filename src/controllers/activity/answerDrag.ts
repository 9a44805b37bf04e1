/**
 * The two drags that resize the option panel: the handle `ans-items` (up to
 * about two thirds of the window; it snaps and collapses) and the question
 * `lbl-quest` (up to about half; nothing snaps).
 */
import type { UiEvent } from '../../platform/ui';
import type { AppContext } from '../shell/appContext';
import {
  applyLayout,
  type DragSource,
  dragPanelHeight,
  dragStartLayout,
  handleReleaseLayout,
} from './answerLayout';
import { showBanner } from './bannerLink';

type DragEvent = Pick<UiEvent, 'phase' | 'y' | 'dy'>;

/** A drag on the handle `ans-items`. */
export const openAnswerItems = (ctx: AppContext, event: DragEvent): void => answerDrag(ctx, 'handle', event);

/** A drag on the question `lbl-quest`. */
export const openAnswerItems_label = (ctx: AppContext, event: DragEvent): void =>
  answerDrag(ctx, 'question', event);

function answerDrag(ctx: AppContext, source: DragSource, event: DragEvent): void {
  const { controls } = ctx.ui;
  const h = Math.floor(ctx.bridge.innerHeight());
  const y = event.y ?? 0;
  const moved = event.dy ?? 0;
  if (event.phase === 'start') {
    applyLayout(controls, dragStartLayout);
    showBanner(ctx, ctx.state.get('bannerGraphic'));
    return;
  }
  if (event.phase === 'move') {
    applyLayout(controls, {
      questionShare: 11,
      handleHeight: source === 'handle' ? 4 : 12,
      panelHeight: dragPanelHeight(source, h, y, moved < 0),
    });
    return;
  }
  if (source === 'handle') {
    const release = handleReleaseLayout(h, y, moved);
    if (release) applyLayout(controls, release);
  }
}
