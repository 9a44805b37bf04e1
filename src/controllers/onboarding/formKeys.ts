/**
 * How the details forms answer the keyboard and the focus, on a phone's
 * on-screen keyboard and a desktop keyboard alike: Enter moves to the next
 * field (and in the postal code, continues); an empty birth date opens on
 * 1 January 1960; a focused text field is scrolled into view.
 */
import type { Route, UiEvent } from '../../platform/ui';
import type { AppContext } from '../shell/appContext';
import type { DetailsFormKind } from './detailsForm';

/** What an empty birth-date field holds as soon as it gains focus, so the picker opens there. */
export const BIRTH_DATE_ON_FOCUS = '1960-01-01';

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
    routes.push({
      view,
      action: 'user-age',
      on: 'focus',
      // A chosen date stays: tabbing through the field, or tapping it again, must not wipe it.
      run: (event) => {
        if (event.control?.value === '') event.control.setValue(BIRTH_DATE_ON_FOCUS);
      },
    });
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
