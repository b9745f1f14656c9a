import { Injectable, inject, signal } from '@angular/core';
import { LOCAL_STORAGE, WINDOW, storedKeyChanges, uuidV4 } from '@core/browser';
import { sameLeg, type ApprovedDeviceLeg } from '@common/payment';
import { parseApprovedDeviceLeg } from '../../../cashdesk';
import { TABLE_PAYMENTS_KEY } from '../../../payment';

export { TABLE_PAYMENTS_KEY };

/** The key a table payment went out with, and the attempt (lines and legs) it names. */
export interface AttemptSlot {
  key: string;
  fingerprint: string;
}

/** Where the key of the last attempt is kept; in memory unless the caller stores it with the table's payment. */
export interface AttemptKeySlot {
  read(): AttemptSlot | null;
  write(slot: AttemptSlot | null): void;
}

/**
 * A table's payment in progress on this device: its key with the attempt it went out with, and a leg the guest
 * already paid at a device (card, cash device) with the open bons it pays. Written before the request goes out,
 * removed in one write when the payment is booked.
 */
export interface TablePaymentRecord {
  attempt?: AttemptSlot;
  paidLeg?: ApprovedDeviceLeg;
  bonIds?: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function parseRecord(value: unknown): TablePaymentRecord | null {
  if (!isRecord(value)) return null;
  const record: TablePaymentRecord = {};
  const attempt = value['attempt'];
  if (isRecord(attempt) && typeof attempt['key'] === 'string' && attempt['key'] && typeof attempt['fingerprint'] === 'string') {
    record.attempt = { key: attempt['key'], fingerprint: attempt['fingerprint'] };
  }
  const paidLeg = parseApprovedDeviceLeg(value['paidLeg']);
  if (paidLeg) {
    record.paidLeg = paidLeg;
    const bonIds = value['bonIds'];
    record.bonIds = Array.isArray(bonIds) ? bonIds.filter((id): id is string => typeof id === 'string') : [];
  }
  return record.attempt || record.paidLeg ? record : null;
}

/** The stored records by table id; a broken value counts as none. */
export function parseTablePayments(raw: string | null): Record<string, TablePaymentRecord> {
  if (!raw) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    // A hand-edited or truncated value: nothing in progress.
    return {};
  }
  if (!isRecord(value)) return {};
  const records: Record<string, TablePaymentRecord> = {};
  for (const [tableId, entry] of Object.entries(value)) {
    const record = parseRecord(entry);
    if (record) records[tableId] = record;
  }
  return records;
}

/** The device's table payments in progress; every call reads afresh, since another tab may pay at a table too. */
@Injectable({ providedIn: 'root' })
export class TablePaymentRecords {
  private readonly storage = inject(LOCAL_STORAGE);
  /** Counts the writes of this tab and of others, so a signal read of a record follows them. */
  private readonly revision = signal(0);

  constructor() {
    const win = inject(WINDOW);
    if (typeof win.addEventListener === 'function') storedKeyChanges(win, TABLE_PAYMENTS_KEY).subscribe(() => this.revision.update((n) => n + 1));
  }

  /** The paid leg of `tableId` as stored now; read in a signal context, it follows every tab's writes. */
  watchPaidLeg(tableId: string): ApprovedDeviceLeg | null {
    this.revision();
    return this.get(tableId).paidLeg ?? null;
  }

  /** Replaces the paid leg `from` by `next`; false, writing nothing, when another tab has changed or booked it. */
  replacePaidLeg(tableId: string, from: ApprovedDeviceLeg, next: ApprovedDeviceLeg): boolean {
    if (!sameLeg(this.get(tableId).paidLeg ?? null, from)) return false;
    this.update(tableId, (record) => ({ ...record, paidLeg: next }));
    return true;
  }

  get(tableId: string): TablePaymentRecord {
    return parseTablePayments(this.storage.get(TABLE_PAYMENTS_KEY))[tableId] ?? {};
  }

  /** The key slot of `tableId`'s attempts. */
  attemptSlot(tableId: () => string): AttemptKeySlot {
    return {
      read: () => this.get(tableId()).attempt ?? null,
      write: (slot) => this.update(tableId(), ({ attempt: _, ...rest }) => (slot ? { ...rest, attempt: slot } : rest)),
    };
  }

  /**
   * Keeps the leg paid for `bonIds`. With `key` (an approval's own), the next attempt goes out under it: an attempt
   * slot with no attempt named yet, which the first attempt takes.
   */
  keepPaidLeg(tableId: string, paidLeg: ApprovedDeviceLeg, bonIds: readonly string[], key?: string): void {
    this.update(tableId, (record) => ({ ...record, ...(key ? { attempt: { key, fingerprint: '' } } : {}), paidLeg, bonIds: [...bonIds] }));
  }

  /**
   * The key the table's next attempt goes out under, kept now: a card payment is stored with it before the terminal
   * is asked, so its approval is booked under it whoever books it. An earlier attempt keeps its own key (it may
   * have to be sent again as it was); the card payment then draws one of its own.
   */
  nextKey(tableId: string): string | undefined {
    const attempt = this.get(tableId).attempt;
    if (attempt) return attempt.fingerprint === '' ? attempt.key : undefined;
    const key = uuidV4();
    this.update(tableId, (record) => ({ ...record, attempt: { key, fingerprint: '' } }));
    return key;
  }

  dropPaidLeg(tableId: string): void {
    this.update(tableId, ({ paidLeg: _, bonIds: __, ...rest }) => rest);
  }

  /** The payment was booked: its key and its paid leg end together. */
  booked(tableId: string): void {
    this.update(tableId, () => ({}));
  }

  private update(tableId: string, change: (record: TablePaymentRecord) => TablePaymentRecord): void {
    const records = parseTablePayments(this.storage.get(TABLE_PAYMENTS_KEY));
    const next = change(records[tableId] ?? {});
    if (next.attempt || next.paidLeg) records[tableId] = next;
    else delete records[tableId];
    if (Object.keys(records).length === 0) this.storage.remove(TABLE_PAYMENTS_KEY);
    else this.storage.set(TABLE_PAYMENTS_KEY, JSON.stringify(records));
    this.revision.update((n) => n + 1);
  }
}
