import { Injectable, computed, signal } from '@angular/core';
import type { Subscription } from '@domain/subscriptions';
import type { BillingAddress } from '@domain/invoices';
import type { SubForm } from './subscription-rules';

/**
 * What the subscriptions tab keeps while the customers page lives: the tab component is
 * rebuilt on every tab switch, but an open editor and the pause months must survive it.
 */
@Injectable()
export class SubscriptionTabState {
  /** The customer the rest belongs to. */
  private readonly customerIdState = signal<string | null>(null);
  readonly customerId = this.customerIdState.asReadonly();
  private readonly listState = signal<readonly Subscription[]>([]);
  readonly list = this.listState.asReadonly();
  private readonly editingState = signal<Subscription | null>(null);
  readonly editing = this.editingState.asReadonly();
  private readonly creatingState = signal(false);
  readonly creating = this.creatingState.asReadonly();
  private readonly formState = signal<SubForm | null>(null);
  readonly form = this.formState.asReadonly();
  private readonly addressState = signal<BillingAddress>({});
  readonly address = this.addressState.asReadonly();
  private readonly paneState = signal<'address' | 'details' | 'positions'>('details');
  readonly pane = this.paneState.asReadonly();
  private readonly pauseMonthsState = signal<number | null>(3);
  readonly pauseMonths = this.pauseMonthsState.asReadonly();
  readonly editorOpen = computed(() => !!this.formState() && (this.creatingState() || !!this.editingState()));

  /** Another customer: nothing of the previous one stays. */
  switchTo(customerId: string): void {
    this.customerIdState.set(customerId);
    this.listState.set([]);
    this.closeEditor();
  }

  /** Another customer was opened elsewhere on the page; the next visit of the tab starts afresh. */
  forget(): void {
    this.customerIdState.set(null);
    this.listState.set([]);
    this.closeEditor();
  }

  closeEditor(): void {
    this.editingState.set(null);
    this.creatingState.set(false);
    this.formState.set(null);
    this.addressState.set({});
  }

  setList(value: readonly Subscription[]): void {
    this.listState.set(value);
  }

  setEditing(value: Subscription | null): void {
    this.editingState.set(value);
  }

  setCreating(value: boolean): void {
    this.creatingState.set(value);
  }

  setForm(value: SubForm | null): void {
    this.formState.set(value);
  }

  updateForm(change: (current: SubForm | null) => SubForm | null): void {
    this.formState.update(change);
  }

  setAddress(value: BillingAddress): void {
    this.addressState.set(value);
  }

  setPane(value: 'address' | 'details' | 'positions'): void {
    this.paneState.set(value);
  }

  setPauseMonths(value: number | null): void {
    this.pauseMonthsState.set(value);
  }
}
