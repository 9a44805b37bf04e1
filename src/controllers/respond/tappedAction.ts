/** Which action element of an option's row a tap landed on. */
import { OPTION_ACTIONS, type OptionAction } from '../../../wire/service';

/** The action element around `target`, or null for a tap elsewhere in the row. */
export function tappedAction(target: EventTarget | null): OptionAction | null {
  if (!(target instanceof Element)) return null;
  for (let element: Element | null = target; element; element = element.parentElement) {
    if ((OPTION_ACTIONS as readonly string[]).includes(element.id)) return element.id as OptionAction;
  }
  return null;
}
