/**
 * What the data layer needs from the screen: the load mask and modal alerts.
 * The stores cause these effects but may not reach the screen kit, so the
 * controllers hand in an implementation on top of it.
 */

export interface Feedback {
  /** Covers the screen with the load mask carrying `text` (one mask at a time). */
  showMask(text: string): void;
  /** Removes the load mask, if one is shown. */
  removeMask(): void;
  /** A modal alert with a single OK; `messageMarkup` is our own markup. */
  alert(title: string, messageMarkup: string): void;
}

/** The mask text of every catalogue load. */
export const LOADING_MASK_TEXT = 'Loading...';

/** Title of the alert shown when the service cannot be used. */
export const CONNECTION_ERROR_TITLE = 'Connection Error';

/** Message of that alert; it holds a line break in markup. */
export const CONNECTION_ERROR_MESSAGE =
  'Unable to contact server. <br> Please check your internet connection.';

/** Shows the shared connection alert. */
export function showConnectionError(feedback: Feedback): void {
  feedback.alert(CONNECTION_ERROR_TITLE, CONNECTION_ERROR_MESSAGE);
}
