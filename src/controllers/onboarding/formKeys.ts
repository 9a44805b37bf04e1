/**
 * How the details forms answer the keyboard and the focus, on a phone's
 * on-screen keyboard and a desktop keyboard alike: Enter moves to the next
 * field (and in the postal code, continues); a focused text field is scrolled
 * into view. Focusing the birth date fills nothing: a date the user did not
 * pick must not be saved as theirs (the form focuses it by itself on Android).
 */
import type { Route, UiEvent } from '../../platform/ui';
import type { AppContext } from '../shell/appContext';
import type { DetailsFormKind } from './detailsForm';

const FORMS: DetailsFormKind[] = ['Settings', 'SettingsEdit'];

/** The text fields in the order Enter walks them; Enter in the last one continues. */
const TEXT_FIELDS = ['user-first-name', 'user-last-name', 'user-address', 'user-postal-code'];

/** Moves the focus to `targetId`; when that field is not shown (first use), the keyboard just closes. */
function moveFocus(ctx: AppContext, event: UiEvent, targetId: string): void {
  const target = ctx.ui.controls.get(targetId);
  if (target && !target.isHidden) {
    target.focus();
    return;
  }
  event.control?.blur();
  ctx.bridge.keyboard.hide();
}

/** The routes of both details forms' fields and Continue buttons; `onContinue` is the form's Continue. */
export function detailsFormRoutes(ctx: AppContext, onContinue: (form: DetailsFormKind) => void): Route[] {
  const routes: Route[] = [];
  for (const view of FORMS) {
    routes.push({ view, action: 'continue', on: 'tap', run: () => onContinue(view) });
    TEXT_FIELDS.forEach((action, index) => {
      const next = TEXT_FIELDS[index + 1];
      routes.push(
        // Centred, so the keyboard rising over the lower half does not cover it on a small phone.
        { view, action, on: 'focus', run: (event) => event.element.scrollIntoView({ block: 'center' }) },
        {
          view,
          action,
          on: 'keyup',
          run: (event) => {
            if (event.key !== 'Enter') return;
            if (next) moveFocus(ctx, event, next);
            else onContinue(view);
          },
        },
      );
    });
  }
  return routes;
}
