/** The organiser console in a desktop or phone-sized browser page, signed in as a test account. */
import type { Browser, Page } from 'playwright-core';
import { TEST_PASSWORD } from '../../portal/src/testing/consoleVisitor';

export const DESKTOP = { width: 1280, height: 900 } as const;
/**
 * Sets the size only; touch and mobile emulation stay off.
 */
export const PHONE = { width: 390, height: 844 } as const;

export async function consolePage(
  browser: Browser,
  origin: string,
  viewport: { width: number; height: number } = DESKTOP,
): Promise<Page> {
  // Each call gets its own context, so cookies and sign-ins are not shared between pages.
  // `baseURL` is what lets `signInAs` go to a bare path.
  const context = await browser.newContext({ viewport, baseURL: origin });
  return context.newPage();
}

export async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto('/organiser/');
  await page.getByLabel('E-mail address').fill(email);
  await page.getByLabel('Password').fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Waiting for the heading means callers continue only after the sign-in has gone through.
  await page.getByRole('heading', { name: 'My activities' }).waitFor();
}
