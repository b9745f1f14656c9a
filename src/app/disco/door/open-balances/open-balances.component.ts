/*
 * Lists customers whose account balance is not settled and books the repayment of a debt. load()
 * puts the server's list into the customers signal; the visible rows and both sums are computed
 * from it, so replacing the list refreshes the whole page. openSettle() fills the dialog's state,
 * and a non-null settleCustomer is what keeps the dialog open. confirmSettle() sends the amount
 * and, once it is booked, closes the dialog and loads the list again. A negative balance is a debt
 * throughout; debtOf() turns the sign round for the dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild, type TemplateRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { DialogService, dialogWhile } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { CustomerService, type Customer } from '@domain/customers';
import { AMOUNT_REQUIRED, numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { DialogFrameComponent } from '@shared/ui';
import { formatMoney, searchFold, searchHits } from '@shared/util';

/**
 * Just the fields that naming and searching need, so both functions accept any object that has
 * them and the filter hands back the caller's own element type.
 */
type Balanced = Pick<Customer, 'companyName' | 'firstName' | 'lastName' | 'customerNumber'>;

/** Company, else first and last name, else "Kunde". */
export function openBalanceName(customer: Balanced): string {
  if (customer.companyName) return customer.companyName;
  // Trimming removes the space left by a missing half: first name "Anna" without a last name gives
  // "Anna". With both missing nothing remains, and the fallback applies.
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim() || 'Kunde';
}

/** The search narrows the loaded list by name or customer number, without the server. */
export function filterOpenBalances<T extends Balanced>(customers: readonly T[], search: string): T[] {
  // Trimmed first, so a search made of spaces counts as no search and shows the full list.
  const term = searchFold(search.trim());
  // A copy, because the result is a mutable array while the input is readonly and belongs to the
  // caller.
  if (!term) return [...customers];
  // Compares with the displayed name rather than the raw fields, so a customer without any name
  // can be found under "Kunde".
  return customers.filter((customer) => searchHits(term, [openBalanceName(customer), customer.customerNumber]));
}

/** The debt as a positive amount, to the cent, half up. */
export function debtOf(balance: number | null | undefined): number {
  // Negates before rounding in whole cents: a balance of -12.5 gives 12.5. A missing balance
  // counts as 0. A credit of 5 comes out as -5, which confirmSettle() turns down because it is not
  // above zero.
  return Math.round(-(balance ?? 0) * 100) / 100;
}

/**
 * Rounds each value to whole cents before adding and divides once at the end, so binary fractions
 * do not pile up: 0.1 and 0.2 become 10 + 20 = 30 and then 0.3, where a plain sum gives
 * 0.30000000000000004. An empty list gives 0.
 */
const sumCents = (values: number[]) => values.reduce((sum, value) => sum + Math.round(value * 100), 0) / 100;

