/*
 * Draws one stock booking as a card and turns button presses into outputs; it sends no request and
 * holds no writable state. The parent passes in the booking, the stock list and the flags, and the
 * booking's status decides the badge and which state buttons appear. Deleting takes two steps:
 * `askRemove` goes out, the parent answers by setting `confirming`, and the question then replaces
 * the action buttons until the parent clears the flag.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { type StockBooking, type StockLocation, StockRequestStatus } from '@domain/stock';
import { StatusBadgeComponent } from '@shared/status-badge';
import { formatStockCount, formatStockDateTime } from '@common/stock';
import { stockDisplayName } from '../stock-format';
import { requestBadge } from './stock-requests-rules';

/** One open request with its lines and, for users who may book, its state actions. */
@Component({
  selector: 'tovra-stock-request-card',
  imports: [StatusBadgeComponent],
  template: `
    @let request = booking();
    <article class="card" [attr.data-request]="request.id">
      <header class="card__head">
        <tovra-status-badge [tone]="badge().tone" [label]="badge().label" />
        <h3 class="card__title">{{ request.message || 'Anforderung' }}</h3>
        <span class="card__target"><i class="fa-solid fa-location-dot" aria-hidden="true"></i> {{ stockName(request.targetStock) }}</span>
        <span class="card__time">{{ createdText() }}</span>
      </header>
      <table class="card__lines">
        <thead>
          <tr>
            <th scope="col">Artikel</th>
            <th scope="col" class="num">Menge</th>
            <th scope="col">Von → Nach</th>
          </tr>
        </thead>
        <tbody>
          @for (line of request.items; track $index) {
            <tr>
              <td>{{ line.articleName || line.articleId }}</td>
              <td class="num">{{ countText(line.count) }}</td>
              <td>{{ stockName(line.src) }} → {{ stockName(line.dest) }}</td>
            </tr>
          }
        </tbody>
      </table>
      @if (canBook()) {
        <footer class="card__actions">
          @if (confirming()) {
            <span class="card__question">Wirklich löschen?</span>
            <button type="button" class="tovra-btn tovra-btn--danger" [disabled]="working()" (click)="confirmRemove.emit()">Ja, löschen</button>
            <button type="button" class="tovra-btn tovra-btn--secondary" [disabled]="working()" (click)="cancelRemove.emit()">Nein</button>
          } @else {
            @if (isNew()) {
              <button type="button" class="tovra-btn" [disabled]="working()" (click)="statusChosen.emit(inDelivery)">
                <i class="fa-solid fa-dolly" aria-hidden="true"></i> Kommissionieren
              </button>
            }
            @if (isInDelivery()) {
              <button type="button" class="tovra-btn tovra-btn--secondary" [disabled]="working()" (click)="statusChosen.emit(reset)">
                <i class="fa-solid fa-rotate-left" aria-hidden="true"></i> Zurücksetzen
              </button>
            }
            <button type="button" class="tovra-btn" [disabled]="working()" (click)="book.emit()">
              <i class="fa-solid fa-check" aria-hidden="true"></i> Buchen
            </button>
            <button type="button" class="tovra-btn tovra-btn--secondary danger-text" [disabled]="working()" (click)="askRemove.emit()">
              <i class="fa-solid fa-trash" aria-hidden="true"></i> Löschen
            </button>
          }
        </footer>
      }
    </article>
  `,
  styleUrl: './stock-request-card.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockRequestCardComponent {
  readonly booking = input.required<StockBooking>();
  readonly stocks = input<readonly StockLocation[]>([]);
  /**
   * False by default, so the whole footer stays out until the parent grants the right.
   */
  readonly canBook = input(false);
  /**
   * Disables the footer's buttons; a disabled button fires no click, so nothing is emitted while a
   * change runs.
   */
  readonly working = input(false);
  /** This card asks whether to delete. */
  readonly confirming = input(false);

  /**
   * Carries the wanted status. The badge moves only when a booking with that status comes back in
   * through `booking`.
   */
  readonly statusChosen = output<number>();
  readonly book = output<void>();
  /**
   * The card does not open the question itself, which lets the parent keep it open on one card at
   * a time.
   */
  readonly askRemove = output<void>();
  readonly confirmRemove = output<void>();
  readonly cancelRemove = output<void>();

  /**
   * A template reaches only members of its class, so the two statuses it emits are held as fields.
   */
  protected readonly inDelivery = StockRequestStatus.inDelivery;
  protected readonly reset = StockRequestStatus.new;
  /**
   * A booking without a status counts as new: it gets the "Angefordert" badge and the
   * "Kommissionieren" button.
   */
  private readonly status = computed(() => this.booking().status ?? StockRequestStatus.new);
  protected readonly badge = computed(() => requestBadge(this.status()));
  /**
   * For a third status such as `toBook` this and `isInDelivery` are both false, which leaves only
   * "Buchen" and "Löschen".
   */
  protected readonly isNew = computed(() => this.status() === StockRequestStatus.new);
  protected readonly isInDelivery = computed(() => this.status() === StockRequestStatus.inDelivery);
  protected readonly createdText = computed(() => formatStockDateTime(this.booking().createdDate));

  protected stockName(id: string | null | undefined): string {
    // Reads the `stocks` signal while rendering, so the names follow when the stock list arrives
    // after the card.
    return stockDisplayName(id, this.stocks());
  }

  protected countText(count: number): string {
    return formatStockCount(count);
  }
}
