import type { Clock } from '../clock';
import type { DeviceState } from '../deviceState';
import type { Feedback } from '../feedback';
import type { ServiceClient } from '../serviceClient';
import type { MyStore } from './MyStore';

/** What the two catalogue stores need: the service, the device state, the saved list and the screen's mask and alerts. */
export interface CatalogueStoreDeps {
  client: ServiceClient;
  state: DeviceState;
  /** Read afresh for every request's saved-id list. */
  myStore: MyStore;
  feedback: Feedback;
  /** The clock for `custDate` and the age rule; the device's by default. */
  now?: Clock;
}
