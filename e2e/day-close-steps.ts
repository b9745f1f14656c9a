import type { Page } from '@playwright/test';
import { expect, type Backend } from './fixtures';
import { localDay } from './receipt-steps';

// Helpers for the day close journeys: sessions and guest cards as the server names their fields,
// the running business day as the fixture counts it, and the page's dialogs.

/** The fixture's operational configuration starts a new business day at 04:00. */
export function businessDay(now = Date.now()): string {
  return localDay(new Date(now - 4 * 3_600_000));
}

export function exchangeRecord(fields: { id: string; exchangeNumber: number; businessDate: string } & Record<string, unknown>): Record<string, unknown> {
  return {
    status: 'Open',
    openedAt: `${fields.businessDate}T09:00:00`,
    openedByUserId: 'user-admin',
    openedByUserName: 'Anna Admin',
    personalId: 'user-admin',
    personalName: 'Anna Admin',
    startingCash: 0,
    paymentMethodTotals: [],
    totalCashSales: 0,
    totalCardSales: 0,
    totalOtherSales: 0,
    totalTips: 0,
    expectedCash: 0,
    actualCash: null,
    cashDifference: null,
    transactionCount: 0,
    ...fields,
  };
}

/** Sessions, receipts, closes and guest cards replaced at once, so no seeded day is left open. */
export async function seedDay(backend: Backend, data: { exchanges?: unknown[]; receipts?: unknown[]; dayCloses?: unknown[]; discoGuests?: unknown[] }): Promise<void> {
  await backend.seed('exchanges', data.exchanges ?? []);
  await backend.seed('receipts', data.receipts ?? []);
  await backend.seed('dayCloses', data.dayCloses ?? []);
  await backend.seed('discoGuests', data.discoGuests ?? []);
}

/** Opens the POS day close (of the server at `origin`, else the page's own) once its figures are loaded. */
export async function openDayClose(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/pos/day-close`);
  await expect(page.getByRole('heading', { name: 'Tagesabschluss', level: 1 })).toBeVisible();
  await expect(page.getByText('Lade Daten...')).toHaveCount(0);
}

/** The day close's own button in the page footer. */
export const footerClose = (page: Page) => page.locator('.page-footer').getByRole('button', { name: /^Tagesabschluss/ });

/**
 * Settles every open register on the day close page, one after the other, until the day may be closed. The list is
 * read again after each settlement, so a count taken while it reloads is tried again. With `asProposed` each dialog
 * must propose a drawer that balances ("Kasse stimmt").
 */
export async function settleEveryRegister(page: Page, { asProposed = false } = {}): Promise<void> {
  const settle = page.getByRole('button', { name: 'Abrechnen' });
  await expect(settle.first()).toBeVisible();
  await expect(async () => {
    while ((await settle.count()) > 0) {
      await settle.first().click();
      const dialog = page.getByRole('dialog');
      if (asProposed) await expect(dialog.getByText('Kasse stimmt')).toBeVisible();
      await dialog.getByRole('button', { name: 'Abschließen' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect(footerClose(page)).toBeEnabled({ timeout: 2_000 });
  }).toPass();
}

export const confirmDialog = (page: Page) => page.locator('tovra-confirm-dialog');
export const toast = (page: Page, text: string) => page.locator('tovra-toast-list').getByText(text);
/** The figure beside a label in the day close's totals. */
export const dayTotal = (page: Page, label: string) =>
  page
    .locator('.day-totals .row')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('span')
    .last();

/** One signed-in request against the fixture, with an optional Idempotency-Key. */
export async function apiCall<T = unknown>(
  backend: Backend,
  method: string,
  path: string,
  options: { body?: unknown; key?: string } = {},
): Promise<{ status: number; body: { success: boolean; data: T; errorMessage?: string } }> {
  const { accessToken } = await backend.login();
  const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' };
  if (options.key) headers['Idempotency-Key'] = options.key;
  const response = await fetch(`${backend.url}${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  return { status: response.status, body: await response.json() };
}

/** Cents in German notation, as the screens write money. */
export const euro = (cents: number) => (cents / 100).toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The cents of an amount in German notation ("1.234,50"). */
export const centsOf = (text: string) => Math.round(Number(text.trim().replace(/\./g, '').replace(',', '.')) * 100);

/**
 * The receipts the latest day close booked for the club cards it settled (the seeded club night's cards still open
 * at the close), read from the server at `origin`: their sum in cents, their count, their highest number and their payment methods in the order they were booked.
 */
export async function clubReceiptsOfClosedDay(origin: string): Promise<{ cents: number; count: number; lastNumber: number; methods: string[] }> {
  const login = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'admin123' }),
  });
  const headers = { Authorization: `Bearer ${((await login.json()) as { data: { accessToken: string } }).data.accessToken}` };
  const read = async <T>(path: string) => ((await (await fetch(`${origin}${path}`, { headers })).json()) as { data: T }).data;
  const [closed] = (await read<{ items: { businessDate: string }[] }>('/api/v1/day-close')).items;
  const day = closed!.businessDate;
  type ClubReceipt = { grandTotal: number; receiptNumber: number; discoCardIds?: string[]; payments: { method: string }[] };
  const receipts = (await read<{ items: ClubReceipt[] }>(`/api/v1/receipts?dateFrom=${day}&dateTo=${day}&pageSize=500`)).items;
  const club = receipts.filter((receipt) => (receipt.discoCardIds ?? []).length > 0).sort((a, b) => a.receiptNumber - b.receiptNumber);
  return {
    cents: club.reduce((sum, receipt) => sum + Math.round(receipt.grandTotal * 100), 0),
    count: club.length,
    lastNumber: Math.max(0, ...club.map((receipt) => receipt.receiptNumber)),
    methods: [...new Set(club.flatMap((receipt) => receipt.payments.map((payment) => payment.method)))],
  };
}
