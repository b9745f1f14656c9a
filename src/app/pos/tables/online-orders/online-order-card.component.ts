/*
 * Shows one order and turns presses and input on its card into events; it sends no request itself.
 * The parent supplies the order, the tab, the urgency, the shared minutes and the running action.
 * Badge looks are derived from the order through lookup tables, and the small methods give the
 * template access to the shared formatters.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { OnlineOrder, OnlineOrderStatus } from '@domain/online-shop';
import { onlineOrderStatusLabels, onlineOrderTypeLabels } from '@domain/online-shop';
import { formatCount, formatTimeOfDay, formatMoney, signedOptionPrice } from '@shared/util';
import { ORDER_TYPE_ICONS, STATUS_LOOKS, type OnlineOrderTabId } from './order-tabs';

/** What a card's request is doing; the card's buttons wait for it. */
export type OrderAction = 'confirm' | 'reject' | `status-${OnlineOrderStatus}`;

/** One table order with the actions of the tab it is shown in. */
@Component({
  selector: 'tovra-online-order-card',
  host: { '[class.urgent]': 'urgent()', '[attr.data-order]': 'order().id', '[attr.data-urgent]': 'urgent() || null' },
  templateUrl: './online-order-card.component.html',
  styleUrl: './online-order-card.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineOrderCardComponent {
  readonly order = input.required<OnlineOrder>();
  readonly tab = input.required<OnlineOrderTabId>();
  /**
   * When false, the host binding yields null, which removes the `data-urgent` attribute instead of
   * writing "false".
   */
  readonly urgent = input(false);
  /** The minutes field is one value for every card. */
  readonly minutes = input<number | null>(null);
  /**
   * Null means that no request runs for this card.
   */
  readonly busy = input<OrderAction | null>(null);
  /**
   * Null stands for a field without a number. The value returns through `minutes`, so the parent
   * must store it.
   */
  readonly minutesChange = output<number | null>();
  readonly confirmed = output();
  readonly rejectAsked = output();
  readonly statusChosen = output<OnlineOrderStatus>();

  /**
   * Compares with undefined because 0 is a valid status and has a look of its own.
   */
  protected readonly statusLook = computed(() => {
    const status = this.order().status;
    return status === undefined ? null : { ...STATUS_LOOKS[status], label: onlineOrderStatusLabels[status] };
  });
  /**
   * Type 0 is valid too, so a plain truthiness check would lose its badge.
   */
  protected readonly typeLook = computed(() => {
    const type = this.order().orderType;
    return type === undefined ? null : { icon: ORDER_TYPE_ICONS[type], label: onlineOrderTypeLabels[type] };
  });

  protected count(quantity: number | undefined): string {
    return formatCount(quantity);
  }

  /**
   * A missing amount is shown as zero money.
   */
  protected money(amount: number | undefined): string {
    return formatMoney(amount ?? 0);
  }

  protected optionPrice(price: number): string {
    return signedOptionPrice(price, (amount) => formatMoney(amount));
  }

  protected time(value: string | undefined): string {
    return formatTimeOfDay(value);
  }

  /**
   * `valueAsNumber` is NaN for an empty field, which becomes null here. A typed 0 is passed on as
   * 0.
   */
  protected readMinutes(event: Event): void {
    const value = (event.target as HTMLInputElement).valueAsNumber;
    this.minutesChange.emit(Number.isNaN(value) ? null : value);
  }
}
