/** What the respond area keeps between an option tap and its hand-over. */
import type { Response } from '../../data/records/response';
import type { ExtraDataForm } from './extraDataForm';
import type { RespondDeps } from './handOver';
import type { ReadyResponse } from './responseSend';

/** The dispatch's dependencies, the form now open, if any, the option last chosen and the response the preview shows. */
export interface RespondSession extends RespondDeps {
  form: ExtraDataForm | null;
  /**
   * The record the user tapped, kept for Add, Edit and Change: two options may
   * share a `seqNo`, or have none, so a lookup by it could find another.
   */
  option: Response | null;
  /** What the preview's Send dispatches. */
  composed: ReadyResponse | null;
}
