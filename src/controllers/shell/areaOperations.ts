/**
 * What one area offers the others through `ctx.controllers`, named here so
 * that an area can be called before the class behind it exists.
 */
import type { Response } from '../../data/records/response';

/** Responding to an option: a tap inside an option row of the activity screen. */
export interface RespondOperations {
  /** `target` is the option's action element the tap landed on. */
  onOptionItemTap(option: Response, target: EventTarget | null): void;
}