/** Customers whose account is not settled: debts from debt notes at the exit, and credits; debts are settled here. */
@Component({
  selector: 'tovra-disco-open-balances',
  imports: [DialogFrameComponent, FormsModule, NumInputComponent],
  template: `
    <section class="ob">
      <header class="ob__head">
        <h1 class="ob__title"><i class="fa-solid fa-file-invoice-dollar" aria-hidden="true"></i> Offene Guthaben</h1>
        <input
          type="search"
          class="ob__search"
          placeholder="Name / Nummer suchen..."
          aria-label="Name / Nummer suchen"
          [value]="search()"
          (input)="onSearchChange(textOf($event))"
        />
        <button type="button" class="kit-btn kit-btn--pos ob__reload" title="Neu laden" aria-label="Neu laden" [disabled]="loading()" (click)="load()">
          <i class="fa-solid" [class.fa-rotate]="!loading()" [class.fa-spinner]="loading()" [class.fa-spin]="loading()" aria-hidden="true"></i>
        </button>
      </header>

      <div class="ob__figures">
        <div class="ob__figure" data-figure="debt"><span>Schulden (Schuldscheine)</span><strong class="debt">{{ money(totalDebt()) }}</strong></div>
        <div class="ob__figure" data-figure="credit"><span>Guthaben</span><strong class="credit">{{ money(totalCredit()) }}</strong></div>
        <div class="ob__figure" data-figure="count"><span>Kunden</span><strong>{{ filtered().length }}</strong></div>
      </div>

      <div class="ob__list">
        @if (loading()) {
          <p class="ob__state"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Lädt...</p>
        } @else if (filtered().length === 0) {
          <p class="ob__state"><i class="fa-solid fa-check" aria-hidden="true"></i> Keine offenen Guthaben.</p>
        } @else {
          <table class="ob__table">
            <thead>
              <tr>
                <th>Kunde</th>
                <th>Nummer</th>
                <th class="num">Saldo</th>
                <th><span class="visually-hidden">Aktion</span></th>
              </tr>
            </thead>
            <tbody>
              @for (customer of filtered(); track customer.id) {
                <tr [attr.data-customer]="customer.id">
                  <td>{{ custName(customer) }}</td>
                  <td>{{ customer.customerNumber || '—' }}</td>
                  <td class="num" [class.debt]="(customer.accountBalance ?? 0) < 0">{{ money(customer.accountBalance ?? 0) }}</td>
                  <td class="ob__actions">
                    @if ((customer.accountBalance ?? 0) < 0) {
                      <span class="badge badge--debt"><i class="fa-solid fa-arrow-trend-down" aria-hidden="true"></i> Schuld</span>
                      <button type="button" class="kit-btn kit-btn--accent" (click)="openSettle(customer)">Begleichen</button>
                    } @else {
                      <span class="badge badge--credit"><i class="fa-solid fa-arrow-trend-up" aria-hidden="true"></i> Guthaben</span>
                    }
                  </td>
                </tr>
              }
            </tbody>
          </table>
        }
      </div>
    </section>

    <!-- Opened through the DialogService while a customer is being settled. -->
    <ng-template #settleDialog>
      @if (settleCustomer(); as customer) {
        <tovra-dialog-frame class="settle" heading="Schuldschein begleichen" tone="theme" titleId="settle-title">
          <div class="settle__content">
            <p data-settle-line>{{ custName(customer) }} — offene Schuld {{ money(debt(customer)) }}</p>
            <!-- A label around tovra-num-input names the input inside it; the rule only sees plain inputs. -->
            <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -->
            <label class="settle__field"
              >Betrag
              <tovra-num-input [min]="0" [decimals]="2" placeholder="0,00" [ngModel]="settleAmount()" (ngModelChange)="settleAmount.set($event ?? 0)" />
            </label>
            <div class="settle__methods" role="group" aria-label="Zahlart">
              @for (method of methods; track method) {
                <button type="button" class="kit-btn kit-btn--pos" [class.kit-btn--marked]="settleMethod() === method" [attr.aria-pressed]="settleMethod() === method" (click)="settleMethod.set(method)">
                  {{ method }}
                </button>
              }
            </div>
          </div>
          <div class="dialog__actions" dialogActions>
            <button type="button" class="kit-btn kit-btn--pos" [disabled]="settleSubmitting()" (click)="closeSettle()">Abbrechen</button>
            <button type="button" class="kit-btn kit-btn--accent" [disabled]="settleSubmitting()" (click)="confirmSettle()">
              @if (settleSubmitting()) {
                <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
              } @else {
                <i class="fa-solid fa-check" aria-hidden="true"></i>
              }
              Begleichen
            </button>
          </div>
        </tovra-dialog-frame>
      }
    </ng-template>
  `,
  styleUrls: ['../../../shared/ui/buttons.css'],
  styles: `
    :host { display: block; height: 100%; overflow: auto; }
    .ob { display: flex; flex-direction: column; gap: 16px; max-width: 1100px; margin: 0 auto; padding: 16px; }
    .ob__head { display: flex; align-items: center; gap: 12px; flex-wrap: wrap; }
    .ob__title { margin: 0; flex: 1; font-size: 1.5rem; display: flex; align-items: center; gap: 10px; }
    .ob__search { min-height: 44px; min-width: 240px; padding: 0 12px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-1); color: var(--text-hi); }
    .ob__search::placeholder { color: var(--text-mute); }
    .ob__reload { min-width: 44px; min-height: 44px; }
    .ob__figures { display: grid; grid-template-columns: repeat(3, 1fr); gap: 12px; }
    .ob__figure { display: flex; flex-direction: column; gap: 4px; padding: 12px 16px; border: 1px solid var(--line); border-radius: var(--radius-md); background: var(--surface-1); }
    .ob__figure span { color: var(--text-mute); font-size: 0.9rem; }
    .ob__figure strong { font-size: 1.4rem; font-variant-numeric: tabular-nums; }
    .debt { color: var(--danger-text); }
    .credit { color: var(--ok-text); }
    .ob__state { display: flex; align-items: center; gap: 8px; justify-content: center; padding: 32px; color: var(--text-mute); }
    .ob__table { width: 100%; border-collapse: collapse; }
    .ob__table th, .ob__table td { padding: 8px 10px; border-bottom: 1px solid var(--line); text-align: left; }
    .ob__table th { color: var(--text-mute); font-weight: 600; }
    .num { text-align: right !important; white-space: nowrap; font-variant-numeric: tabular-nums; }
    .ob__actions { display: flex; align-items: center; justify-content: flex-end; gap: 10px; }
    .badge { display: inline-flex; align-items: center; gap: 6px; padding: 2px 10px; border-radius: var(--radius-pill); font-size: 0.85rem; }
    .badge--debt { background: var(--danger-soft); color: var(--danger-text); }
    .badge--credit { background: var(--ok-soft); color: var(--ok-text); }
    .settle { --dialog-width: 420px; --dialog-padding: 20px; }
    .settle__content { display: grid; gap: 12px; }
    .settle__field { display: grid; gap: 6px; }
    .settle__methods { display: flex; gap: 8px; }
    .settle__methods .kit-btn { flex: 1; justify-content: center; min-height: 48px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenBalancesComponent {
  // The form is a modal dialog outside this element.
  private readonly numbersRefused = numbersRefusedWithin('page');
  private readonly customerService = inject(CustomerService);
  private readonly notifications = inject(NotificationService);
  /**
   * Passed to takeUntilDestroyed() by hand, because load() and confirmSettle() also run from
   * clicks, outside the injection context in which the operator could find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * These strings serve as button labels and also go to the server unchanged as the payment
   * method, so rewording a label changes the request too.
   */
  protected readonly methods = ['Bar', 'EC'] as const;
  readonly customers = signal<Customer[]>([]);
  readonly loading = signal(false);
  readonly search = signal('');
  /**
   * Doubles as the dialog's open state: a customer opens it, null closes it.
   */
  readonly settleCustomer = signal<Customer | null>(null);
  /**
   * The template stores 0 when the field is emptied, so confirmSettle() can treat a cleared amount
   * like a zero one.
   */
  readonly settleAmount = signal(0);
  readonly settleMethod = signal<string>('Bar');
  private readonly settling = writeGuard();
  /**
   * While this is true both dialog buttons are disabled and closeSettle() does nothing.
   */
  readonly settleSubmitting = this.settling.busy;
  /** Kept over a lost answer: the same settlement pressed again is booked once. */
  private readonly settleKey = new OrderAttemptKey();

  /**
   * The rows and the customer count follow the search, whereas the two sums below run over the
   * whole loaded list.
   */
  readonly filtered = computed(() => filterOpenBalances(this.customers(), this.search()));
  /**
   * Credits enter as 0, so the sum stays negative or zero. Balances of -12.5, -3 and 20 give -15.5
   * here and 20 in totalCredit.
   */
  readonly totalDebt = computed(() => sumCents(this.customers().map((customer) => Math.min(0, customer.accountBalance ?? 0))));
  readonly totalCredit = computed(() => sumCents(this.customers().map((customer) => Math.max(0, customer.accountBalance ?? 0))));

  /**
   * A required query throws when it is read before the view exists. The constructor therefore
   * reads it just inside the callback that opens the dialog.
   */
  private readonly settleDialog = viewChild.required<TemplateRef<unknown>>('settleDialog');

  constructor() {
    this.load();
    // Injected here and kept for the callbacks below, which may run later, when inject() is no
    // longer allowed.
    const dialogs = inject(DialogService);
    // A settlement on its way keeps the dialog: closing it then is refused.
    dialogWhile(
      () => this.settleCustomer() !== null,
      () => dialogs.open(this.settleDialog(), { ariaLabelledBy: 'settle-title' }),
      () => this.closeSettle(),
    );
  }

  /**
   * Runs at the start, from the reload button and after each booked settlement. The loading flag
   * replaces the table with a waiting line and disables the button, so both outcomes have to clear
   * it.
   */
  load(): void {
    this.loading.set(true);
    this.customerService
      .searchOpenBalance()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without success or without data empties the list instead of leaving earlier
          // rows in place.
          this.customers.set(answer.success && answer.data ? answer.data : []);
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          // The customers signal is left alone here, so the rows loaded before come back once the
          // flag is cleared.
          this.notifications.httpError(failure);
          this.loading.set(false);
        },
      });
  }

  onSearchChange(text: string): void {
    this.search.set(text);
  }

  /**
   * Sets every field of the form, so nothing typed for the previous customer carries over. The
   * amount starts as the full debt, for example 12.5 for a balance of -12.5, and can be changed in
   * the dialog.
   */
  openSettle(customer: Customer): void {
    this.settleCustomer.set(customer);
    this.settleAmount.set(debtOf(customer.accountBalance));
    this.settleMethod.set('Bar');
  }

  closeSettle(): void {
    // The answer still has to arrive: with the dialog gone, a failed settlement would leave no
    // form to press again.
    if (this.settleSubmitting()) return;
    this.settleCustomer.set(null);
  }

  /** The amount is checked on the press: the field hands it over only as the press leaves it. */
  confirmSettle(): void {
    // Customer, amount and method are read once, before sending. The method buttons stay usable
    // during the request, so the success message has to name the method that was sent and not the
    // one marked by then.
    const customer = this.settleCustomer();
    const amount = this.settleAmount();
    // Ends without a message of its own when no customer is open or the number check refuses an
    // entry.
    if (!customer || this.numbersRefused()) return;
    // Written as a negated comparison so that NaN is caught along with zero and negative amounts.
    if (!(amount > 0)) {
      this.notifications.error(AMOUNT_REQUIRED);
      return;
    }
    const method = this.settleMethod();
    // The key is asked for with everything that makes up the booking, so a changed amount or
    // method is not taken for a repeat of the earlier press.
    const key = this.settleKey.keyFor({ customerId: customer.id, amount, method });
    this.settling.run(() =>
      this.customerService
        .settleBalance(customer.id, amount, method, key)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            // Dropped once the booking is confirmed, so that a later settlement with the same
            // customer, amount and method is not mistaken for this one.
            this.settleKey.drop();
            this.notifications.success(`Begleichung gebucht (${method})`);
            // Set directly, since closeSettle() refuses as long as settleSubmitting() is true,
            // which can still be the case while this answer is being handled.
            this.settleCustomer.set(null);
            // The new balance is fetched and not worked out here, so the rows and sums show what
            // the server holds.
            this.load();
          },
          error: (failure: unknown) => {
            // The key object is told of the failure, and the dialog stays open with its values, so
            // the same settlement can be pressed again.
            this.settleKey.failed(failure);
            this.notifications.error(extractMessage(failure, 'Begleichung fehlgeschlagen'));
          },
        }),
    );
  }

  custName(customer: Balanced): string {
    return openBalanceName(customer);
  }

  protected debt(customer: Customer): number {
    return debtOf(customer.accountBalance);
  }

  protected money(amount: number): string {
    return formatMoney(amount);
  }

  /**
   * The cast holds because the template calls this from the search input's own event.
   */
  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
