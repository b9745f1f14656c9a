/*
 * Shows one customer's credit and movements and carries a cash payout from question to booking. A
 * change of customer id closes an open payout dialog and loads that customer's movements. The
 * payout starts with a check of the cash credit, the dialog answers an amount or nothing, and an
 * amount is sent under an attempt key and a guard that marks the tab as busy. After success the
 * page is told to reread the customer, while the tab reloads the movements itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, output, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService, ErrorDialogService, type OpenDialog } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { CustomerService, accountTransactionLabel, customerTotalCredit, type AccountTransaction, type Customer } from '@domain/customers';
import { formatDateTimeText, formatMoney } from '@shared/util';
import { canPayOut, movementTone, payoutDoneMessage } from './balance-rules';
import { CustomerPayoutDialogComponent } from './customer-payout-dialog.component';
import { movementLoader } from './movement-loader';

/** The customer's cash and bonus credit, its account movements and the payout of cash credit. */
@Component({
  selector: 'tovra-customer-balance-tab',
  templateUrl: './customer-balance-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './balance-shared.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerBalanceTabComponent {
  readonly customer = input.required<Customer>();
  /** A payout changed the record; the page reads it again. */
  readonly customerChanged = output<void>();

  private readonly customers = inject(CustomerService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Declared before the list and loading fields below, which take their signals from it when the
   * instance is built.
   */
  private readonly movements = movementLoader<AccountTransaction>((id) => this.customers.getAccountTransactions(id));

  protected readonly transactions = this.movements.list;
  protected readonly loading = this.movements.loading;
  /**
   * Missing balances count as 0, so a record without them shows zero and has nothing to pay out.
   */
  protected readonly cash = computed(() => this.customer().accountBalance ?? 0);
  protected readonly bonus = computed(() => this.customer().bonusBalance ?? 0);
  protected readonly total = computed(() => customerTotalCredit(this.customer()));
  protected readonly payable = computed(() => canPayOut(this.customer()));
  private payoutDialog: OpenDialog<number> | null = null;
  private readonly payingOut = writeGuard();
  protected readonly paying = this.payingOut.busy;
  /** Kept over a lost answer: the same payout confirmed again is paid once. */
  private readonly payoutKey = new OrderAttemptKey();

  protected readonly money = formatMoney;
  protected readonly dateTime = formatDateTimeText;
  protected readonly typeLabel = accountTransactionLabel;
  protected readonly tone = movementTone;

  /**
   * A reread record with the same id leaves this value unchanged, so the effect in the constructor
   * does not run again after a payout.
   */
  private readonly customerId = computed(() => this.customer().id);

  constructor() {
    effect(() => {
      const id = this.customerId();
      // Untracked, so that signals read while closing or loading don't become triggers; the id
      // stays the only one.
      untracked(() => {
        // Closing without an amount answers undefined, so nothing is paid out for the customer
        // just left.
        this.payoutDialog?.close();
        this.movements.open(id);
      });
    });
  }

  protected payoutBalance(): void {
    const balance = this.cash();
    // Checked again at the click, because the record may have changed since the button was drawn.
    // Bonus is left out: 0 cash with 25 bonus ends here.
    if (balance <= 0) {
      void this.errorDialog.show({ title: 'Auszahlung', message: 'Kein auszahlbares Guthaben vorhanden (nur Bar-Guthaben, nicht Bonus).', type: 'warning' });
      return;
    }
    // The amount is asked against the cash credit of this moment; another customer closes the question.
    const dialog = this.dialogs.open<number>(CustomerPayoutDialogComponent, { data: balance, ariaLabelledBy: 'payout-title', autoFocus: '#payout-amount' });
    this.payoutDialog = dialog;
    void dialog.closed.then((amount) => {
      // The answer comes asynchronously; the comparison keeps a late one from clearing the
      // reference to a newer dialog.
      if (this.payoutDialog === dialog) this.payoutDialog = null;
      if (amount !== undefined) this.payOut(amount);
    });
  }

  private payOut(amount: number): void {
    // Read once, so that key, request and reload name the same customer even if the input changes
    // while the request runs.
    const id = this.customerId();
    const key = this.payoutKey.keyFor({ customerId: id, amount });
    this.payingOut.run(() =>
      this.customers
        .payout(id, amount, key)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (response) => {
            this.payoutKey.drop();
            if (response.data !== undefined && response.data !== null) {
              this.notifications.success(payoutDoneMessage(amount));
              this.customerChanged.emit();
              this.movements.reload(id);
            } else {
              void this.errorDialog.showApiError('Auszahlung fehlgeschlagen', response);
            }
          },
          error: (failure: unknown) => {
            // The key is not simply dropped as it is after an answer: a failure may mean that only
            // the answer was lost.
            this.payoutKey.failed(failure);
            void this.errorDialog.showHttpError(failure, 'Auszahlung fehlgeschlagen');
          },
        }),
    );
  }
}
