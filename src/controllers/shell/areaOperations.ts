/**
 * Operations one area offers another through `ctx.controllers`, declared
 * here so that neither area imports the other.
 */
import type { Response } from '../../data/records/response';

/** Responding to an option of the activity screen. */
export interface RespondOperations {
  /** A tap in an option's row; `target` is the element tapped inside it. */
  onOptionItemTap(option: Response, target: EventTarget | null): void;
}
