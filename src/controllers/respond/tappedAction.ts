/** Which action element of an option's row a tap landed on. */
import type { OptionAction } from '../../../wire/service';
import { OPTION_ACTION_SELECTOR } from '../../views/activity/optionRow';

/** The action element around `target`, or null for a tap elsewhere in the row. */
export function tappedAction(target: EventTarget | null): OptionAction | null {
  if (!(target instanceof Element)) return null;
  return (target.closest(OPTION_ACTION_SELECTOR)?.id as OptionAction) ?? null;
}
