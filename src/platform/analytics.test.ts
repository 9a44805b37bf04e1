import { describe, expect, it, vi } from 'vitest';
import { type AnalyticsHit, createAnalytics } from './analytics';

describe('createAnalytics', () => {
  it('sends nothing before start, then every kind of hit with the account', () => {
    const hits: AnalyticsHit[] = [];
    const analytics = createAnalytics((hit) => {
      hits.push(hit);
    });
    analytics.pageView('/index.html');
    analytics.event('Quiz was answered by email');
    expect(analytics.started).toBe(false);
    expect(hits).toEqual([]);

    // Both earlier hits are gone for good: the list below holds just the three made after this
    // call.
    analytics.start('UA-TEST-1');
    analytics.pageView('/index.html');
    analytics.event('Quiz was answered by email');
    analytics.send('timing');
    expect(analytics.started).toBe(true);
    expect(hits).toEqual([
      { account: 'UA-TEST-1', kind: 'pageview', value: '/index.html' },
      { account: 'UA-TEST-1', kind: 'event', value: 'Quiz was answered by email' },
      { account: 'UA-TEST-1', kind: 'send', value: 'timing' },
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('collector down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('collector down'))],
  ])('never troubles the caller when the transport %s', async (_case, transport) => {
    // The swallowed rejection leaves no trace in the call itself, so the process-wide event is
    // watched instead.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const analytics = createAnalytics(transport);
      analytics.start('UA-TEST-1');
      expect(() => analytics.event('Home')).not.toThrow();
      // Node reports an unhandled rejection only after pending microtasks have run, so a timer
      // turn must pass before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
