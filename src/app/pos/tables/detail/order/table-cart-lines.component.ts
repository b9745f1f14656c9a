/*
 * Lists the cart lines of the table's state and passes each gesture on a row back to that state,
 * so quantities and removals change there and return through the `cart` signal. An effect watches
 * the number of lines and scrolls after a growth.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, effect, inject, input, Injector, untracked } from '@angular/core';
import { PositionRowComponent } from '../rows';
import { TableDetailState } from '../table-detail.state';
import { formatPrice } from '../table-format';

/** The unsent lines; scrolls to the last one when the cart grows. */
@Component({
  selector: 'tovra-table-cart-lines',
  imports: [PositionRowComponent],
  template: `
    @for (line of screen.cart(); track line.id) {
      <tovra-position-row
        data-row="cart-line"
        [name]="line.article.name"
        [qty]="line.quantity"
        [hidePrice]="!showPrice()"
        [priceText]="showPrice() ? price(screen.cartItemTotal(line)) : ''"
        [subtitle]="showSubtitle() ? screen.cartItemSubtitle(line) : ''"
        [options]="screen.cartItemOptions(line)"
        [bgColor]="screen.articleColorMap().get(line.article.id)?.background ?? null"
        [fgColor]="screen.articleColorMap().get(line.article.id)?.text ?? null"
        (plusClick)="screen.incrementCartItem(line)"
        (plusLong)="screen.openCartItemQuantity(line)"
        (minusClick)="screen.decrementCartItem(line)"
        (minusLong)="screen.removeCartItem(line)"
        (rowClick)="editable() && screen.editCartItemOptions(line)"
      />
    }
  `,
  styles: ':host { display: flex; flex-direction: column; gap: 4px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableCartLinesComponent {
  protected readonly screen = inject(TableDetailState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  readonly showPrice = input(true);
  readonly showSubtitle = input(true);
  /** A tap on the row opens the options dialog. */
  readonly editable = input(true);
  /**
   * Starts at 0, so a view opened over a filled cart scrolls to its end as well.
   */
  private lastCount = 0;

  constructor() {
    effect(() => {
      const count = this.screen.cart().length;
      // Keeps the cart as the effect's only dependency, whatever the code inside reads.
      untracked(() => {
        // From 3 to 4 lines scrolls; from 4 to 3, or a quantity going from 1 to 2 on an existing
        // line, does not.
        const grew = count > this.lastCount;
        this.lastCount = count;
        // The new row is not in the DOM yet when the effect runs, so scrolling waits for the next
        // rendering. The injector is passed because an effect callback has no injection context.
        if (grew) afterNextRender(() => this.host.nativeElement.lastElementChild?.scrollIntoView?.({ block: 'end' }), { injector: this.injector });
      });
    });
  }

  protected price(amount: number): string {
    return formatPrice(amount);
  }
}
