/**
 * The stores of the activity screens, made together: the options and pictures
 * of the activity being opened (in memory), and the user's extra data and
 * marks (on the device).
 */
import type { KeyValueStore } from '../../platform/storage';
import type { Feedback } from '../feedback';
import type { ServiceClient } from '../serviceClient';
import { ActivityImagesStore } from './ActivityImagesStore';
import { RecommendStore, ReportActivity } from './ActivityMarkStore';
import { ExtraDataStore } from './ExtraDataStore';
import { ResponseJournal } from './ResponseJournal';
import { ResponsesStore } from './ResponsesStore';
import { UniqueAnswerStore } from './UniqueAnswerStore';
import { UniqueIdsStore } from './UniqueIdsStore';

export interface InteractionStoreDeps {
  client: ServiceClient;
  /** The device store (the one that reports refused writes). */
  device: KeyValueStore;
  feedback: Feedback;
}

export function createInteractionStores({ client, device, feedback }: InteractionStoreDeps) {
  return {
    /** The options of the activity being opened. */
    responses: new ResponsesStore({ client, feedback }),
    /** Its large picture and banner. */
    activityImages: new ActivityImagesStore(client),
    extraData: new ExtraDataStore(device),
    uniqueIds: new UniqueIdsStore(device),
    uniqueAnswers: new UniqueAnswerStore(device),
    recommended: new RecommendStore(device),
    reportActivity: new ReportActivity(device),
    /** The user's own journal of hand-overs, on the device only. */
    journal: new ResponseJournal(device),
  };
}

export type InteractionStores = ReturnType<typeof createInteractionStores>;
