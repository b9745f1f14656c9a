/*
 * Lists the register sessions held by KassenbuchState and drives the detail view of the selected
 * one. The frame's step and tab actions change the selection or view in the state first; when the
 * receipts tab is involved, the session's receipts are then loaded by its id. These loads share
 * one `receiptLoad`, and their result goes back into the state, where the sub-list reads it.
 * Filter changes are written to the state as well, while printing fetches its data separately and
 * passes it to ReportPrintState.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { flagged, latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { ReceiptService } from '@domain/receipts';
import { ExchangeService, formatExchangeNr, type Exchange } from '@domain/sessions';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { badgeTone, formatCurrency, formatDate, formatDateTime, translateStatus } from './kassenbuch-tabs';
import type { ExchangeStatusFilter } from './kassenbuch-queries';
import { KassenbuchState, type SessionDetailTab } from './kassenbuch.state';
import { ReportPrintState } from './report-print.state';
import { exchangeEndCash, exchangeTurnover, loadAllReceipts, SESSION_VIEWS } from './session-rules';
import { SubReceiptsComponent } from './sub-receipts.component';
import { injectPaymentMethodLabel } from '@common/payment';

/**
 * The values go unchanged into the session filter, so they have to stay members of
 * `ExchangeStatusFilter`; the labels can be reworded freely.
 */
const STATUS_CHOICES: readonly { value: ExchangeStatusFilter; label: string }[] = [
  { value: 'All', label: 'Alle' },
  { value: 'Open', label: 'Offen' },
  { value: 'Closed', label: 'Geschlossen' },
];

/** The cash book's register sessions: filters and list, or one session's overview and receipts. */
@Component({
  selector: 'tovra-kassenbuch-exchanges-tab',
  imports: [RecordDetailComponent, SubReceiptsComponent],
  templateUrl: './exchanges-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './kassenbuch.css', './session-detail.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExchangesTabComponent {
  protected readonly state = inject(KassenbuchState);
  /**
   * These callbacks run when the user acts, not while the fields are set up, so they may use
   * members declared further down.
   */
  protected readonly frame = recordFrame({
    back: () => this.state.closeDetail(),
    prev: () => this.navigateExchange(-1),
    next: () => this.navigateExchange(1),
    tab: () => this.state.exchangeDetailTab(),
    openTab: (view) => this.chooseView(view as SessionDetailTab),
  });
  protected readonly views = SESSION_VIEWS;
  private readonly receiptService = inject(ReceiptService);
  private readonly exchangeService = inject(ExchangeService);
  private readonly reportPrint = inject(ReportPrintState);
  private readonly notifications = inject(NotificationService);
  protected readonly list = this.state.exchangeList;
  protected readonly statusChoices = STATUS_CHOICES;
  protected readonly loadingExchangeReceipts = signal(false);
  /** Only the open session's receipts may land in the sub-list: another session drops the load on its way. */
  private readonly receiptLoad = latestRequest();

  protected readonly formatExchangeNr = formatExchangeNr;
  protected readonly formatCurrency = formatCurrency;
  protected readonly methodLabel = injectPaymentMethodLabel();
  protected readonly formatDate = formatDate;
  protected readonly formatDateTime = formatDateTime;
  protected readonly translateStatus = translateStatus;
  protected readonly badgeTone = badgeTone;
  protected readonly turnover = exchangeTurnover;
  protected readonly endCash = exchangeEndCash;

  protected search(): void {
    this.list.load();
  }

  navigateExchange(step: -1 | 1): void {
    const selected = this.state.selectedExchange();
    const items = this.list.items();
    // Without a selection or loaded sessions there is no neighbour to step to, and the detail view
    // stays as it is.
    if (!selected || items.length === 0) return;
    // With three sessions and the last one selected, a step of 1 reads index 3, which does not
    // exist; the check below then keeps the current session.
    const target = items[items.findIndex((exchange) => exchange.id === selected.id) + step];
    if (!target) return;
    this.state.moveToExchange(target);
    // The selection has moved by now, so the receipts of the session just left must be replaced.
    // The request uses `target.id`, because `selected` was read before the move.
    if (this.state.exchangeDetailTab() === 'receipts') this.loadExchangeReceiptsFor(target.id);
  }

  protected chooseView(view: SessionDetailTab): void {
    if (view === 'receipts') this.switchExchangeReceiptsTab();
    else this.state.showExchangeDetailTab(view);
  }

  switchExchangeReceiptsTab(): void {
    // The tab is shown before the receipts arrive, so the user sees the view change at once and
    // not after the request.
    this.state.showExchangeDetailTab('receipts');
    const selected = this.state.selectedExchange();
    // Fetches when the state holds no receipts. A session that really has none is therefore
    // requested again each time the tab is chosen.
    if (selected && this.state.exchangeReceipts().length === 0) this.loadExchangeReceiptsFor(selected.id);
  }

  /**
   * Filters by the session's id instead of a date, so a session running past midnight keeps its
   * receipts together. Starting a load for another session supersedes the one still running.
   */
  loadExchangeReceiptsFor(exchangeId: string): void {
    this.receiptLoad.run(
      flagged(
        this.loadingExchangeReceipts,
        loadAllReceipts((filter) => this.receiptService.getList(filter), { exchangeId }),
      ),
      {
        next: (receipts) => {
          // A missing result changes nothing, while an empty array is stored and clears the
          // sub-list.
          if (receipts) this.state.takeExchangeReceipts(receipts);
        },
        // The sub-list stays as it was; the REST client has reported the failure.
        error: () => undefined,
      },
    );
  }

  printExchangeHtml(exchange: Exchange): void {
    const title = `Kassenwechsel ${formatExchangeNr(exchange.exchangeNumber)}`;
    // Two failures are told apart: an answer without usable data and a request that failed
    // altogether. Each has its own message, and the print dialog opens in neither case.
    this.exchangeService.print(exchange.id).subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.reportPrint.openBonPrintDialog(title, answer.data);
        else this.notifications.error('Druckdaten konnten nicht geladen werden');
      },
      error: () => this.notifications.error('Fehler beim Laden der Druckdaten'),
    });
  }

  /**
   * A missing value counts as 0 and so is not negative; 0 itself is not negative either.
   */
  protected isNegative(value: number | null | undefined): boolean {
    return (value ?? 0) < 0;
  }

  /**
   * Serves text fields and the status select alike, since both element types carry `value`.
   */
  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  protected chooseStatus(event: Event): void {
    // The cast checks nothing at run time: the options offered must carry the values of
    // `STATUS_CHOICES`, or an unknown status would reach the filter.
    this.state.filterExchanges({ status: this.inputValue(event) as ExchangeStatusFilter });
  }
}
