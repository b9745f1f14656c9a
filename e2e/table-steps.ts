import type { Page } from '@playwright/test';
import { seedOf, type Backend } from './fixtures';

export const BATCH = '/api/v1/open-bons/batch';
export const TABLE_PAYMENT = '/api/v1/payments/table';
export const MOVE = '/api/v1/open-bons/move';
export const BOOK_ON_CARD = '/api/v1/disco/table/book-on-card';
export const voidPath = (bonId: string) => `/api/v1/open-bons/${bonId}/void`;

/** A table record in the 4.101 names with defaults (Free, active, 100×100, "Rectangle", group tg-gastraum …). */
export function tableRecord(fields: { id: string; tableNumber: string } & Record<string, unknown>): Record<string, unknown> {
  return {
    name: null,
    groupId: 'tg-gastraum',
    seats: 4,
    positionX: 0,
    positionY: 0,
    width: 100,
    height: 100,
    shape: 'Rectangle',
    rotation: 0,
    sortOrder: 0,
    isActive: true,
    isDecorative: false,
    status: 'Free',
    currentGang: 0,
    waiterCallActive: false,
    isGuestTable: false,
    version: 1,
    ...fields,
  };
}

/** An open line with defaults (unpaid, not voided, payedCount 0, workStatus "New", createdDate now, personalId "user-admin"). */
export function openBonRecord(
  fields: { id: string; tableId: string; articleId: string; articleName: string; price: number; count: number } & Record<string, unknown>,
): Record<string, unknown> {
  return {
    isPaid: false,
    isVoided: false,
    payedCount: 0,
    workStatus: 'New',
    createdDate: new Date().toISOString(),
    personalId: 'user-admin',
    extraOptions: [],
    ...fields,
  };
}

export function seedTables(backend: Backend, tables: readonly Record<string, unknown>[]): Promise<void> {
  return backend.seed('tables', tables);
}

export function seedOpenBons(backend: Backend, bons: readonly Record<string, unknown>[]): Promise<void> {
  return backend.seed('openBons', bons);
}

/** Reads the current document through the API (admin token), merges the patch and seeds it. */
export async function patchConfig(backend: Backend, name: 'frontend' | 'operational', patch: Record<string, unknown>): Promise<void> {
  const session = await backend.login();
  const response = await fetch(`${backend.url}/api/v1/config/${name}`, { headers: { Authorization: `Bearer ${session.accessToken}` } });
  const envelope = (await response.json()) as { data?: Record<string, unknown> };
  await backend.seed(name, { ...(envelope.data ?? {}), ...patch });
}

/** Seeds users = the seed's users + "kellner"/"kellner123" (Willi Kellner, role "Waiter", PIN 3333, rights merged over
 *  {denyPay:false, denyMoveTable:false, onlyOwnTables:false, payAllTables:false, stornoLevel:0, allowRabatt:false}). */
export async function seedWaiter(backend: Backend, rights: Record<string, unknown> = {}): Promise<{ username: string; password: string; id: string }> {
  const waiter = {
    id: 'user-kellner',
    username: 'kellner',
    password: 'kellner123',
    pin: '3333',
    name: 'Willi Kellner',
    firstName: 'Willi',
    lastName: 'Kellner',
    nickName: 'Willi',
    roles: ['Waiter'],
    permissions: [],
    cashPointRights: {
      denyPay: false,
      denyMoveTable: false,
      onlyOwnTables: false,
      payAllTables: false,
      stornoLevel: 0,
      allowRabatt: false,
      ...rights,
    },
    preferredLanguage: 'de',
    mustChangePassword: false,
  };
  await backend.seed('users', [...(seedOf('users') as Record<string, unknown>[]), waiter]);
  return { username: waiter.username, password: waiter.password, id: waiter.id };
}

export const tableTile = (page: Page, tableId: string) => page.locator(`[data-table="${tableId}"]`);
