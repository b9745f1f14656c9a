/*
 * Lists the day closes held by KassenbuchState and, once one is selected, drives its detail view.
 * The record frame turns back, previous, next and tab choices into calls on this component or the
 * state, and the selection itself lives in the state. Receipts are fetched when their tab is shown
 * or when the user steps to a neighbour with that tab open; they pass through one `receiptLoad`,
 * so a newer request replaces an older one. Printing runs on its own path: it fetches the print
 * data and hands it to ReportPrintState.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { flagged, latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { ReceiptService } from '@domain/receipts';
import { DayCloseService, formatDayCloseNr, type DayClose } from '@domain/sessions';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { formatPercent, fromCents, toCents, CountPipe } from '@shared/util';
import { RowSpacerComponent, RowWindowDirective } from '@shared/row-window';
import { buildDayCloseCashLines } from '../kassensturz';
import { formatCurrency, formatDate, formatDateTime } from './kassenbuch-tabs';
import { KassenbuchState, type SessionDetailTab } from './kassenbuch.state';
import { ReportPrintState } from './report-print.state';
import { businessDay, cashLineValue, loadAllReceipts, SESSION_VIEWS } from './session-rules';
import { SubReceiptsComponent } from './sub-receipts.component';
import { injectPaymentMethodLabel } from '@common/payment';

/** The cash book's day closes: filters and paged list, or one Z report with its receipts. */
@Component({
  selector: 'tovra-kassenbuch-dayclose-tab',
  imports: [CountPipe, RowWindowDirective, RowSpacerComponent, RecordDetailComponent, SubReceiptsComponent],
  templateUrl: './dayclose-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './kassenbuch.css', './session-detail.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCloseTabComponent {
  protected readonly state = inject(KassenbuchState);
  /**
   * The frame gets functions instead of values, so each call reads the selection and tab of that
   * moment. The view name is cast without a check and therefore has to be one of `SESSION_VIEWS`.
   */
  protected readonly frame = recordFrame({
    back: () => this.state.closeDetail(),
    prev: () => this.navigateDayClose(-1),
    next: () => this.navigateDayClose(1),
    tab: () => this.state.dayCloseDetailTab(),
    openTab: (view) => this.chooseView(view as SessionDetailTab),
  });
  protected readonly views = SESSION_VIEWS;
  protected readonly percent = formatPercent;
  private readonly receiptService = inject(ReceiptService);
  private readonly dayCloseService = inject(DayCloseService);
  private readonly reportPrint = inject(ReportPrintState);
  private readonly notifications = inject(NotificationService);
  protected readonly list = this.state.dayCloseList;
  protected readonly loadingDayCloseReceipts = signal(false);
  /**
   * Follows the selection: stepping to another day close rebuilds the lines, and with none
   * selected the list is empty.
   */
  readonly dayCloseCashLines = computed(() => {
    const selected = this.state.selectedDayClose();
    return selected ? buildDayCloseCashLines(selected) : [];
  });
  /** Stepping to another day close drops its receipts still on their way. */
  private readonly receiptLoad = latestRequest();

  protected readonly formatDayCloseNr = formatDayCloseNr;
  protected readonly formatCurrency = formatCurrency;
  protected readonly methodLabel = injectPaymentMethodLabel();
  protected readonly formatDate = formatDate;
  protected readonly formatDateTime = formatDateTime;
  protected readonly cashLineValue = cashLineValue;

  protected search(): void {
    this.list.load();
  }

  navigateDayClose(step: -1 | 1): void {
    const selected = this.state.selectedDayClose();
    const items = this.list.items();
    if (!selected || items.length === 0) return;
    // Neighbours come from the loaded items in their current order. On the first row, a step of -1
    // reads index -1, which is undefined, and the check below ends the call; a step past the last
    // row ends the same way.
    const target = items[items.findIndex((dayClose) => dayClose.id === selected.id) + step];
    if (!target) return;
    this.state.moveToDayClose(target);
    // The load takes the target's date, as `selected` still holds the day close that was left.
    // With another tab open nothing is fetched; the receipts tab does that when it is chosen.
    if (this.state.dayCloseDetailTab() === 'receipts') this.loadDayCloseReceiptsFor(target.businessDate);
  }

  protected chooseView(view: SessionDetailTab): void {
    // The receipts view takes its own path because it may have to fetch data; the other views just
    // switch the tab in the state.
    if (view === 'receipts') this.switchDayCloseReceiptsTab();
    else this.state.showDayCloseDetailTab(view);
  }

  switchDayCloseReceiptsTab(): void {
    this.state.showDayCloseDetailTab('receipts');
    const selected = this.state.selectedDayClose();
    // Receipts already in the state are reused when the user returns to the tab. An empty list
    // looks the same as one not yet loaded, so a day without receipts is asked for again on each
    // visit.
    if (selected && this.state.dayCloseReceipts().length === 0) this.loadDayCloseReceiptsFor(selected.businessDate);
  }

  loadDayCloseReceiptsFor(businessDate: string): void {
    // One day serves as both ends of the filter, so the receipts are found by business day and not
    // by the day close's id.
    const day = businessDay(businessDate);
    this.receiptLoad.run(
      flagged(
        this.loadingDayCloseReceipts,
        loadAllReceipts((filter) => this.receiptService.getList(filter), { dateFrom: day, dateTo: day }),
      ),
      {
        next: (receipts) => {
          // A result without a list leaves the state's receipts untouched; an empty array is
          // truthy and is taken over.
          if (receipts) this.state.takeDayCloseReceipts(receipts);
        },
        // The sub-list stays as it was; the REST client has reported the failure.
        error: () => undefined,
      },
    );
  }

  printDayCloseHtml(dayClose: DayClose): void {
    const title = `Tagesabschluss ${formatDayCloseNr(dayClose.dayCloseNumber)}`;
    this.dayCloseService.print(dayClose.id).subscribe({
      next: (answer) => {
        // An answer that reports success but carries no data is treated as a failure, so the print
        // dialog does not open empty.
        if (answer.success && answer.data) this.reportPrint.openBonPrintDialog(title, answer.data);
        else this.notifications.error('Druckdaten konnten nicht geladen werden');
      },
      error: () => this.notifications.error('Fehler beim Laden der Druckdaten'),
    });
  }

  /**
   * One of the three figures is enough. A remaining balance alone counts too, on a day when no
   * voucher was sold or redeemed.
   */
  protected hasVouchers(dayClose: DayClose): boolean {
    return dayClose.vouchersSoldCount > 0 || dayClose.vouchersRedeemedCount > 0 || dayClose.vouchersRemainingBalance > 0;
  }

  protected hasPfand(dayClose: DayClose): boolean {
    return dayClose.totalPfandCollected > 0 || dayClose.totalPfandReturned > 0;
  }

  /**
   * Subtracts in cents because decimal amounts drift as floating-point numbers: 0.3 - 0.1 gives
   * 0.19999999999999998, while 30 - 10 cents gives 20 and so 0.2. The result is negative when more
   * was returned than collected.
   */
  protected pfandBalance(dayClose: DayClose): number {
    return fromCents(toCents(dayClose.totalPfandCollected) - toCents(dayClose.totalPfandReturned));
  }

  /**
   * Both ends must be present. The comparison is with undefined and null instead of truthiness, so
   * a receipt number of 0 still counts as present.
   */
  protected hasReceiptRange(dayClose: DayClose): boolean {
    return dayClose.firstReceiptNumber !== undefined && dayClose.firstReceiptNumber !== null && dayClose.lastReceiptNumber !== undefined && dayClose.lastReceiptNumber !== null;
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
