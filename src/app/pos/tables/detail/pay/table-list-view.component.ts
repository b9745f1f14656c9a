/*
 * Shows a table's open groups, pay list and cart, and works out the state of the bottom bar. It
 * keeps no data of its own: the table state supplies cart, seats and colours, the pay state
 * supplies groups, selection and totals, and computed signals join the two for the template. The
 * one side effect scrolls a newly added cart line into view.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, effect, inject, untracked, viewChild } from '@angular/core';
import type { OpenBon } from '@domain/open-bons';
import { fromCents, toCents, formatMoney } from '@shared/util';
import { TranslatePipe } from '@i18n/index';
import { PositionRowComponent } from '../rows';
import { TableDetailState } from '../table-detail.state';
import { formatPrice } from '../table-format';
import type { OpenBonGroup } from './open-bon-group';
import { TablePayState } from './table-pay.state';

export const NO_PAY_RIGHT_TITLE = 'Keine Bezahl-Berechtigung';

/** The table's open lines, pay list and cart, with the bottom bar that sends, settles and pays. */
@Component({
  selector: 'tovra-table-list-view',
  imports: [PositionRowComponent, TranslatePipe],
  templateUrl: './table-list-view.component.html',
  styleUrl: './table-list-view.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableListViewComponent {
  /**
   * The component provides neither state itself, so an injector above it must.
   */
  protected readonly detail = inject(TableDetailState);
  protected readonly pay = inject(TablePayState);
  private readonly injector = inject(Injector);
  /** Holds the lists; the cart is its last part. */
  private readonly scrollArea = viewChild<ElementRef<HTMLElement>>('scrollArea');

  protected readonly cartEmpty = computed(() => this.detail.cart().length === 0);
  protected readonly selectionEmpty = computed(() => this.pay.paySelectionBons().length === 0);
  /**
   * An empty open list alone is not enough, since its pieces may all have moved to the pay list.
   */
  protected readonly nothingShown = computed(() => this.pay.groupedDisplayBons().length === 0 && this.selectionEmpty() && this.cartEmpty());
  protected readonly occupied = computed(() => new Set(this.detail.occupiedSeats()));
  protected readonly discoMode = computed(() => this.detail.discoTableMode() > 0);
  protected readonly payTitle = computed(() => (this.pay.canPay() ? '' : NO_PAY_RIGHT_TITLE));
  protected readonly payAmount = computed(() => (this.discoMode() ? this.pay.discoOpenTotal() : this.pay.paySelectionTotal()));
  /**
   * The pay right comes first in both modes. A nightclub table then needs only an open amount
   * above 0, while otherwise pieces must be selected and no payment may be running.
   */
  protected readonly payDisabled = computed(() => {
    if (!this.pay.canPay()) return true;
    if (this.discoMode()) return this.pay.discoOpenTotal() <= 0;
    return this.pay.paySelectionCount() <= 0 || this.pay.paymentProcessing();
  });

  constructor() {
    // Starts at 0, so a cart already filled when the view opens is scrolled to as well.
    let shownLines = 0;
    effect(() => {
      const lines = this.detail.cart().length;
      // Compares lines, not pieces: going from 1 to 2 lines scrolls, a higher quantity on a line
      // or a removed line does not.
      const grew = lines > shownLines;
      shownLines = lines;
      // The new row is not in the DOM yet when the effect runs, so scrolling waits for the render.
      // The injector is passed because an effect's callback has no injection context.
      if (grew) untracked(() => afterNextRender(() => this.scrollCartToEnd(), { injector: this.injector }));
    });
  }

  protected money(amount: number): string {
    return formatMoney(amount);
  }

  protected cartTotalText(): string {
    return formatPrice(this.detail.cartTotal());
  }

  protected groupPrice(group: OpenBonGroup): string {
    // Rounded in whole cents, so half a piece at 3.90 gives 1.95 without floating-point remains.
    return formatPrice(fromCents(toCents(group.price * group.totalDisplayQty)));
  }

  /**
   * Relies on a group holding at least one line.
   */
  protected firstBon(group: OpenBonGroup): OpenBon {
    return group.bons[0];
  }

  protected background(articleId: string): string | null {
    return this.detail.articleColorMap().get(articleId)?.background ?? null;
  }

  protected foreground(articleId: string): string | null {
    return this.detail.articleColorMap().get(articleId)?.text ?? null;
  }

  private scrollCartToEnd(): void {
    const list = this.scrollArea()?.nativeElement;
    // The browser caps scrollTop at its largest value, so the full height reaches the end.
    if (list) list.scrollTop = list.scrollHeight;
  }
}
