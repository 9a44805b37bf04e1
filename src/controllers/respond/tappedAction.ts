/** Which action element of an option's row a tap landed on. */
import { OPTION_ACTIONS, type OptionAction } from '../../../wire/service';

/** The action element around `target`, or null for a tap elsewhere in the row. */
export function tappedAction(target: EventTarget | null): OptionAction | null {
  if (!(target instanceof Element)) return null;
  return (target.closest(OPTION_ACTIONS.map((id) => `[id="${id}"]`).join())?.id as OptionAction) ?? null;
}
