/**
 * Test wiring for the catalogue stores: a scripted service, an in-memory
 * device, a recording feedback and a clock the test sets.
 */
import { createMemoryStore } from '../../platform/storage';
import { ScriptedHttp } from '../../platform/testing/scriptedHttp';
import { DeviceState, type StateKey } from '../deviceState';
import type { Feedback } from '../feedback';
import type { Vorp } from '../records/vorp';
import { ServiceClient } from '../serviceClient';
import { MY_STORE_KEY, MyStore } from './MyStore';

export const TEST_BASE = 'http://127.0.0.1:9/QuorvelPortalWebService-1.0/Services/';

/** Records every mask and alert, in order, as short texts. */
export function recordingFeedback(): Feedback & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    showMask: (text) => events.push(`mask ${text}`),
    removeMask: () => events.push('unmask'),
    alert: (title, message) => events.push(`alert ${title}: ${message}`),
  };
}

export interface FixtureSetup {
  state?: Partial<Record<StateKey, string>>;
  /** Activity ids already in the saved list when the app starts. */
  saved?: Array<string | number>;
  now?: Date;
}

export function catalogueFixture({
  state = {},
  saved = [],
  now = new Date(2026, 5, 15, 10, 0, 0),
}: FixtureSetup = {}) {
  const device = createMemoryStore({
    ...(state as Record<string, string>),
    [MY_STORE_KEY]: JSON.stringify(saved.map((activityId) => ({ activityId }) as Partial<Vorp>)),
  });
  const http = new ScriptedHttp();
  const clock = { now };
  return {
    device,
    http,
    clock,
    client: new ServiceClient({ http, basePath: TEST_BASE }),
    state: new DeviceState(device),
    myStore: new MyStore(device),
    feedback: recordingFeedback(),
    now: () => clock.now,
  };
}

/** A catalogue answer with activities of these ids. */
export function catalogueAnswer(ids: Array<string | number>, totalRecords?: unknown) {
  return {
    json: {
      data: ids.map((activityId) => ({ activityId, activityName: `Activity ${activityId}`, status: 1 })),
      ...(totalRecords === undefined ? {} : { totalRecords }),
    },
  };
}
