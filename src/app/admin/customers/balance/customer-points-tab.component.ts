/*
 * Shows a customer's current points and a table of the movements behind them. The points come
 * straight from the customer input, while the movements are fetched by id through a loader whose
 * list and loading signals feed the template. An effect starts the load whenever the id changes,
 * the first time included. While loading, a waiting line replaces the table.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, untracked } from '@angular/core';
import { CustomerService, pointTransactionLabel, type Customer, type PointTransaction } from '@domain/customers';
import { formatDateTimeText } from '@shared/util';
import { movementTone } from './balance-rules';
import { movementLoader } from './movement-loader';

/** The customer's loyalty points and their movements. */
@Component({
  selector: 'tovra-customer-points-tab',
  template: `
    <section class="bal">
      <div class="bal__cards">
        <div class="bal__card">
          <span class="bal__card-label">Aktuelle Punkte</span>
          <span class="bal__card-value" data-card="points">{{ points() }}</span>
        </div>
      </div>
      @if (loading()) {
        <p class="bal__loading"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Laden...</p>
      } @else {
        <div class="bal__scroll">
          <table class="bal__table">
            <thead>
              <tr>
                <th>Datum</th>
                <th>Typ</th>
                <th>Artikel</th>
                <th class="bal__num">Punkte</th>
                <th class="bal__num">Saldo</th>
              </tr>
            </thead>
            <tbody>
              @for (txn of transactions(); track $index) {
                <tr>
                  <td>{{ dateTime(txn.transactionDate) }}</td>
                  <td>{{ typeLabel(txn.type) }}</td>
                  <td>{{ txn.articleName || '-' }}</td>
                  <td class="bal__num bal__amount--{{ tone(txn.points) }}">{{ txn.points }}</td>
                  <td class="bal__num">{{ txn.pointsAfter }}</td>
                </tr>
              } @empty {
                <tr>
                  <td class="bal__empty" colspan="5">Keine Transaktionen</td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      }
    </section>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', './balance-shared.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPointsTabComponent {
  readonly customer = input.required<Customer>();

  private readonly customers = inject(CustomerService);
  /**
   * Must stand before the list and loading fields, which read it when the instance is built. The
   * loader gets the request as a function, so each opening can ask for another id.
   */
  private readonly movements = movementLoader<PointTransaction>((id) => this.customers.getPointTransactions(id));

  protected readonly transactions = this.movements.list;
  protected readonly loading = this.movements.loading;
  /**
   * A record without points shows 0.
   */
  protected readonly points = computed(() => this.customer().loyaltyPoints ?? 0);
  protected readonly dateTime = formatDateTimeText;
  protected readonly typeLabel = pointTransactionLabel;
  protected readonly tone = movementTone;

  /**
   * Narrows the record to its id: a new customer object with the same id updates the points but
   * does not load the movements again.
   */
  private readonly customerId = computed(() => this.customer().id);

  constructor() {
    effect(() => {
      const id = this.customerId();
      // Only the id should trigger this effect. Without untracked, signals read inside the loader
      // could become triggers too and start the load again.
      untracked(() => this.movements.open(id));
    });
  }
}
