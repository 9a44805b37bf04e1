/**
 * The axe audit (WCAG 2.1 A and AA) of every page of the organiser console, at desktop and at
 * phone width, with its forms empty, filled and refused.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTestAccount, signedIn } from '../portal/src/testing/consoleVisitor';
import { activityFormFields, optionFormFields, pngBlob } from '../portal/src/testing/consoleForms';
import { consolePage, DESKTOP, PHONE, signInAs } from './support/consoleBrowser';
import { portalWorldForFile } from './support/portalApp';

/**
 * Read as text because the script has to run inside the audited page, not in the test process.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The 2.1 tags cover only the rules that version added, so the 2.0 tags are needed beside them.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const portal = portalWorldForFile();
/**
 * Still 0 when `PLACES` is built and set only in `beforeAll`, so paths that use it must be worked
 * out when a test runs.
 */
let activity = 0;

// The order matters: the account must exist before it signs in, and the activity before its option
// is posted. The entries in `PLACES` rely on these two accounts, this activity and its option 1.
beforeAll(async () => {
  const { storage } = portal.world().portal;
  await addTestAccount(storage, 'audit@client.example', 'organiser', 1);
  await addTestAccount(storage, 'ops@quorvel.example', 'operator', null);
  const visitor = await signedIn(portal.world().appUrl.replace(/\/$/, ''), 'audit@client.example');
  const created = await visitor.post(
    '/organiser/activities',
    { ...activityFormFields({ plaxen: 'AUDIT' }), tile: pngBlob() },
    { multipart: true },
  );
  // The new id is taken from the redirect: a location ending in `activities/12` gives 12. Without
  // a match the result is `NaN`, and the paths built from it lead nowhere.
  activity = Number(/activities\/(\d+)/.exec(created.headers.get('location') ?? '')?.[1]);
  await visitor.post(`/organiser/activities/${activity}/options`, optionFormFields(1), { multipart: true });
});

/**
 * Loading a page discards injected scripts, so axe is put in afresh for each audit, after the page
 * has reached its final state. The tags travel as an argument because the function runs in the
 * browser and cannot see this module's constants.
 */
async function audit(page: Page) {
  await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    // Cut down to plain data that can cross back from the browser and that names the rule and the
    // elements when the comparison with an empty list fails.
    return violations.map((v) => ({
      rule: v.id,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  }, WCAG_21_A_AA);
}

/**
 * One page state to audit. A null `account` means the visitor stays signed out; `reach` must
 * return only when the state is on screen, since the audit follows at once.
 */
interface Place {
  name: string;
  account: string | null;
  reach(page: Page): Promise<void>;
}

/**
 * Takes a function instead of a string so that the activity's id is read at the time of the visit.
 */
const go = (path: () => string) => async (page: Page) => {
  await page.goto(path());
};
/**
 * Expects the form to be open already. Waiting for the summary makes sure the refused form is
 * audited, not the one before it.
 */
const submitRefused = (button: string) => async (page: Page) => {
  await page.getByLabel('Banner link').fill('not a link');
  await page.getByRole('button', { name: button }).click();
  await page.locator('.summary').waitFor();
};

const PLACES: Place[] = [
  { name: 'sign-in', account: null, reach: go(() => '/organiser/sign-in') },
  {
    name: 'sign-in refused',
    account: null,
    reach: async (page) => {
      await page.goto('/organiser/sign-in');
      await page.getByLabel('E-mail address').fill('nobody@client.example');
      await page.getByLabel('Password').fill('not the password');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.locator('.summary').waitFor();
    },
  },
  { name: 'my activities', account: 'audit@client.example', reach: go(() => '/organiser/activities') },
  {
    name: 'my activities, none matching',
    account: 'audit@client.example',
    reach: go(() => '/organiser/activities?state=closed&group=Take+Care'),
  },
  {
    name: 'all activities (operator)',
    account: 'ops@quorvel.example',
    reach: go(() => '/organiser/activities'),
  },
  { name: 'new activity', account: 'audit@client.example', reach: go(() => '/organiser/activities/new') },
  {
    name: 'new activity refused',
    account: 'audit@client.example',
    reach: async (page) => {
      await page.goto('/organiser/activities/new');
      // Adds a closing time in the past to the bad link that `submitRefused` types.
      await page.getByLabel('Closes').fill('2020-01-01T00:00:00');
      await submitRefused('Create')(page);
    },
  },
  {
    name: 'edit activity with preview',
    account: 'audit@client.example',
    reach: go(() => `/organiser/activities/${activity}`),
  },
  {
    name: 'edit activity refused',
    account: 'audit@client.example',
    reach: async (page) => {
      await page.goto(`/organiser/activities/${activity}`);
      await submitRefused('Save')(page);
    },
  },
  {
    name: 'new option',
    account: 'audit@client.example',
    reach: go(() => `/organiser/activities/${activity}/options/new`),
  },
  {
    name: 'option refused',
    account: 'audit@client.example',
    reach: async (page) => {
      await page.goto(`/organiser/activities/${activity}/options/1`);
      // Labels match on part of their text by default; `exact` keeps longer labels containing the
      // same word out.
      await page.getByLabel('Address', { exact: true }).fill('');
      await page.getByLabel('Action', { exact: true }).selectOption('apicall');
      await page.getByRole('button', { name: 'Save the option' }).click();
      await page.locator('.summary').waitFor();
    },
  },
  {
    name: 'live responses',
    account: 'audit@client.example',
    reach: go(() => `/organiser/activities/${activity}/live`),
  },
  {
    name: 'live responses with the report form (operator)',
    account: 'ops@quorvel.example',
    reach: go(() => `/organiser/activities/${activity}/live`),
  },
  { name: 'not found', account: 'audit@client.example', reach: go(() => '/organiser/activities/999999') },
];

// Each of the 14 places runs at both widths, which makes 28 tests.
describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
])('console accessibility audit at %s width', (_width, viewport) => {
  it.each(PLACES)('$name', async ({ account, reach }) => {
    const world = portal.world();
    // The base address is given here because the places use paths such as `/organiser/activities`;
    // its trailing slash is cut to avoid a double one.
    const page = await consolePage(world.browser, world.appUrl.replace(/\/$/, ''), viewport);
    try {
      if (account) await signInAs(page, account);
      await reach(page);
      expect(await audit(page)).toEqual([]);
    } finally {
      // Runs after a failed audit too, so no browser context or its sign-in is left behind.
      await page.context().close();
    }
  });
});
