import { Injectable, signal } from '@angular/core';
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
  readonly customerId = signal<string | null>(null);
  readonly list = signal<readonly Subscription[]>([]);
  readonly editing = signal<Subscription | null>(null);
  readonly creating = signal(false);
  readonly form = signal<SubForm | null>(null);
  readonly address = signal<BillingAddress>({});
  readonly pane = signal<'address' | 'details' | 'positions'>('details');
  readonly pauseMonths = signal<number | null>(3);

  /** Another customer: nothing of the previous one stays. */
  switchTo(customerId: string): void {
    this.customerId.set(customerId);
    this.list.set([]);
    this.closeEditor();
  }

  /** Another customer was opened elsewhere on the page; the next visit of the tab starts afresh. */
  forget(): void {
    this.customerId.set(null);
    this.list.set([]);
    this.closeEditor();
  }

  closeEditor(): void {
    this.editing.set(null);
    this.creating.set(false);
    this.form.set(null);
    this.address.set({});
  }
}
