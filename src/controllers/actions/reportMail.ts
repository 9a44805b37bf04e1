/**
 * The report e-mail: its subject and body from the selection keys, and the
 * mail composer it is handed to.
 */
import type { DeviceState } from '../../data/deviceState';
import type { AppContext } from '../AppContext';

export const REPORT_SUBJECT = 'Velkarro - Activity Report';

export function reportBody(state: DeviceState): string {
  const key = (name: Parameters<DeviceState['get']>[0]) => state.get(name) ?? '';
  return (
    `Activity ID: ${key('vorpSelectActivityId')} - ${key('vorpSelectActivityName')} \n ` +
    `Client Type:${key('vorpSelectClientType')} \n Client:${key('vorpSelectClient')}`
  );
}

// Half a surrogate pair (a damaged name) would make the encoding throw; it becomes U+FFFD instead.
const encode = (text: string): string => encodeURIComponent(text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'));

/**
 * Opens the mail composer on `address` with `subject` and `body`. The e-mail
 * road of the responses opens the same link; once it is on every branch, this
 * hands over to it.
 */
export function sendMail(ctx: AppContext, address: string, subject: string, body: string): void {
  ctx.bridge.navigate(`mailto:${address}?subject=${encode(subject)}&body=${encode(body)}`);
}
