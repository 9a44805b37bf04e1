/** The report e-mail's subject and its body, from the selection keys. */
import type { DeviceState, TextKey } from '../../data/deviceState';

export const REPORT_SUBJECT = 'Velkarro - Activity Report';

export function reportBody(state: DeviceState): string {
  const key = (name: TextKey) => state.get(name) ?? '';
  return (
    `Activity ID: ${key('vorpSelectActivityId')} - ${key('vorpSelectActivityName')} \n ` +
    `Client Type:${key('vorpSelectClientType')} \n Client:${key('vorpSelectClient')}`
  );
}
