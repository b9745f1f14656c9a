import type { Page } from '@playwright/test';
import { expect, type Backend } from './fixtures';

// Shared steps of the card payment journeys: the terminal stand-in holds its answer while the guest is at the
// terminal, and the journeys count what went to the terminal and what was booked.

export const PAY = '/api/v1/zvt/pay';
export const ABORT = '/api/v1/zvt/abort';
export const REFUND = '/api/v1/zvt/refund';

export const cardDialog = (page: Page) => page.locator('tovra-ec-payment-dialog');
export const payDialog = (page: Page) => page.locator('tovra-pay-dialog');

/** Signs in again on the login screen the page shows. */
export async function signInOnLogin(page: Page): Promise<void> {
  await page.locator('input[name="username"]').fill('admin');
  await page.locator('input[name="password"]').fill('admin123');
  await page.locator('tovra-login-footer button').click();
  await expect(page).not.toHaveURL(/\/login/);
}

export async function countOf(backend: Backend, path: string): Promise<number> {
  return (await backend.requests({ method: 'POST', path })).length;
}

/** What the terminal stand-in carried out, in order: payments, refunds and aborts with their outcome. */
export async function terminalLog(backend: Backend): Promise<{ kind: string; request: Record<string, unknown>; outcome?: string }[]> {
  const response = await fetch(`${backend.url}/__fixture/zvt/transactions`);
  return ((await response.json()) as { data: { kind: string; request: Record<string, unknown>; outcome?: string }[] }).data;
}
