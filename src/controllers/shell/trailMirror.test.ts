/*
 * Drives a TrailMirror over a memory store and checks which history steps it asks for. The fake
 * history logs each step as a word, so kind and order are compared together. Trail writes are
 * synced in a microtask, so a test must settle before it looks at the log.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/storage';
import type { ScreenHistory } from '../../platform/screenHistory';
import { TrailMirror } from './trailMirror';

function recording() {
  const calls: string[] = [];
  const history: ScreenHistory = {
    recordScreen: () => calls.push('record'),
    steppedBack: () => calls.push('back'),
    onBrowserBack: () => undefined,
  };
  return { calls, history };
}

/**
 * The mirror queues its sync during the write, ahead of this microtask, and microtasks run in
 * order, so the sync is done when the await resumes.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the trail mirrored in the history', () => {
  it('one entry per screen the trail gains; a Back that rewrites the trail several times is one step', async () => {
    const { calls, history } = recording();
    const mirror = new TrailMirror(createMemoryStore({ myhistory: 'Home,Vorp' }), history);
    const store = mirror.watching();
    // Start-up: the trail of the earlier run goes, the new one starts without an entry of its own.
    store.set('myhistory', '');
    store.set('myhistory', 'Home');
    await settle();
    store.set('myhistory', 'Home,MyVorp');
    await settle();
    store.set('myhistory', 'Home,MyVorp,Answer');
    await settle();
    // Going from two entries to "Home" took two writes but one sync, hence one 'back'; MyVorp and
    // Answer then add one 'record' apiece.
    expect(calls).toEqual(['back', 'record', 'record']);
    // Back: the saved list's opener appends, then Back writes the trail it leaves.
    store.set('myhistory', 'Home,MyVorp,Answer,MyVorp');
    store.set('myhistory', 'Home,MyVorp');
    await settle();
    expect(calls).toEqual(['back', 'record', 'record', 'back']);
    store.set('userFirstName', 'Ann');
    await settle();
    expect(calls).toHaveLength(4);
  });

  it("the browser's own Back moves no history of its own", async () => {
    const { calls, history } = recording();
    const mirror = new TrailMirror(createMemoryStore({ myhistory: 'Home,About' }), history);
    const store = mirror.watching();
    // The write still schedules a sync, but by then browserBack has taken "Home" as the synced
    // trail, so no change is found.
    mirror.browserBack(() => store.set('myhistory', 'Home'));
    await settle();
    expect(calls).toEqual([]);
  });
});
