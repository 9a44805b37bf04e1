/*
 * Shows an alert whose markup holds a link, clicks it and checks where the address goes.
 */
import { beforeEach, expect, it } from 'vitest';
import { type AppDriver, startOnHome } from '../testing/appDriver';
import { eachTestOnFakeTimers } from '../testing/eachTestOnFakeTimers';

let app: AppDriver;
eachTestOnFakeTimers(() => app);

beforeEach(() => {
  app = startOnHome();
});

it('a link in service markup opens in the system browser, and the app’s page does not follow it', () => {
  app.ctx.ui.messages.alert('Results', 'See <a href="https://results.example/7">the results</a>');
  const link = document.querySelector<HTMLAnchorElement>('.kit-messagebox-text a');
  // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  link?.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(true);
  expect(app.bridge.argsOf('openInSystemBrowser')).toEqual([['https://results.example/7']]);
  // Following the link leaves the alert open.
  expect(app.alerts()).toHaveLength(1);
});
