/**
 * The user's private journal of responses: one entry per hand-over, kept on
 * this device only under its own key, the newest 200. Nothing here is ever
 * put into a request. A write the device refuses leaves the journal as it was
 * and touches no other key (no cache is evicted for it, no alert interrupts
 * the hand-over that has already happened).
 */
import { type KeyValueStore, readJsonList, trySet } from '../../platform/storage';
import { isRecord } from '../isRecord';
import { sameId } from '../sameId';

/** The device key the journal is kept under. */
export const JOURNAL_KEY = 'myResponses';
export const JOURNAL_LIMIT = 200;

/** How the response left the phone. */
export type ResponseChannel = 'sms' | 'email' | 'tweet' | 'api' | 'phone';

export interface JournalEntry {
  activityId: string;
  activityName: string;
  client: string;
  /** The option's sequence number within the activity, what "the same option" means. */
  seqNo: string;
  /** The option's label as the user saw it. */
  option: string;
  channel: ResponseChannel;
  /** When it was handed over, milliseconds since 1970. */
  at: number;
  /** For an organiser call only: whether the organiser's interface answered. */
  answered?: boolean;
}

const CHANNELS: readonly ResponseChannel[] = ['sms', 'email', 'tweet', 'api', 'phone'];

/** An entry as stored, or null for one damaged beyond use. */
function readEntry(value: unknown): JournalEntry | null {
  if (!isRecord(value)) return null;
  const { channel, at } = value;
  if (!CHANNELS.includes(channel as ResponseChannel) || typeof at !== 'number' || !Number.isFinite(at))
    return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const entry: JournalEntry = {
    activityId: text(value.activityId),
    activityName: text(value.activityName),
    client: text(value.client),
    seqNo: text(value.seqNo),
    option: text(value.option),
    channel: channel as ResponseChannel,
    at,
  };
  if (typeof value.answered === 'boolean') entry.answered = value.answered;
  return entry;
}

export class ResponseJournal {
  readonly #device: KeyValueStore;

  constructor(device: KeyValueStore) {
    this.#device = device;
  }

  /** Every entry, oldest first; read from the device each time, so another tab's entries show too. */
  entries(): JournalEntry[] {
    return readJsonList(this.#device.get(JOURNAL_KEY))
      .map(readEntry)
      .filter((entry): entry is JournalEntry => entry !== null);
  }

  /** Every entry, newest first. */
  newestFirst(): JournalEntry[] {
    return this.entries().reverse();
  }

  /** Adds an entry, dropping the oldest beyond the limit; false when the device refused (nothing changed). */
  add(entry: JournalEntry): boolean {
    const next = [...this.entries(), entry].slice(-JOURNAL_LIMIT);
    return trySet(this.#device, JOURNAL_KEY, JSON.stringify(next));
  }

  /** The newest entry for this option of this activity, if the user responded to it before. */
  lastFor(activityId: unknown, seqNo: unknown): JournalEntry | undefined {
    return this.newestFirst().find(
      (entry) => sameId(entry.activityId, activityId) && sameId(entry.seqNo, seqNo),
    );
  }

  /** Wipes the journal and nothing else; false when the device refused. */
  clear(): boolean {
    if (this.#device.remove) {
      this.#device.remove(JOURNAL_KEY);
      return this.#device.get(JOURNAL_KEY) === null;
    }
    return trySet(this.#device, JOURNAL_KEY, '[]');
  }
}
