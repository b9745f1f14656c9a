/*
 * Loads the device's levels on creation and again on each load(). A run reads the device type from
 * the settings, asks CashPaymentService for the status and has readCashLevels turn the answer into
 * `levels`; if that fails, `error` gets a text instead. The three signals `loading`, `error` and
 * `levels` hold the whole state of the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { extractMessage } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { CashPaymentService } from '@domain/cash-payment';
import { formatMoney } from '@shared/util';
import { CashDenominationCardComponent } from './cash-denomination-card.component';
import { hasCashDevice, readCashLevels, type CashLevels } from './cash-levels';

export const NO_DEVICE_TEXT = 'Kein Bargeld-Automat konfiguriert. Bitte in den POS-Einstellungen auswählen.';
/**
 * For an answer that reports no success or carries no data; a failed request shows its extracted
 * message instead.
 */
export const UNREACHABLE_TEXT = 'Gerät nicht erreichbar';

/** Coin and note levels of this device's automatic cash device; it only reads, and loads again only when asked. */
@Component({
  selector: 'tovra-cash-levels',
  imports: [CashDenominationCardComponent, RouterLink],
  templateUrl: './cash-levels.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../frame/pos-page.css', './cash-levels.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashLevelsComponent {
  private readonly cash = inject(CashPaymentService);
  private readonly settings = inject(LocalSettingsService);
  /**
   * Handed to takeUntilDestroyed explicitly, because load() also runs from clicks, outside an
   * injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(false);
  protected readonly error = signal('');
  /** The last levels read; kept on screen while a reload runs. */
  protected readonly levels = signal<CashLevels | null>(null);

  /**
   * Templates reach only members of the class, so the imported function needs a field.
   */
  protected readonly formatMoney = formatMoney;

  constructor() {
    this.load();
  }

  protected load(): void {
    // Read on each run, so a changed setting counts from the next load on.
    const deviceType = this.settings.cashPaymentDeviceType();
    // Leaves before `loading` is set: no request goes out, so nothing would ever switch it off
    // again.
    if (!hasCashDevice(deviceType)) {
      this.error.set(NO_DEVICE_TEXT);
      return;
    }
    this.loading.set(true);
    this.error.set('');
    this.cash
      .getStatus(deviceType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          // A refusal sets only the error; the levels read earlier stay in their signal.
          if (answer.success && answer.data) this.levels.set(readCashLevels(answer.data, deviceType));
          else this.error.set(UNREACHABLE_TEXT);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.error.set(extractMessage(failure));
        },
      });
  }
}
