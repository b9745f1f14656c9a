/*
 * Derives what the template shows from one order and a few flags, and passes clicks and keys on as
 * outputs. The derived values are computed signals, so they follow when the parent passes a new
 * order or selection. Selecting can come from the card's surface, the keyboard or the tick box,
 * and the three end in the same output.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { statusLabel, type DeliveryOrder } from '@domain/delivery';
import { formatAddress, formatMoney, formatTimeOfDay, mapSearchUrl, parseServerDate, telLink } from '@shared/util';
import { MUTED, cardBorderColor, deliveryPlatformBadge, statusIconOf, statusTextColorOr } from './delivery-cards';
import { cardLineText } from '../delivery-lines';

/** One order as a compact tile; reports the user's intent, changes nothing itself. */
@Component({
  selector: 'tovra-delivery-order-card',
  templateUrl: './delivery-order-card.component.html',
  styleUrl: './delivery-order-card.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOrderCardComponent {
  readonly order = input.required<DeliveryOrder>();
  readonly actionLabel = input('');
  readonly showStatus = input(false, { transform: booleanAttribute });
  readonly showPayButton = input(false, { transform: booleanAttribute });
  readonly loading = input(false, { transform: booleanAttribute });
  readonly selectable = input(false, { transform: booleanAttribute });
  /**
   * Owned by the parent: toggleSelect merely asks for a change, and the card looks selected once
   * the new value comes back in.
   */
  readonly selected = input(false, { transform: booleanAttribute });
  readonly action = output<DeliveryOrder>();
  readonly pay = output<DeliveryOrder>();
  readonly toggleSelect = output<DeliveryOrder>();

  protected readonly borderColor = computed(() => cardBorderColor(this.order(), this.selected()));
  protected readonly statusLabel = computed(() => statusLabel(this.order().status));
  protected readonly statusColor = computed(() => statusTextColorOr(this.order().status, MUTED));
  protected readonly statusIcon = computed(() => statusIconOf(this.order().status));
  protected readonly platformBadge = computed(() => deliveryPlatformBadge(this.order().source));
  /**
   * Type 1 is a delivery; any other value, including a missing type, counts as not one.
   */
  protected readonly isDelivery = computed(() => this.order().orderType === 1);
  protected readonly addressText = computed(() => formatAddress(this.order()));
  protected readonly mapsUrl = computed(() => mapSearchUrl(this.order()));
  protected readonly telLink = computed(() => telLink(this.order().customerPhone));
  protected readonly requestedClock = computed(() => formatTimeOfDay(parseServerDate(this.order().requestedTime)));
  protected readonly total = computed(() => formatMoney(this.order().grandTotal));
  protected readonly offersPay = computed(() => this.showPayButton() && !this.order().isPaid);

  protected readonly lineText = cardLineText;

  protected selectCard(): void {
    // Click and key handling both pass through here, so a card that is not selectable ignores
    // either.
    if (this.selectable()) this.toggleSelect.emit(this.order());
  }

  /** Keys pressed on the buttons and links inside reach the card too; only the card's own count. */
  protected selectByKey(event: Event): void {
    if (event.target !== event.currentTarget) return;
    // Comes after the target check, so Enter on an inner button or link keeps its normal effect.
    // On the card itself it stops the key's default, such as scrolling on the space bar.
    event.preventDefault();
    this.selectCard();
  }

  protected runAction(): void {
    // Backs up the disabled button: no second action is raised while one is under way.
    if (!this.loading()) this.action.emit(this.order());
  }

  protected payOrder(): void {
    this.pay.emit(this.order());
  }

  protected tick(): void {
    // Emits directly instead of through selectCard; the tick box has its own change event,
    // separate from the card's click.
    this.toggleSelect.emit(this.order());
  }
}
