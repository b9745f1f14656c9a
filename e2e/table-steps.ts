import type { Page } from '@playwright/test';
import { seedOf, type Backend } from './fixtures';

// Seeds and names the table journeys share.

export const BATCH = '/api/v1/open-bons/batch';
export const TABLE_PAYMENT = '/api/v1/payments/table';
export const MOVE = '/api/v1/open-bons/move';
export const BOOK_ON_CARD = '/api/v1/disco/table/book-on-card';
export const voidPath = (bonId: string) => `/api/v1/open-bons/${bonId}/void`;

/** A table record in the client's field names with defaults (Free, active, 100×100, "Rectangle", group tg-gastraum …). */
export function tableRecord(fields: { id: string; tableNumber: string } & Record<string, unknown>): Record<string, unknown> {
  return {
    name: `Tisch ${fields.tableNumber}`,
    groupId: 'tg-gastraum',
    seats: 4,
    positionX: 0,
    positionY: 0,
    width: 100,
    height: 100,
    shape: 'Rectangle',
    rotation: 0,
    color: null,
    background: null,
    sortOrder: Number(fields.tableNumber) || 0,
    isActive: true,
    extraBonText: null,
    beverageTableNr: null,
    isDecorative: false,
    decorationType: null,
    status: 'Free',
    currentGang: 0,
    changedDate: new Date().toISOString(),
    waiterCallActive: false,
    waiterCallReason: null,
    isGuestTable: false,
    assignedUserId: null,
    version: 1,
    ...fields,
  };
}

/** An open line with defaults (unpaid, not voided, payedCount 0, workStatus "New", createdDate now, personalId "user-admin"). */
export function openBonRecord(
  fields: { id: string; tableId: string; articleId: string; articleName: string; price: number; count: number } & Record<string, unknown>,
): Record<string, unknown> {
  return {
    bonNumber: 1,
    tableName: '',
    payedCount: 0,
    extraOptionDiscount: 0,
    total: Math.round(fields.price * 100 * fields.count) / 100,
    isPaid: false,
    isVoided: false,
    seatNumber: null,
    gang: null,
    extraOptions: [],
    extraDescription: null,
    workStatus: 'New',
    createdDate: new Date().toISOString(),
    personalId: 'user-admin',
    createdBy: 'user-admin',
    personalName: 'Anna Admin',
    workplaceId: null,
    printerId: null,
    ...fields,
  };
}

/** Replaces the whole tables collection. */
export function seedTables(backend: Backend, tables: readonly Record<string, unknown>[]): Promise<void> {
  return backend.seed('tables', tables);
}

export function seedOpenBons(backend: Backend, bons: readonly Record<string, unknown>[]): Promise<void> {
  return backend.seed('openBons', bons);
}

/** Reads the current document through the API (admin token), merges the patch and seeds it. */
export async function patchConfig(backend: Backend, name: 'frontend' | 'operational', patch: Record<string, unknown>): Promise<void> {
  const { accessToken } = await backend.login();
  const response = await fetch(`${backend.url}/api/v1/config/${name}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const envelope = (await response.json()) as { success: boolean; data?: Record<string, unknown> };
  if (!envelope.success || !envelope.data) throw new Error(`reading the ${name} configuration failed (${response.status})`);
  await backend.seed(name, { ...envelope.data, ...patch });
}

const WAITER_RIGHTS = {
  denyPay: false,
  denyMoveTable: false,
  onlyOwnTables: false,
  payAllTables: false,
  stornoLevel: 0,
  allowRabatt: false,
};

/**
 * Seeds users = the seed's users + "kellner"/"kellner123" (Willi Kellner, role "Waiter", PIN 3333), his rights
 * merged over a plain waiter's. Never part of the seed: the staff list there holds exactly three people.
 */
export async function seedWaiter(backend: Backend, rights: Record<string, unknown> = {}): Promise<{ username: string; password: string; id: string }> {
  const users = seedOf('users') as Record<string, unknown>[];
  const template = users.find((user) => user['username'] === 'kasse') ?? users[0];
  const waiter = {
    ...template,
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
    cashPointRights: { ...(template['cashPointRights'] as Record<string, unknown>), ...WAITER_RIGHTS, ...rights },
  };
  await backend.seed('users', [...users, waiter]);
  return { username: 'kellner', password: 'kellner123', id: 'user-kellner' };
}

export const tableTile = (page: Page, tableId: string) => page.locator(`[data-table="${tableId}"]`);
