/*
 * Loads the exchanges with status Open when the component is created and again on each later call
 * of the load method, and keeps them in a signal. The totals are computed from that same signal,
 * so list and sums can't drift apart. Printing builds a report from the list and its time text and
 * emits it; the parent has to do the rest.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NotificationService } from '@core/notifications';
import { ExchangeService, formatExchangeNr, type Exchange } from '@domain/sessions';
import { formatDateTimeText, formatMoney } from '@shared/util';
import { buildKassensturzText, kassensturzTotals, sessionName, type KassensturzReport } from './kassensturz-rules';

/** What every still-open register should hold right now, for counting on the spot. */
@Component({
  selector: 'tovra-kassensturz',
  templateUrl: './kassensturz.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kassensturz.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KassensturzComponent {
  private readonly exchangeService = inject(ExchangeService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly print = output<KassensturzReport>();

  readonly loading = signal(false);
  readonly openExchanges = signal<Exchange[]>([]);
  readonly asOf = signal('');
  readonly totals = computed(() => kassensturzTotals(this.openExchanges()));

  protected readonly formatMoney = formatMoney;
  protected readonly formatDateTimeText = formatDateTimeText;
  protected readonly formatExchangeNr = formatExchangeNr;
  protected readonly sessionName = sessionName;

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    // Taken before the request goes out, so the time shown is when the figures were asked for, not
    // when the answer came.
    const moment = new Date().toISOString();
    this.exchangeService
      .getList({ status: 'Open' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          // List and time are set only together below, so an unsuccessful answer leaves the
          // earlier pair as it was.
          if (!answer.success) return;
          this.openExchanges.set(answer.data ?? []);
          this.asOf.set(formatDateTimeText(moment));
        },
        error: () => {
          this.loading.set(false);
          this.notify.error('Fehler beim Laden der offenen Kassen');
        },
      });
  }

  onPrint(): void {
    this.print.emit(buildKassensturzText(this.openExchanges(), this.asOf()));
  }
}
