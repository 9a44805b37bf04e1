/** The data layer's load mask and alerts, shown with the screen kit. */
import type { Feedback } from '../data/feedback';
import type { Viewport } from '../platform/ui';

export function screenFeedback(ui: Viewport): Feedback {
  return {
    showMask: (text) => ui.mask.show(text),
    removeMask: () => ui.mask.remove(),
    alert: (title, messageMarkup) => ui.messages.alert(title, messageMarkup),
  };
}
