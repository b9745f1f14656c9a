import { ChangeDetectionStrategy, Component, booleanAttribute, computed, effect, input, output, signal, untracked } from '@angular/core';
import type { DeliveryOrder } from '@domain/delivery';
import { formatAddress, formatCount, formatMoney, formatTimeOfDay, mapSearchUrl, parseServerDate, telLink } from '@shared/util';
import { isAllPacked, togglePosition } from './delivery-cards';

/** One order unfolded: its lines, fee, total, contact and delivery data, with an optional packing check. */
@Component({
  selector: 'tovra-delivery-order-detail',
  templateUrl: './delivery-order-detail.component.html',
  styleUrl: './delivery-order-detail.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOrderDetailComponent {
  readonly order = input.required<DeliveryOrder>();
  readonly showPackCheckboxes = input(false, { transform: booleanAttribute });
  readonly allPacked = output<boolean>();

  /** Marks belong to positions, so they stay put when the order's lines change. */
  private readonly packedItems = signal<ReadonlySet<number>>(new Set());

  protected readonly items = computed(() => this.order().items ?? []);
  protected readonly isAllPacked = computed(() => isAllPacked(this.items().length, this.packedItems()));
  protected readonly addressText = computed(() => formatAddress(this.order()));
  protected readonly mapsUrl = computed(() => mapSearchUrl(this.order()));
  protected readonly telLink = computed(() => telLink(this.order().customerPhone));
  protected readonly requestedClock = computed(() => formatTimeOfDay(parseServerDate(this.order().requestedTime)));
  protected readonly shownSource = computed(() => {
    const source = this.order().source;
    return source && source !== 'POS' ? source : '';
  });

  protected readonly formatMoney = formatMoney;
  protected readonly formatCount = formatCount;

  constructor() {
    // Reports the value once at creation and then only when it flips, not on every tick.
    let reported: boolean | undefined;
    effect(() => {
      const packed = this.isAllPacked();
      if (packed === reported) return;
      reported = packed;
      untracked(() => this.allPacked.emit(packed));
    });
  }

  isPacked(position: number): boolean {
    return this.packedItems().has(position);
  }

  togglePack(position: number): void {
    this.packedItems.update((packed) => togglePosition(packed, position));
  }
}
