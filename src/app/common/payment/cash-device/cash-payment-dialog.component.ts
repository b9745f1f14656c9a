/*
 * Starts a payment on the cash device as soon as the dialog is created and shows its course
 * through one state signal. A successful answer stores the amounts and sets the state to complete,
 * which makes an effect close the dialog with them after a delay. A refusal or failed request sets
 * an error text and keeps the dialog open until it is closed by hand. Cancelling is a second
 * request that runs beside the pending start.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { extractLineMessage } from '@core/notifications';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatMoney } from '@shared/util';
import type { CashDeviceResult } from './cash-device-result';
import { CashPaymentService } from '@domain/cash-payment';
import { DialogFrameComponent } from '@platform/ui';

export interface CashPaymentDialogData {
  amount: number;
  /** Id or type of the device; "default" when not given. */
  deviceId?: string;
}

export type CashPaymentState = 'processing' | 'complete' | 'error' | 'cancelled';

export const CASH_SUCCESS_DELAY_MS = 2000;

/** Runs one payment on the automatic cash device; answers its amounts after success, else nothing. */
@Component({
  selector: 'tovra-cash-payment-dialog',
  imports: [DialogFrameComponent, TranslatePipe],
  templateUrl: './cash-payment-dialog.component.html',
  styleUrl: '../terminal/device-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashPaymentDialogComponent {
  private readonly data = inject<CashPaymentDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<CashDeviceResult>>(DialogRef);
  private readonly cash = inject(CashPaymentService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * An empty id falls back as well, not just a missing one. Start and cancel share this value, so
   * both address the same device.
   */
  private readonly deviceId = this.data.deviceId || 'default';

  protected readonly amountText = formatMoney(this.data.amount);
  protected readonly state = signal<CashPaymentState>('processing');
  protected readonly errorMessage = signal('');
  private readonly paid = signal<CashDeviceResult | null>(null);
  /**
   * Empty when nothing is paid yet or no change is due. Paying 12.50 with 20 gives 7.5, so the
   * text carries the formatted 7.50.
   */
  protected readonly changeText = computed(() => {
    const changeGiven = this.paid()?.changeGiven ?? 0;
    return changeGiven > 0 ? this.i18n.t('pay.changeGivenLabel', { amount: formatMoney(changeGiven) }) : '';
  });

  constructor() {
    // Depends on the state alone. The cleanup drops the timer when the state changes again or the
    // dialog is destroyed, so a dialog closed early is not closed a second time.
    effect((onCleanup) => {
      if (this.state() !== 'complete') return;
      // Read untracked so that the amounts are no trigger of their own; they must be in place when
      // the state becomes complete.
      const result = untracked(() => this.paid());
      if (!result) return;
      const timer = setTimeout(() => this.ref.close(result), CASH_SUCCESS_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
    this.startPayment();
  }

  private startPayment(): void {
    // The subscription ends with the dialog, so a late answer cannot write to a destroyed
    // component.
    this.cash
      .start(this.data.amount, this.deviceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          const data = response?.data;
          if (data?.success) {
            const result: CashDeviceResult = { success: true, amountPaid: data.amountPaid, changeGiven: data.changeGiven };
            // Stored before the state changes, because the effect gives up without a timer if it
            // finds no result.
            this.paid.set(result);
            this.state.set('complete');
            return;
          }
          // An HTTP success can still carry a refusal; missing data ends here too. The device's
          // own message wins over the general text.
          this.errorMessage.set(data?.errorMessage || this.i18n.t('pay.paymentFailed'));
          this.state.set('error');
        },
        error: (failure: unknown) => {
          this.errorMessage.set(extractLineMessage(failure, this.i18n.t('pay.paymentFailed')));
          this.state.set('error');
        },
      });
  }

  protected cancelPayment(): void {
    this.cash
      .cancel(this.deviceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The payment may have finished while the cancel was under way, so only a state still at
        // processing changes; complete or error stays.
        next: () => this.state.update((state) => (state === 'processing' ? 'cancelled' : state)),
        // A failed cancel changes nothing: the device runs on and cancel can be pressed again.
        error: () => undefined,
      });
  }

  /**
   * Closes without a result, which the caller of pay receives as null.
   */
  protected close(): void {
    this.ref.close();
  }
}
