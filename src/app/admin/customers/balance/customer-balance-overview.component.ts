/*
 * Shows four totals and a table of customers with credit, both derived from one input list. The
 * list goes through two computed signals, one for the cards and one for the rows, so both follow
 * when the page passes a new array. The component loads nothing itself: choosing a row by click or
 * Enter emits just the customer's id, and the parent decides what to open. Rows are tracked by
 * that id, so ids must be unique in the list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Customer } from '@domain/customers';
import { formatMoney } from '@shared/util';
import { creditSummary, customersWithCredit, personName } from './balance-rules';

/** Credit over all customers of the page's list, and the customers that hold credit. */
@Component({
  selector: 'tovra-customer-balance-overview',
  template: `
    <section class="bal">
      <div class="bal__cards">
        <div class="bal__card">
          <span class="bal__card-label">Gesamt Kunden</span>
          <span class="bal__card-value" data-card="customers">{{ summary().customerCount }}</span>
        </div>
        <div class="bal__card">
          <span class="bal__card-label">Mit Guthaben</span>
          <span class="bal__card-value" data-card="withCredit">{{ summary().withCredit }}</span>
        </div>
        <div class="bal__card">
          <span class="bal__card-label">Gesamt-Guthaben</span>
          <span class="bal__card-value" data-card="balance">{{ money(summary().totalBalance) }}</span>
        </div>
        <div class="bal__card">
          <span class="bal__card-label">Gesamt-Bonus</span>
          <span class="bal__card-value" data-card="bonus">{{ money(summary().totalBonus) }}</span>
        </div>
      </div>
      <div class="bal__scroll">
        <table class="bal__table">
          <thead>
            <tr>
              <th>Kunde</th>
              <th>Kundennr.</th>
              <th class="bal__num">Guthaben</th>
              <th class="bal__num">Punkte</th>
            </tr>
          </thead>
          <tbody>
            @for (customer of balanceCustomers(); track customer.id) {
              <tr class="bal__row" tabindex="0" (click)="customerOpened.emit(customer.id)" (keydown.enter)="customerOpened.emit(customer.id)">
                <td>{{ name(customer) }}</td>
                <td>{{ customer.customerNumber }}</td>
                <td class="bal__num">{{ money(customer.accountBalance) }}</td>
                <td class="bal__num">{{ customer.loyaltyPoints ?? 0 }}</td>
              </tr>
            } @empty {
              <tr>
                <td class="bal__empty" colspan="4">Keine Kunden mit Guthaben</td>
              </tr>
            }
          </tbody>
        </table>
      </div>
    </section>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', './balance-shared.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerBalanceOverviewComponent {
  /**
   * Until the page passes a list, the empty default gives a count of 0 and the row "Keine Kunden
   * mit Guthaben". Signals compare by reference, so pass a new array rather than changing the old
   * one in place.
   */
  readonly customers = input<readonly Customer[]>([]);
  /** A customer's row was chosen; the page opens it on the account tab. */
  readonly customerOpened = output<string>();
  /** A payout changed balances; the page reloads the list. */
  readonly customersChanged = output<void>();

  /**
   * Takes the whole list, debts included: balances of -20, 5 and 0 total -15.
   */
  protected readonly summary = computed(() => creditSummary(this.customers()));
  /**
   * Drops customers without credit, so this can hold fewer rows than the count on the first card.
   */
  protected readonly balanceCustomers = computed(() => customersWithCredit(this.customers()));
  protected readonly money = formatMoney;
  protected readonly name = personName;
}
