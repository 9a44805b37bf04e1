/*
 * Checks a running portal against slow, numerous or nonsensical requests, against a write lock
 * held by another connection, and with a count limit shared by two servers on the same data. Tests
 * leave their portal in one shared variable, which the hook after each test closes and clears, so
 * limits set for one do not reach the next. Raw sockets serve where fetch cannot: for an
 * unfinished request and for a connection closed without an answer.
 */
import { connect } from 'node:net';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';

const catalogue = fixtureCatalogue([fixtureActivity(1)]);
let portal: TestPortal | undefined;
afterEach(async () => {
  await portal?.close();
  portal = undefined;
});

/** Opens a connection and writes `text`; resolves with everything read once the portal closes it. */
function rawRequest(origin: string, text: string): Promise<string> {
  const { port } = new URL(origin);
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let read = '';
    socket.on('data', (chunk) => {
      read += chunk.toString();
    });
    // Without a listener a socket error would be thrown and fail the run; close follows an error,
    // so the promise still resolves with what was read.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(read));
  });
}

describe('a portal under hostile traffic', () => {
  it('closes a request that does not arrive whole in time', async () => {
    portal = await startTestPortal(catalogue, { requestTimeoutMs: 300 });
    // Headers that never end, as a slow sender would trickle them.
    const answer = await rawRequest(portal.origin, 'GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: 1');
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes an address’s connections beyond its limit, and serves the others', async () => {
    portal = await startTestPortal(catalogue, { connectionsPerAddress: 2 });
    const { port } = new URL(portal.origin);
    const held = [connect(Number(port), '127.0.0.1'), connect(Number(port), '127.0.0.1')];
    await Promise.all(held.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
    // The client's connect event can fire before the server has handled the connection; the pause
    // lets both be counted first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const refused = await rawRequest(portal.origin, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    // Empty text means the connection was closed with no HTTP answer at all, not refused with a
    // status.
    expect(refused).toBe('');
    for (const socket of held) socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await fetch(`${portal.origin}/health`)).status).toBe(200);
  });

  it.each(['limit', 'start', 'page'])('refuses an endless %s like any bad number', async (name) => {
    portal ??= await startTestPortal(catalogue);
    const operations: [string, [string, string][]][] = [
      ['Activities/getActivities', [['custDate', FIXTURE_CUST_DATE]]],
      ['Activities/getResponses', [['activityId', '1']]],
    ];
    for (const [operation, pairs] of operations) {
      for (const value of ['Infinity', '-Infinity', '1e400']) {
        const answer = await portal.get(operation, [...pairs, [name, value]]);
        expect([answer.status, (await answer.json()).error]).toEqual([400, 'bad-parameter']);
      }
    }
  });

  it('refuses an endless seqNo and organiser limit', async () => {
    portal = await startTestPortal(catalogue);
    const picture = await portal.get('Activities/getResponseImage', [
      ['activityId', '1'],
      ['seqNo', 'Infinity'],
    ]);
    const calls = await fetch(`${portal.origin}/demo-organiser/api/calls?limit=Infinity`);
    expect([picture.status, calls.status]).toEqual([400, 400]);
  });
});

describe('waiting for the write lock (sqlite)', () => {
  it('answers pages while a count waits for another process’s write, then counts', async () => {
    portal = await startTestPortal(catalogue);
    // SQLite lists the main database first, with its file path, which the second connection needs
    // to open the same data.
    const path = (await portal.storage.sql.all<{ file: string }>('PRAGMA database_list'))[0]?.file ?? '';
    const writer = new Database(path);
    // IMMEDIATE takes the write lock at once; a plain BEGIN would leave it free until the first
    // write.
    writer.exec('BEGIN IMMEDIATE');
    const order: string[] = [];
    // Deliberately not awaited: the count can finish only after the COMMIT further down, so
    // waiting here would never get there.
    const count = portal.get('Activities/incrementUsedAcivity', [['activityId', '1']]).then((answer) => {
      order.push(`count ${answer.status}`);
      return answer.json();
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Had the waiting count blocked the whole process, this answer could not arrive before the
    // COMMIT.
    const page = await portal.get('Activities/getActivities', [['custDate', FIXTURE_CUST_DATE]]);
    order.push(`page ${page.status}`);
    writer.exec('COMMIT');
    writer.close();
    expect((await count).data[0].usedCnt).toBe(1);
    expect(order).toEqual(['page 200', 'count 200']);
  });
});

describeOnEachStorage('the count limit', (kind) => {
  it('counts nothing for a HEAD, and gives an address one bucket across processes', async () => {
    portal = await startTestPortal(catalogue, { storage: kind, countLimit: 3, sharedCountLimit: true });
    const head = await fetch(`${portal.service}Activities/incrementUsedAcivity?activityId=1`, {
      method: 'HEAD',
    });
    expect(head.status).toBe(404);
    // A second process on the same data.
    const storage = await portal.reopenStorage();
    const second = await buildServer({
      storage,
      reportEmail: 'r@test.example',
      appDir: null,
      countLimit: 3,
      sharedCountLimit: true,
    });
    try {
      const url = '/QuorvelPortalWebService-1.0/Services/Activities/incrementUsedAcivity?activityId=1';
      const statuses = [];
      // The requests alternate, so with a bucket each either server would see just two, below the
      // limit of 3, and the fourth would pass. A counted HEAD would already turn the third into
      // 429.
      for (const app of [portal.app, second, portal.app, second])
        statuses.push((await app.inject({ url })).statusCode);
      expect(statuses).toEqual([200, 200, 200, 429]);
      expect((await portal.storage.activities.findById(1))?.used_cnt).toBe(3);
    } finally {
      // The hook closes only the first portal, so the second server is closed here, even after a
      // failed expectation, and before the storage it uses.
      await second.close();
      await storage.close();
    }
  });
});
