/**
 * How the details forms answer the keyboard and the focus, on a phone's
 * on-screen keyboard and a desktop keyboard alike: Enter moves to the next
 * field (and in the postal code, continues); an empty birth date opens on
 * 1 January 1960; a focused text field is scrolled into view.
 */
import type { Route, UiEvent } from '../../platform/ui';
import type { AppContext } from '../AppContext';
import type { DetailsFormKind } from './detailsForm';

/** What an empty birth-date field holds as soon as it gains focus, so the picker opens there. */
export const BIRTH_DATE_ON_FOCUS = '1960-01-01';

const FORMS: DetailsFormKind[] = ['Settings', 'SettingsEdit'];

/** Where Enter in each text field moves the focus. */
const ENTER_MOVES: Record<string, string> = {
  'user-first-name': 'user-last-name',
  'user-last-name': 'user-address',
  'user-address': 'user-postal-code',
};

const SCROLL_INTO_VIEW_ON_FOCUS = ['user-first-name', 'user-last-name', 'user-address', 'user-postal-code'];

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

/** The routes of both details forms' fields; `onContinue` is the form's Continue. */
export function detailsFormRoutes(ctx: AppContext, onContinue: (form: DetailsFormKind) => void): Route[] {
  const routes: Route[] = [];
  for (const view of FORMS) {
    routes.push({
      view,
      action: 'user-age',
      on: 'focus',
      // A chosen date stays: tabbing through the field, or tapping it again, must not wipe it.
      run: (event) => {
        if (event.control?.value === '') event.control.setValue(BIRTH_DATE_ON_FOCUS);
      },
    });
    for (const action of SCROLL_INTO_VIEW_ON_FOCUS) {
      routes.push({
        view,
        action,
        on: 'focus',
        // Centred, so the keyboard rising over the lower half does not cover it on a small phone.
        run: (event) => event.element.scrollIntoView({ block: 'center' }),
      });
    }
    for (const [action, targetId] of Object.entries(ENTER_MOVES)) {
      routes.push({
        view,
        action,
        on: 'keyup',
        run: (event) => {
          if (event.key === 'Enter') moveFocus(ctx, event, targetId);
        },
      });
    }
    routes.push({
      view,
      action: 'user-postal-code',
      on: 'keyup',
      run: (event) => {
        if (event.key === 'Enter') onContinue(view);
      },
    });
  }
  return routes;
}
