/**
 * The user's unique-id answers per client (`UniqueAnswer`). The form asks only
 * whether an answer is present; the answers messages carry come from the
 * extra data.
 */
import type { KeyValueStore } from '../../platform/storage';
import { type Text, UNIQUE_ANSWER_FIELDS, type UniqueAnswer } from '../records/extraData';
import { ClientRecordStore } from './ClientRecordStore';

export const UNIQUE_ANSWER_STORE_KEY = 'UniqueAnswerStore';

export class UniqueAnswerStore extends ClientRecordStore<UniqueAnswer> {
  constructor(device: KeyValueStore) {
    super(device, UNIQUE_ANSWER_STORE_KEY, UNIQUE_ANSWER_FIELDS);
  }

  /** Whether the client has an answer to question 1 or 2: any stored text, the empty one included. */
  hasAnswer(clientId: Text, question: 1 | 2): boolean {
    return this.forClient(clientId)?.[`uniqueAnswer${question}`] != null;
  }

  /** Sets both answers of the client's record, adding one when there is none; saves and tells whether it held. */
  setAnswers(clientId: Text, uniqueAnswer1: Text, uniqueAnswer2: Text): boolean {
    return this.replaceForClient({ clientId, uniqueAnswer1, uniqueAnswer2 });
  }
}
