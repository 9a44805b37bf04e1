/** What the respond area keeps between an option tap and its hand-over. */
import type { ExtraDataForm } from './extraDataForm';
import type { RespondDeps } from './handOver';
import type { ReadyResponse } from './responseSend';

/** The dispatch's dependencies (the option last chosen among them), the form now open, if any, and the response the preview shows. */
export interface RespondSession extends RespondDeps {
  form: ExtraDataForm | null;
  /** What the preview's Send dispatches. */
  composed: ReadyResponse | null;
}
