/*
 * Shared steps for tests of the staff page: locators for its parts, a request filter and a
 * function that opens it. The locators look elements up on use, so they can be made before the
 * page shows them. openStaffPage returns once the list has been answered and the heading is
 * visible.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, type Backend } from './fixtures';
import { setExpertMode } from './tab-steps';

export const STAFF = '/api/v1/staff';

export const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });
export const listRow = (page: Page, id: string) => page.locator(`[data-testid="staff-list"] tr[data-staff="${id}"]`);
export const editor = (page: Page) => page.getByTestId('staff-editor');
export const navBar = (page: Page) => page.locator('tovra-record-detail .nav-bar');
export const navTitle = (page: Page) => page.locator('tovra-record-detail .nav-bar .nav-bar__title-text');
export const control = (page: Page, name: string) => editor(page).locator(`[data-control="${name}"]`);
export const detailTab = (page: Page, id: string) => editor(page).locator(`[role="tab"][data-tab="${id}"]`);
/**
 * A snapshot of the address; expect does not retry on it, so wait for the page first.
 */
export const query = (page: Page) => new URL(page.url()).searchParams;
/**
 * Compares the path exactly and ignores the query: a GET of /api/v1/staff matches, one of
 * /api/v1/staff/user-kasse does not.
 */
export const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/** A published shift of the shift plan for Anna Admin, as the server stores it; `change` for anything else. */
export const plannedShift = (id: string, date: string, startTime: string, endTime: string, change: Record<string, unknown> = {}) => ({
  id,
  date,
  startTime,
  endTime,
  breakMinutes: 0,
  positionId: null,
  staffId: 'user-admin',
  status: 1,
  templateId: null,
  note: null,
  ...change,
});

/** Opens the staff page signed in as the administrator, with the expert mode on unless told otherwise. */
export async function openStaffPage(page: Page, backend: Backend, search = '', { expert = true } = {}): Promise<void> {
  if (expert) await setExpertMode(page);
  await signIn(page, backend);
  // Registered before goto, or the answer could pass unseen.
  const listed = page.waitForResponse((response) => isCall('GET', STAFF)(response.request()));
  await page.goto(`/admin/staff${search}`);
  await listed;
  await expect(page.getByRole('heading', { name: 'Personalverwaltung' })).toBeVisible();
}
