/**
 * What the user did to an activity on this device: `RecommendStore` (the
 * activities recommended) and `ReportActivity` (those reported). An activity
 * counts as marked while a record with its `activityId` is present; nothing
 * takes a mark away.
 *
 * The marks are kept on the device across restarts: each recommendation is
 * counted by the service and each report e-mails the operator, so forgetting
 * them at a restart would let one user count twice and report twice. Only the
 * fields a mark needs are kept, not the whole activity with its pictures, so
 * the marks stay small beside the user's own data.
 */
import type { KeyValueStore } from '../../platform/storage';
import type { Vorp } from '../records/vorp';
import { ActivityRecordStore } from './ActivityRecordStore';

/** The part of the activity record a mark keeps. */
export type ActivityMark = Pick<Vorp, 'activityId' | 'activityName' | 'clientType' | 'clientId'>;

export class ActivityMarkStore extends ActivityRecordStore<ActivityMark> {
  /** Marks the activity; true when it is marked now (also when it was before), false when the device refused. */
  add(activity: Pick<Vorp, 'activityId'> & Partial<ActivityMark>): boolean {
    if (this.has(activity.activityId)) return true;
    const { activityId, activityName = null, clientType = null, clientId = null } = activity;
    return this.kept.add({ activityId, activityName, clientType, clientId });
  }
}

export class RecommendStore extends ActivityMarkStore {
  constructor(device: KeyValueStore) {
    // The device key keeps the name earlier releases stored the marks under.
    super(device, 'RecommandStore');
  }
}

export class ReportActivity extends ActivityMarkStore {
  constructor(device: KeyValueStore) {
    super(device, 'ReportActivity');
  }
}
