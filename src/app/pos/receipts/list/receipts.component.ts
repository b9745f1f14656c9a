/*
 * Shows one day's receipts and runs the actions on them. The loader supplies the list, which the
 * search text and the current user turn into filtered receipts and then into views for the table
 * or the cards. Void and payment change each open a dialog, send their write through
 * ReceiptActions and use the outcome to decide on closing and reloading. Printing and mailing go
 * to their services behind write guards and end in a toast. Hub messages refresh the list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild, type TemplateRef, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, DialogService, dialogWhile, type OpenDialog } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { AppStore } from '@core/store';
import { writeGuard, type WriteGuard } from '@core/write-guard';
import { PrintPoolService, enabledPrinters, type PrinterConfig } from '@domain/printing';
import { ReceiptService, formatReceiptNr, type Receipt } from '@domain/receipts';
import { RowWindowDirective } from '@shared/row-window';
import { filter, type Observable } from 'rxjs';
import { PrintDialogComponent, type ReceiptMailRequest, type ReceiptPrintChoice } from '@common/printing';
import { PaymentChangeDialogComponent, type PaymentChangeDialogData } from './payment-change-dialog.component';
import { ReceiptActions } from './receipt-actions';
import { ReceiptCardsComponent } from './receipt-cards.component';
import { ReceiptListLoader } from './receipt-list-loader';
import { canStornoReceipt, filterReceipts, hasUsableA4Printer, offeredPaymentMethods } from './receipt-list-rules';
import { ReceiptTableComponent } from './receipt-table.component';
import { ReceiptViews } from './receipt-view';
import { VoidDialogComponent, type VoidDialogData } from './void-dialog.component';

/** Up to this width the list shows as cards. */
const NARROW_MAX_WIDTH = 767;

const PRINT_FAILED_TEXT = 'Druckfehler';
const MAIL_FAILED_TEXT = 'Email-Versand fehlgeschlagen';

/** A refusal says the server's text, else the handler's words; a request that failed otherwise says only the handler's words. */
function refusalOrOwnText(failure: unknown, ownText: string): string {
  // The handler's words are the fallback when the failure holds no text. A 500 answer with the
  // text NullReference does yield a text, but it is no answered refusal, so a print still says
  // "Druckfehler".
  const text = extractMessage(failure, ownText);
  return answeredRefusal(failure) ? text : ownText;
}

