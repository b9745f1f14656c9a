import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { LOCAL_STORAGE, WINDOW, readJson, storedKeyChanges } from '@core/browser';
import { isJsonRecord } from '@core/api';
import { UnkeptLinesNotice } from '@core/storage-notice';
import { Subject } from 'rxjs';
import { PENDING_CARTS_KEY, type PendingCart, type PendingCartLine } from './pending-cart.model';
import { parsePendingCarts } from './pending-cart.parse';

/**
 * Unsent table carts, kept on this device only. Other tabs of the same browser
 * write the same record: each write changes only its own table's entry in what
 * is stored, and what another tab writes is taken over here.
 */
@Injectable({ providedIn: 'root' })
export class PendingCartService {
  // A refused write tells the user once that these lines are not kept on the device.
  private readonly storage = inject(UnkeptLinesNotice).watch(inject(LOCAL_STORAGE));
  private readonly state = signal<ReadonlyMap<string, PendingCart>>(parsePendingCarts(readJson(this.storage, PENDING_CARTS_KEY), Date.now()));
  private readonly changes = new Subject<ReadonlySet<string>>();

  readonly carts = this.state.asReadonly();
  readonly pendingTableIds = computed<ReadonlySet<string>>(() => new Set([...this.carts()].filter(([, cart]) => cart.items.length > 0).map(([id]) => id)));
  readonly pendingCount = computed(() => this.pendingTableIds().size);
  /** The tables whose entry another tab changed (sent, emptied, edited). */
  readonly changedElsewhere$ = this.changes.asObservable();

  constructor() {
    const subscription = storedKeyChanges(inject(WINDOW), PENDING_CARTS_KEY).subscribe((raw) => this.follow(raw));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  getCart(tableId: string): PendingCartLine[] {
    return [...(this.carts().get(tableId)?.items ?? [])];
  }

  /** The key the table's lines were last sent under, while no answer settled that send. */
  batchKey(tableId: string): string | null {
    return this.carts().get(tableId)?.batchKey ?? null;
  }

  /** An empty list removes the entry; any other replaces it, stamped now, with the key it is sent under. */
  setCart(tableId: string, items: readonly PendingCartLine[], batchKey?: string): void {
    if (items.length === 0) {
      this.clearCart(tableId);
      return;
    }
    const entry: PendingCart = { items: [...items], timestamp: Date.now() };
    if (batchKey) entry.batchKey = batchKey;
    // The same content again (a tab taking over another's lines) is not written back, or two tabs would echo forever.
    const current = this.carts().get(tableId);
    if (current && sameContent(current, entry)) return;
    this.write(tableId, entry);
  }

  clearCart(tableId: string): void {
    if (!this.carts().has(tableId)) return;
    this.write(tableId, null);
  }

  /**
   * Only this table's entry changes: the other tables' entries are taken as
   * stored, so a tab never writes back lines another tab has sent meanwhile.
   * A refused write (storage full) keeps the map in memory; the stale stored
   * record is removed, so it cannot bring sent lines back after a reload.
   */
  private write(tableId: string, entry: PendingCart | null): void {
    const next = new Map(this.storedOrShown());
    if (entry) next.set(tableId, entry);
    else next.delete(tableId);
    this.state.set(next);
    const text = JSON.stringify(Object.fromEntries(next));
    if (this.storage.set(PENDING_CARTS_KEY, text)) return;
    this.storage.remove(PENDING_CARTS_KEY);
    this.storage.set(PENDING_CARTS_KEY, text);
  }

  /** What is stored now, where it can be read; otherwise this tab's map. */
  private storedOrShown(): ReadonlyMap<string, PendingCart> {
    const stored = readJson(this.storage, PENDING_CARTS_KEY);
    return isJsonRecord(stored) ? parsePendingCarts(stored, Date.now()) : this.carts();
  }

  private follow(raw: string | null): void {
    let value: unknown = null;
    try {
      value = raw === null ? null : JSON.parse(raw);
    } catch {
      // Another tab wrote something unreadable: as if it had removed every entry.
    }
    const before = this.carts();
    const next = parsePendingCarts(value, Date.now());
    const changed = new Set<string>();
    for (const id of new Set([...before.keys(), ...next.keys()])) {
      const was = before.get(id);
      const now = next.get(id);
      if (!was || !now || !sameContent(was, now)) changed.add(id);
    }
    if (changed.size === 0) return;
    this.state.set(next);
    this.changes.next(changed);
  }
}

function sameContent(a: PendingCart, b: PendingCart): boolean {
  return a.batchKey === b.batchKey && JSON.stringify(a.items) === JSON.stringify(b.items);
}
