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

export const staffSwitch = (page: Page) => page.locator('tovra-staff-switch');

/** Another member signs in on the staff switch the page shows, by their PIN. */
export async function signInByPin(page: Page, member: string, pin: string): Promise<void> {
  const dialog = staffSwitch(page);
  await expect(dialog.getByRole('heading', { name: 'Kellnerwechsel' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Alle anzeigen' }).click();
  await dialog.getByRole('button', { name: member }).click();
  for (const key of `${pin}⏎`) await dialog.locator(`button[data-key="${key}"]`).click();
  await expect(dialog).toHaveCount(0);
}

/** The sale key the device stored with the running card payment, before the terminal was asked. */
export async function runningSaleKey(page: Page): Promise<string> {
  const runs = await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_terminal_payments') ?? '[]') as { saleKey?: string }[]);
  expect(runs).toHaveLength(1);
  return runs[0]?.saleKey ?? '';
}

/** What the terminal stand-in carried out, in order: payments, refunds and aborts with their outcome. */
export async function terminalLog(backend: Backend): Promise<{ kind: string; request: Record<string, unknown>; outcome?: string }[]> {
  const response = await fetch(`${backend.url}/__fixture/zvt/transactions`);
  return ((await response.json()) as { data: { kind: string; request: Record<string, unknown>; outcome?: string }[] }).data;
}
