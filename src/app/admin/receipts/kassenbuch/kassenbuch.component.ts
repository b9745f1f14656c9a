/*
 * Page component of the cash book. It exposes the signals of KassenbuchState and ReportPrintState
 * to the template and hands the tabs' events back to them, so nearly all rules about loading and
 * selecting live in those two classes. Both are provided here, so they are created and destroyed
 * with the page. The loads start once from ngOnInit. What the component runs itself is the report
 * dialog: an effect follows the print data, and the dialog's own closing is reported back to the
 * print state.
 */
import { ChangeDetectionStrategy, Component, Injector, effect, inject, untracked, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { formatDayCloseNr, formatExchangeNr } from '@domain/sessions';
import { LIST_PAGE_SIZE } from './kassenbuch-queries';
import { TAB_BUTTONS, formatCurrency, formatDate, formatDateTime, translateStatus, translateType, type KassenbuchTab, type PagedTab } from './kassenbuch-tabs';
import { KassenbuchState } from './kassenbuch.state';
import { BelegeTabComponent } from './belege-tab.component';
import { ReceiptsTabComponent } from './receipts-tab.component';
import { SpendingsTabComponent } from './spendings-tab.component';
import { VouchersTabComponent } from './vouchers-tab.component';
import { DayCloseTabComponent } from './dayclose-tab.component';
import { ExchangesTabComponent } from './exchanges-tab.component';
import { ReportPrintDialogComponent } from './report-print-dialog.component';
import { ReportPrintState } from './report-print.state';
import { KassensturzComponent, type KassensturzReport } from '../kassensturz';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/** The back office's cash book: every money movement, one tab per kind, tab and open record in the URL. */
@Component({
  selector: 'tovra-kassenbuch',
  imports: [
    TabBarComponent,
    ReceiptsTabComponent,
    ExchangesTabComponent,
    KassensturzComponent,
    DayCloseTabComponent,
    SpendingsTabComponent,
    VouchersTabComponent,
    BelegeTabComponent,
  ],
  providers: [KassenbuchState, ReportPrintState],
  templateUrl: './kassenbuch.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kassenbuch.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KassenbuchComponent implements OnInit {
  private readonly state = inject(KassenbuchState);
  private readonly router = inject(Router);
  private readonly reportPrint = inject(ReportPrintState);
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);
  /**
   * Handle of the open report dialog, null while there is none. It blocks a second dialog, and the
   * closed handler compares against it to learn who closed the dialog.
   */
  private reportDialog: OpenDialog<void> | null = null;

  /**
   * The tab bar identifies its entries by id, so each button's tab key becomes the id that comes
   * back on a press.
   */
  protected readonly tabButtons: readonly TabBarEntry<KassenbuchTab>[] = TAB_BUTTONS.map((button) => ({ id: button.tab, label: button.label, icon: button.icon }));

  /**
   * From here on these are the states' own signals, not copies: a write in the state reaches the
   * OnPush template without any forwarding here.
   */
  readonly activeTab = this.state.activeTab;
  readonly receipts = this.state.receiptList.items;
  readonly loadingReceipts = this.state.receiptList.loading;
  readonly receiptTotalCount = this.state.receiptList.totalCount;
  readonly receiptPage = this.state.receiptList.page;
  /**
   * The same constant goes into the state's list queries as pageSize, so paging in the template
   * has to use this value and no other.
   */
  readonly receiptPageSize = LIST_PAGE_SIZE;
  readonly exchanges = this.state.exchangeList.items;
  readonly loadingExchanges = this.state.exchangeList.loading;
  readonly dayCloses = this.state.dayCloseList.items;
  readonly loadingDayCloses = this.state.dayCloseList.loading;
  readonly dayCloseTotalCount = this.state.dayCloseList.totalCount;
  readonly dayClosePage = this.state.dayCloseList.page;
  readonly spendings = this.state.spendingList.items;
  readonly loadingSpendings = this.state.spendingList.loading;
  readonly spendingTotalCount = this.state.spendingList.totalCount;
  readonly spendingPage = this.state.spendingList.page;
  readonly vouchers = this.state.voucherList.items;
  readonly loadingVouchers = this.state.voucherList.loading;
  readonly voucherTotalCount = this.state.voucherList.totalCount;
  readonly voucherPage = this.state.voucherList.page;
  readonly belege = this.state.belegList.items;
  readonly loadingBelege = this.state.belegList.loading;
  readonly belegTotalCount = this.state.belegList.totalCount;
  readonly selectedReceipt = this.state.selectedReceipt;
  readonly financeEnabled = this.state.financeEnabled;
  readonly expenseCategories = this.state.expenseCategories;
  readonly bonPrintData = this.reportPrint.bonPrintData;
  readonly bonPrinters = this.reportPrint.bonPrinters;
  readonly bonSelectedPrinterId = this.reportPrint.bonSelectedPrinterId;

  /**
   * A template reaches only members of its component, hence these imported functions are put on
   * the instance.
   */
  readonly formatReceiptNr = formatReceiptNr;
  readonly formatExchangeNr = formatExchangeNr;
  readonly formatDayCloseNr = formatDayCloseNr;
  readonly formatCurrency = formatCurrency;
  readonly formatDate = formatDate;
  readonly formatDateTime = formatDateTime;
  readonly translateType = translateType;
  readonly translateStatus = translateStatus;

  constructor() {
    // The tabs open a report through the print state; the dialog opens and closes with it, and Escape or the backdrop clear it.
    effect(() => {
      // This is the one tracked read. Opening and closing run untracked, so signals read on the
      // way cannot start the effect again. A second report while the dialog is open re-runs the
      // effect, but openReportDialog then returns at once.
      const open = this.reportPrint.bonPrintData() !== null;
      untracked(() => (open ? this.openReportDialog() : this.closeReportDialog()));
    });
  }

  ngOnInit(): void {
    // Meant to run once per page, since each call subscribes to the configuration and the
    // categories anew.
    this.state.open();
  }

  switchTab(tab: KassenbuchTab): void {
    this.state.switchTab(tab);
  }

  /**
   * The state calls the same method from its own URL effect. Repeating it with the id that is
   * already open changes nothing.
   */
  syncSelectionFromUrl(id: string | null): void {
    this.state.syncSelectionFromUrl(id);
  }

  closeDetail(): void {
    this.state.closeDetail();
  }

  onScroll(event: Event, tab: PagedTab): void {
    this.state.onScroll(event, tab);
  }

  loadReceipts(append = false): void {
    this.state.receiptList.load(append);
  }

  loadExchanges(): void {
    this.state.exchangeList.load();
  }

  loadDayCloses(append = false): void {
    this.state.dayCloseList.load(append);
  }

  loadSpendings(append = false): void {
    this.state.spendingList.load(append);
  }

  loadVouchers(append = false): void {
    this.state.voucherList.load(append);
  }

  loadBelege(): void {
    this.state.belegList.load();
  }

  selectReceipt(receipt: Receipt): void {
    this.state.selectReceipt(receipt);
  }

  openReceiptFromSub(receipt: Receipt): void {
    this.state.openReceiptFromSub(receipt);
  }

  onReceiptCustomerAssigned(receiptId: string, customerId: string, customerName: string): void {
    this.state.onReceiptCustomerAssigned(receiptId, customerId, customerName);
  }

  navigateToCustomerInvoices(customerId: string): void {
    void this.router.navigate(['/admin/customers'], { queryParams: { id: customerId } });
  }

  openBonPrintDialog(title: string, text: string): void {
    this.reportPrint.openBonPrintDialog(title, text);
  }

  /**
   * The cash count's report takes the same path as the other reports: title and text go to the
   * print state, and the effect above opens the dialog.
   */
  onKassensturzPrint(report: KassensturzReport): void {
    this.openBonPrintDialog(report.title, report.text);
  }

  sendBonToPrinter(): void {
    this.reportPrint.sendBonToPrinter();
  }

  openBonAsPdf(): void {
    this.reportPrint.openBonAsPdf();
  }

  /** The dialog reads the print state this page provides, so it opens with the page's injector. */
  private openReportDialog(): void {
    if (this.reportDialog) return;
    const dialog = this.dialogs.open<void>(ReportPrintDialogComponent, { ariaLabelledBy: 'report-print-title', injector: this.injector });
    this.reportDialog = dialog;
    void dialog.closed.then(() => {
      // A different or empty handle means closeReportDialog has already let go of this dialog,
      // perhaps with a newer one open by now. Clearing the print state then would take the report
      // away from the newer dialog.
      if (this.reportDialog !== dialog) return;
      // Released before the print state is cleared: the effect that follows finds no handle, so
      // the dialog is not closed a second time.
      this.reportDialog = null;
      this.reportPrint.close();
    });
  }

  private closeReportDialog(): void {
    const dialog = this.reportDialog;
    // Emptied before close(), so the closed handler sees a mismatch and leaves the print state
    // alone. With no dialog open, as on the effect's first run without a report, the whole method
    // does nothing.
    this.reportDialog = null;
    dialog?.close();
  }
}
