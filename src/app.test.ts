/*
 * Starts the app on storage that can be switched to refuse writes, then checks that two refused
 * saves raise one message box and leave the earlier value readable.
 */
import { expect, it } from 'vitest';
import { StorageWriteError } from './platform/storage';
import { type AppDriver, startTestApp } from './testing/appDriver';
import { eachTestOnFakeTimers } from './testing/eachTestOnFakeTimers';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

it('tells the user once when the phone refuses a burst of writes, and keeps the earlier values', () => {
  let refuse = false;
  app = startTestApp({
    state: { userFirstName: 'Ada' },
    wrapStorage: (store) => ({
      get: (key) => store.get(key),
      set: (key, value) => {
        if (refuse) throw new StorageWriteError(key, new Error('QuotaExceededError'));
        store.set(key, value);
      },
    }),
  });
  // Switched on only after the app has started, so writes made during launch still go through.
  refuse = true;
  app.ctx.state.set('userFirstName', 'Grace');
  // The alert from the first refusal is still open here, so this one adds no second box.
  app.ctx.state.set('userLastName', 'Hopper');
  expect(app.ctx.state.get('userFirstName')).toBe('Ada');
  const boxes = document.querySelectorAll('.kit-messagebox');
  expect(boxes).toHaveLength(1);
  expect(boxes[0]?.querySelector('.kit-messagebox-title')?.textContent).toBe('Storage Error');
});
