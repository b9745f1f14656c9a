/*
 * Holds the endpoint paths, record builders and seeding helpers that the table specs share. The
 * builders return plain objects with defaults, which a spec overrides where it needs to and hands
 * to a seed helper, and that passes them to the fixture backend under a collection name.
 */
import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';

export const BATCH = '/api/v1/open-bons/batch';
export const TABLE_PAYMENT = '/api/v1/payments/table';
export const MOVE = '/api/v1/open-bons/move';
export const BOOK_ON_CARD = '/api/v1/disco/table/book-on-card';
export const voidPath = (bonId: string) => `/api/v1/open-bons/${bonId}/void`;

/**
 * The caller's fields are spread last and so win over the defaults; without a name of its own,
 * table number '4' is called "Tisch 4".
 */
export function tableRecord(fields: { id: string; tableNumber: string } & Record<string, unknown>): Record<string, unknown> {
  return {
    groupId: 'tg-gastraum',
    name: `Tisch ${fields.tableNumber}`,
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

/**
 * The total is worked out from price and count, so 4.2 with a count of 2 gives 8.4, unless the
 * fields bring their own total.
 */
export function openBonRecord(
  fields: { id: string; tableId: string; articleId: string; articleName: string; price: number; count: number } & Record<string, unknown>,
): Record<string, unknown> {
  return {
    bonNumber: 1,
    tableName: '',
    payedCount: 0,
    total: fields.price * fields.count,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: new Date().toISOString(),
    personalId: 'user-admin',
    createdBy: 'admin',
    personalName: 'Admin',
    ...fields,
  };
}

export function seedTables(backend: Backend, tables: readonly Record<string, unknown>[]): Promise<void> {
  return backend.seed('tables', tables);
}

export function seedOpenBons(backend: Backend, bons: readonly Record<string, unknown>[]): Promise<void> {
  return backend.seed('openBons', bons);
}

/**
 * Reads the current config and seeds it back with the patch laid over it, so the other settings
 * keep their values. The merge is shallow: a nested object in the patch replaces the old one
 * whole.
 */
export async function patchConfig(backend: Backend, name: 'frontend' | 'operational', patch: Record<string, unknown>): Promise<void> {
  const session = await backend.login();
  const response = await fetch(`${backend.url}/api/v1/config/${name}`, { headers: { Authorization: `Bearer ${session.accessToken}` } });
  const envelope = (await response.json()) as { data?: Record<string, unknown> };
  await backend.seed(name, { ...(envelope.data ?? {}), ...patch });
}

export async function seedWaiter(_backend: Backend, _rights?: Record<string, unknown>): Promise<{ username: string; password: string; id: string }> {
  return { username: 'kellner', password: 'kellner123', id: 'user-kellner' };
}

export const tableTile = (page: Page, tableId: string) => page.locator(`[data-table="${tableId}"]`);