/** The day's receipts at the POS: void, change of payment, reopening, printing and mailing. */
@Component({
  selector: 'tovra-receipts',
  imports: [RowWindowDirective, ReceiptTableComponent, ReceiptCardsComponent, PrintDialogComponent],
  templateUrl: './receipts.component.html',
  styleUrl: './receipts.component.css',
  providers: [ReceiptListLoader, ReceiptActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptsComponent {
  private readonly receiptService = inject(ReceiptService);
  private readonly config = inject(ConfigService);
  private readonly printPool = inject(PrintPoolService);
  private readonly toasts = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly loader = inject(ReceiptListLoader);
  private readonly actions = inject(ReceiptActions);

  /**
   * The loader owns these three signals; the component reads them and changes them only through
   * the loader's methods.
   */
  protected readonly receipts = this.loader.receipts;
  protected readonly loading = this.loader.loading;
  protected readonly dateFilter = this.loader.day;
  protected readonly searchFilter = signal('');
  protected readonly expandedId = signal<string | null>(null);

  protected readonly voidTarget = signal<Receipt | null>(null);
  protected readonly voidProcessing = signal(false);
  protected readonly paymentChangeTarget = signal<Receipt | null>(null);
  protected readonly paymentChangeProcessing = signal(false);
  /**
   * Stays empty until the configuration has arrived, and then the payment dialog offers no method.
   */
  protected readonly paymentMethods = signal<readonly string[]>([]);
  protected readonly reopenProcessing = signal(false);
  /**
   * The handle of the void dialog opened last. It is compared when a dialog closes, so that an
   * older one cannot clear the target of a newer one.
   */
  private voidDialog: OpenDialog<never> | null = null;
  private paymentChangeDialog: OpenDialog<never> | null = null;

  protected readonly printTarget = signal<Receipt | null>(null);
  protected readonly printers = signal<readonly PrinterConfig[]>([]);
  protected readonly smtpConfigured = signal(false);
  /**
   * Belongs to the Bewirtungsbeleg mail; receiptEmailSending below is the flag for the plain
   * receipt mail.
   */
  protected readonly emailSending = signal(false);
  protected readonly receiptEmailSending = signal(false);
  /** The dialog closes on a print, but a second click of the same gesture still reaches it. */
  private readonly printingBon = writeGuard();
  /**
   * Each kind of print and mail has its own guard, so one running request does not hold up a
   * different kind.
   */
  private readonly printingBewirtung = writeGuard();
  private readonly mailingReceipt = writeGuard();
  private readonly mailingBewirtung = writeGuard();

  protected readonly filteredReceipts = computed(() => filterReceipts(this.receipts(), this.searchFilter()));
  protected readonly hasA4Printer = computed(() => hasUsableA4Printer(this.printers()));
  /**
   * Lives outside the computed below, so views survive a new page or search text. Created inside
   * it, every keystroke would format all matches again.
   */
  private readonly receiptViews = new ReceiptViews(canStornoReceipt);
  /**
   * Also depends on the current user, so a change of user works out the storno rights again
   * without a new list.
   */
  protected readonly views = computed(() => this.receiptViews.of(this.filteredReceipts(), this.store.currentUser()));
  /**
   * Undefined while the template holds no such directive, so callers scroll with a question mark.
   */
  private readonly rows = viewChild(RowWindowDirective);
  private readonly printDialog = viewChild.required<TemplateRef<unknown>>('printDialog');

  private readonly width = signal(inject(WINDOW).innerWidth);
  protected readonly narrow = computed(() => this.width() <= NARROW_MAX_WIDTH);

  constructor() {
    const window = inject(WINDOW);
    // Kept in a constant because removeEventListener needs the very same function to take the
    // listener off again.
    const onResize = () => this.width.set(window.innerWidth);
    window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', onResize));

    // Ties the print dialog to printTarget: a receipt opens it, null closes it. When it is closed
    // from outside, such as by a click beside it, the last callback sets the target back to null
    // so that state and screen agree.
    dialogWhile(
      () => this.printTarget() !== null,
      () => this.dialogs.open(this.printDialog(), { ariaLabel: 'Beleg-Aktionen', autoFocus: 'dialog' }),
      () => this.closePrintDialog(),
    );

    this.loadReceipts();
    // The offered payment methods are worked out for the user who is logged in when the answer
    // arrives.
    this.loadConfiguration();
    // The stream can start with null, which stands for no change yet and must not cause a second
    // load. The subscription ends with the component.
    inject(RealtimeHubService)
      .receiptChanged.pipe(
        filter((change) => change !== null),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.loader.refresh());
    // Changes made while the connection was down may not have come through the stream above, so a
    // reconnect refreshes as well.
    reloadOnHubReconnect(() => this.loader.refresh());
  }

  protected loadReceipts(): void {
    this.loader.refresh();
  }

  protected changeDay(day: string): void {
    // Without this the new day would open at the scroll position of the old one.
    this.rows()?.scrollToTop();
    this.loader.load(day);
  }

  /** A new search shows its matches from the first. */
  protected search(text: string): void {
    this.searchFilter.set(text);
    this.rows()?.scrollToTop();
  }

  protected toggleExpand(id: string): void {
    // Only one id is held, so opening a receipt closes the one that was open, and a second click
    // on the same one closes it.
    this.expandedId.update((current) => (current === id ? null : id));
  }

  protected openVoidDialog(receipt: Receipt): void {
    this.voidTarget.set(receipt);
    // The dialog gets the live signal, not its present value, so it sees processing start and end
    // while it is open.
    const data: VoidDialogData = { receipt, processing: this.voidProcessing.asReadonly(), confirm: (reason) => void this.confirmVoid(reason) };
    const dialog = this.dialogs.open<never, VoidDialogData>(VoidDialogComponent, { data, ariaLabelledBy: 'void-title', autoFocus: 'textarea' });
    this.voidDialog = dialog;
    void dialog.closed.then(() => {
      // If another void dialog was opened in the meantime, the target already belongs to that one
      // and has to stay.
      if (this.voidDialog !== dialog) return;
      this.voidDialog = null;
      this.voidTarget.set(null);
    });
  }

  protected closeVoidDialog(): void {
    // Only closes the dialog; the handle and the target are cleared once its closed promise
    // resolves.
    this.voidDialog?.close();
  }

  protected async confirmVoid(reason: string): Promise<void> {
    const target = this.voidTarget();
    // Ends quietly without a target, with a reason of blanks only, or while a void is already on
    // its way.
    if (!target || !reason.trim() || this.voidProcessing()) return;
    // Set before the await, so a second confirm during the request stops at the check above.
    this.voidProcessing.set(true);
    const outcome = await this.actions.voidReceipt(target.id, reason.trim());
    this.voidProcessing.set(false);
    if (outcome === 'done') this.closeVoidDialog();
    // A done void closes the dialog and reloads; a refused one does neither, as nothing changed.
    // In any other case it is unknown whether the void was booked, so the dialog stays and the
    // reload shows the true state.
    if (outcome !== 'refused') this.loader.reload();
  }

  protected openPaymentChangeDialog(receipt: Receipt): void {
    this.paymentChangeTarget.set(receipt);
    // Methods and processing are passed as signals, so methods that arrive after the dialog was
    // opened still appear in it.
    const data: PaymentChangeDialogData = {
      receipt,
      methods: this.paymentMethods.asReadonly(),
      processing: this.paymentChangeProcessing.asReadonly(),
      confirm: (method) => void this.confirmPaymentChange(method),
    };
    // The dialog itself takes the focus, so no method is chosen by a stray Enter.
    const dialog = this.dialogs.open<never, PaymentChangeDialogData>(PaymentChangeDialogComponent, { data, ariaLabelledBy: 'payment-change-title', autoFocus: 'dialog' });
    this.paymentChangeDialog = dialog;
    void dialog.closed.then(() => {
      // Same rule as for the void dialog: only the dialog opened last may clear the target.
      if (this.paymentChangeDialog !== dialog) return;
      this.paymentChangeDialog = null;
      this.paymentChangeTarget.set(null);
    });
  }

  protected closePaymentChangeDialog(): void {
    this.paymentChangeDialog?.close();
  }

  protected async confirmPaymentChange(method: string): Promise<void> {
    const target = this.paymentChangeTarget();
    // An empty method or a change already running sends nothing.
    if (!target || !method || this.paymentChangeProcessing()) return;
    this.paymentChangeProcessing.set(true);
    const outcome = await this.actions.changePayment(target.id, method);
    this.paymentChangeProcessing.set(false);
    if (outcome === 'done') this.closePaymentChangeDialog();
    // Follows the void: only a refusal leaves the list as it is, because then nothing was changed.
    if (outcome !== 'refused') this.loader.reload();
  }

  /** Reopening cancels the receipt and books its lines back: asked first, one at a time. */
  protected async reopenReceipt(receipt: Receipt): Promise<void> {
    if (this.reopenProcessing()) return;
    // Taken before the question is asked, so a second click cannot open a second question. The
    // finally block releases it after a cancel, an outcome or an exception alike.
    this.reopenProcessing.set(true);
    try {
      const answer = await this.confirmDialog.confirm({
        title: 'Beleg wieder öffnen',
        message: `Der Beleg ${formatReceiptNr(receipt.receiptNumber)} wird storniert und die Positionen werden als offener Bon zurück auf den Tisch gebucht. Fortfahren?`,
        confirmText: 'Ja, wieder öffnen',
        cancelText: 'Abbrechen',
        danger: true,
      });
      if (answer !== 'confirm') return;
      const result = await this.actions.reopen(receipt.id);
      if (result.outcome === 'done') {
        // The id is encoded so that a slash or question mark in it cannot change the route: t-22
        // gives /pos/tables/t-22. Without a table the lines are found at the cashpoint.
        void this.router.navigateByUrl(result.tableId ? `/pos/tables/${encodeURIComponent(result.tableId)}` : '/pos/cashpoint');
      } else if (result.outcome === 'failed') {
        // After a failure the receipt may have been cancelled all the same, so the list is read
        // again; a refusal needs no reload.
        this.loader.reload();
      }
    } finally {
      this.reopenProcessing.set(false);
    }
  }

  protected openPrintDialog(receipt: Receipt): void {
    // Setting the target is enough, since the binding in the constructor opens the dialog.
    this.printTarget.set(receipt);
  }

  protected closePrintDialog(): void {
    this.printTarget.set(null);
  }

  protected getReceiptPdfUrl(receipt: Receipt): string {
    return this.receiptService.getPdfUrl(receipt.id);
  }

  protected getBewirtungPdfUrl(receipt: Receipt): string {
    return this.receiptService.getBewirtungsbelegPdfUrl(receipt.id);
  }

  protected onPrintBon(choice: ReceiptPrintChoice): void {
    this.sendPrint(this.printingBon, () => this.printPool.printReceipt(choice), 'Bon an Drucker gesendet');
  }

  protected onPrintBewirtung(choice: ReceiptPrintChoice): void {
    this.sendPrint(this.printingBewirtung, () => this.printPool.printBewirtungsbeleg(choice), 'Bewirtungsbeleg an Drucker gesendet');
  }

  protected onSendReceiptEmail(request: ReceiptMailRequest): void {
    this.sendMail(this.mailingReceipt, () => this.receiptService.sendReceiptEmail(request.receiptId, request.email), this.receiptEmailSending);
  }

  protected onSendBewirtungEmail(request: ReceiptMailRequest): void {
    this.sendMail(this.mailingBewirtung, () => this.receiptService.sendBewirtungsbelegEmail(request.receiptId, request.email), this.emailSending);
  }

  /**
   * The request comes as a function, so nothing is called or sent unless the guard lets it run.
   * The subscription is returned to the guard as the handle of the running request.
   */
  private sendPrint(guard: WriteGuard, request: () => Observable<ApiResponse<unknown>>, doneText: string): void {
    guard.run(() =>
      request().subscribe({
        next: () => this.toasts.success(doneText),
        error: (failure: unknown) => this.toasts.error(refusalOrOwnText(failure, PRINT_FAILED_TEXT)),
      }),
    );
  }

  private sendMail(guard: WriteGuard, request: () => Observable<ApiResponse<unknown>>, busy: WritableSignal<boolean>): void {
    guard.run(() => {
      // Set inside the guard, so a call that is turned away leaves the flag of the running mail
      // alone.
      busy.set(true);
      return request().subscribe({
        next: () => {
          busy.set(false);
          // Closes on success only; after a failure the dialog stays open with the address for
          // another try.
          this.closePrintDialog();
          this.toasts.success('Email gesendet');
        },
        error: (failure: unknown) => {
          busy.set(false);
          this.toasts.error(refusalOrOwnText(failure, MAIL_FAILED_TEXT));
        },
      });
    });
  }

  /** Payment types and printers are read once per visit; a failed read leaves them empty. */
  private loadConfiguration(): void {
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        // An unsuccessful or empty answer leaves the lists as they are, which means empty.
        if (!answer.success || !answer.data) return;
        this.paymentMethods.set(offeredPaymentMethods(answer.data.paymentTypes, this.store.currentUser()));
        this.printers.set(enabledPrinters(answer.data));
      },
      // An empty handler is needed, because RxJS reports an error without one as unhandled.
      error: () => undefined,
    });
    this.config.getBackendConfig().subscribe({
      // A host of blanks only counts as not configured, just like a missing one or an unsuccessful
      // answer.
      next: (answer) => this.smtpConfigured.set(answer.success && !!answer.data?.smtpHost?.trim()),
      error: () => undefined,
    });
  }
}
