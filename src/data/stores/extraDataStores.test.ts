/*
 * Exercises the three extra-data stores on in-memory devices, checking what they keep per client
 * and what a restart leaves. Restarts are played by building new stores on the same device, so a
 * value read back there was written to the device and not just held in an object. The other cases
 * cover a write refused for lack of room and a stored list with malformed entries.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore, reportingWriteFailures } from '../../platform/storage';
import type { ExtraDataModel } from '../records/extraData';
import { createQuotaStore } from '../testing/quotaStore';
import { EXTRA_DATA_STORE_KEY, ExtraDataStore } from './ExtraDataStore';
import { UniqueAnswerStore } from './UniqueAnswerStore';
import { UniqueIdsStore } from './UniqueIdsStore';

const extra = (clientId: string, uniqueId: string | null, seqNo = '1'): ExtraDataModel => ({
  clientId,
  activityId: '12',
  seqNo,
  locationId: '',
  uniqueId,
  uniqueIdName: null,
  uniqueId2: null,
  uniqueIdName2: null,
  responseType: 'text',
});

describe('the extra-data stores', () => {
  it('keep one record per client, except the questions, which name the client written last; all survive a restart', () => {
    const device = createMemoryStore();
    const extraData = new ExtraDataStore(device);
    const uniqueIds = new UniqueIdsStore(device);
    const answers = new UniqueAnswerStore(device);
    for (const client of ['C1', 'C2']) {
      extraData.replaceForClient(extra(client, `${client}-member`));
      uniqueIds.replace({ clientId: client, textOfUniqueId1: 'Member no.', textOfUniqueId2: null });
      answers.setAnswers(client, `${client}-member`, null);
    }
    // A second write for C1 replaces its record and puts it at the end, which is why C2 comes
    // first in the expected list.
    extraData.replaceForClient(extra('C1', 'C1-new', '2'));
    answers.setAnswers('C1', '', 'second');

    const [extraAfter, idsAfter, answersAfter] = [
      new ExtraDataStore(device),
      new UniqueIdsStore(device),
      new UniqueAnswerStore(device),
    ];
    expect(extraAfter.all().map(({ clientId, uniqueId, seqNo }) => [clientId, uniqueId, seqNo])).toEqual([
      ['C2', 'C2-member', '1'],
      ['C1', 'C1-new', '2'],
    ]);
    // This store holds a single record across clients, so writing C2 in the loop displaced C1.
    expect(idsAfter.all()).toHaveLength(1);
    expect(idsAfter.forClient('C1')).toBeUndefined();
    expect(idsAfter.forClient('C2')?.textOfUniqueId1).toBe('Member no.');
    expect(answersAfter.all()).toHaveLength(2);
    // An empty answer is an answer; a null one is not.
    expect([answersAfter.hasAnswer('C1', 1), answersAfter.hasAnswer('C1', 2)]).toEqual([true, true]);
    expect([answersAfter.hasAnswer('C2', 1), answersAfter.hasAnswer('C2', 2)]).toEqual([true, false]);
    expect(answersAfter.hasAnswer('C3', 1)).toBe(false);
  });

  it('keeps the earlier record when the device refuses the replacement', () => {
    const device = reportingWriteFailures(createQuotaStore(500), () => undefined);
    const store = new ExtraDataStore(device);
    expect(store.replaceForClient(extra('C1', 'A-100'))).toBe(true);
    // The 500 x's alone use up the quota of 500 characters, so the rest of the text cannot fit and
    // the write is refused.
    expect(store.replaceForClient(extra('C1', 'x'.repeat(500)))).toBe(false);
    expect(store.forClient('C1')?.uniqueId).toBe('A-100');
    expect(new ExtraDataStore(device).forClient('C1')?.uniqueId).toBe('A-100');
  });

  it('reads what a damaged write left as texts or nothing', () => {
    const device = createMemoryStore({
      [EXTRA_DATA_STORE_KEY]: JSON.stringify([null, 'x', { clientId: 7, uniqueId: { a: 1 }, seqNo: 3 }]),
    });
    // The null and the bare text are dropped; in the remaining entry 7 and 3 become texts, while
    // the object and the missing fields become null.
    expect(new ExtraDataStore(device).all()).toEqual([
      { ...extra('7', null, '3'), activityId: null, locationId: null, responseType: null },
    ]);
  });
});
