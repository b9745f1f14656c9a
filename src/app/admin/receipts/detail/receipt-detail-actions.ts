import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FileActions, answeredRefusal, type ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService, extractMessage, type FailureTextOptions } from '@core/notifications';
import { AppStore } from '@core/store';
import { PrintPoolService, enabledPrinters, hasA4Printer, A4_PRINTER_TYPE, type PrinterConfig } from '@domain/printing';
import { ReceiptActionKeys, ReceiptService, readReopenAnswer, type Receipt, type ReceiptAction } from '@domain/receipts';
import { mayVoidBon } from '@domain/staff';
import { tableRights } from '@domain/tables';
import { paymentMethodsFrom } from '@common/payment';
import type { ReceiptMailRequest, ReceiptPrintChoice } from '@common/printing';
import { catchError, forkJoin, of, type Observable } from 'rxjs';
import { offersReceiptActions, receiptPdfFileName } from './receipt-detail-rules';

/** What the actions need of the detail that shows them. */
export interface ReceiptActionsHost {
  receipt(): Receipt;
  reloadReceipt(id: string): void;
}

const PRINT_FAILED = 'Fehler beim Senden an Drucker';
const MAIL_FAILED = 'Email-Versand fehlgeschlagen';
const REOPEN_FAILED = 'Beleg konnte nicht wieder geöffnet werden';

/**
 * The detail's actions on its receipt: PDF, print dialog, payment change and reopening. A payment change
 * and a reopening each void a fiscal receipt, so they need the void right and carry one key per receipt
 * and action over lost answers.
 */
@Injectable()
export class ReceiptDetailActions {
  private readonly files = inject(FileActions);
  private readonly config = inject(ConfigService);
  private readonly notify = inject(NotificationService);
  private readonly printPool = inject(PrintPoolService);
  private readonly receipts = inject(ReceiptService);
  private readonly store = inject(AppStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly keys = new ReceiptActionKeys();
  private host: ReceiptActionsHost | null = null;

  private readonly printTargetState = signal<Receipt | null>(null);
  readonly printTarget = this.printTargetState.asReadonly();
  private readonly printPrintersState = signal<readonly PrinterConfig[]>([]);
  readonly printPrinters = this.printPrintersState.asReadonly();
  private readonly printSmtpConfiguredState = signal(false);
  readonly printSmtpConfigured = this.printSmtpConfiguredState.asReadonly();
  private readonly printLoadingState = signal(false);
  readonly printLoading = this.printLoadingState.asReadonly();
  readonly hasA4Printer = computed(() => hasA4Printer(this.printPrinters()));
  private readonly emailSendingState = signal(false);
  readonly emailSending = this.emailSendingState.asReadonly();
  private readonly receiptEmailSendingState = signal(false);
  readonly receiptEmailSending = this.receiptEmailSendingState.asReadonly();

  private readonly showChangePaymentState = signal(false);
  readonly showChangePayment = this.showChangePaymentState.asReadonly();
  private readonly showReopenConfirmState = signal(false);
  readonly showReopenConfirm = this.showReopenConfirmState.asReadonly();
  private readonly actionBusyState = signal(false);
  readonly actionBusy = this.actionBusyState.asReadonly();
  /** Empty until the user picks one: a re-payment is never booked on a preset. */
  private readonly newPaymentMethodState = signal('');
  readonly newPaymentMethod = this.newPaymentMethodState.asReadonly();
  private readonly paymentTypes = signal<unknown>(undefined);
  readonly paymentMethods = computed(() =>
    this.paymentTypes() === undefined ? [] : paymentMethodsFrom(this.paymentTypes(), tableRights(this.store.currentUser()).mayUseAdminPaymentTypes),
  );

  /** Not voided, not a void, and the user holds the void right for it. */
  readonly canChangeReceipt = computed(() => {
    const receipt = this.host?.receipt();
    return !!receipt && offersReceiptActions(receipt) && mayVoidBon(this.store.currentUser(), receipt);
  });

  connect(host: ReceiptActionsHost): void {
    this.host = host;
  }

  /** A panel opened for one receipt must not act on the next. */
  closePanels(): void {
    this.showChangePaymentState.set(false);
    this.showReopenConfirmState.set(false);
  }

  downloadPdf(id: string): void {
    this.files.openPdfUrl(this.receipts.getPdfUrl(id), receiptPdfFileName(this.shown().receiptNumber));
  }

  /** Opens once the printers are known, so the dialog can preselect the first one. */
  openPrintDialog(receipt: Receipt): void {
    if (this.printLoading()) return;
    this.printLoadingState.set(true);
    forkJoin([this.settled(this.config.getOperationalConfig()), this.settled(this.config.getBackendConfig())])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([operational, backend]) => {
        if (operational?.success && operational.data) this.printPrintersState.set(enabledPrinters(operational.data));
        if (backend?.success && backend.data) this.printSmtpConfiguredState.set(!!backend.data.smtpHost?.trim());
        this.printLoadingState.set(false);
        this.printTargetState.set(receipt);
      });
  }

  closePrintDialog(): void {
    this.printTargetState.set(null);
  }

  onPrintBon(request: ReceiptPrintChoice): void {
    const printer = this.printPrinters().find((entry) => entry.id === request.printerId);
    if (printer?.typId === A4_PRINTER_TYPE) {
      this.files.openPdfUrl(this.receipts.getPdfUrl(request.receiptId), receiptPdfFileName(this.shown().receiptNumber));
      this.closePrintDialog();
      return;
    }
    this.sendToPrinter(this.printPool.printReceipt(request), 'Bon an Drucker gesendet');
  }

  onPrintBewirtung(request: ReceiptPrintChoice): void {
    this.sendToPrinter(this.printPool.printBewirtungsbeleg(request), 'Bewirtungsbeleg an Drucker gesendet');
  }

  onSendReceiptEmail(request: ReceiptMailRequest): void {
    this.sendMail(() => this.receipts.sendReceiptEmail(request.receiptId, request.email), this.receiptEmailSendingState);
  }

  onSendBewirtungEmail(request: ReceiptMailRequest): void {
    this.sendMail(() => this.receipts.sendBewirtungsbelegEmail(request.receiptId, request.email), this.emailSendingState);
  }

  toggleChangePayment(): void {
    this.showReopenConfirmState.set(false);
    if (this.showChangePayment()) {
      this.showChangePaymentState.set(false);
      return;
    }
    this.newPaymentMethodState.set('');
    this.showChangePaymentState.set(true);
    this.loadPaymentTypes();
  }

  openReopen(): void {
    this.showChangePaymentState.set(false);
    this.showReopenConfirmState.set(true);
  }

  confirmChangePayment(): void {
    const method = this.newPaymentMethod();
    const receipt = this.shown();
    if (!method || this.actionBusy() || !this.canChangeReceipt()) return;
    this.actionBusyState.set(true);
    this.receipts
      .changePaymentType(receipt.id, method, this.keys.keyFor(receipt.id, 'changePayment'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.actionBusyState.set(false);
          this.keys.settle(receipt.id, 'changePayment');
          this.showChangePaymentState.set(false);
          this.notify.success('Zahlungsart geändert');
          this.host?.reloadReceipt(receipt.id);
        },
        error: (failure: unknown) => this.failedWrite(failure, receipt.id, 'changePayment', 'Zahlungsart konnte nicht geändert werden'),
      });
  }

  confirmReopen(): void {
    const receipt = this.shown();
    if (this.actionBusy() || !this.canChangeReceipt()) return;
    this.actionBusyState.set(true);
    this.receipts
      .reopenReceipt(receipt.id, undefined, this.keys.keyFor(receipt.id, 'reopen'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.actionBusyState.set(false);
          this.keys.settle(receipt.id, 'reopen');
          const outcome = readReopenAnswer(answer);
          if (!outcome.booked) {
            this.notify.error(outcome.errorMessage || REOPEN_FAILED);
            return;
          }
          this.showReopenConfirmState.set(false);
          this.notify.success(outcome.tableName ? `Beleg wieder geöffnet auf Tisch ${outcome.tableName}` : 'Beleg wieder geöffnet');
          this.host?.reloadReceipt(receipt.id);
        },
        error: (failure: unknown) => this.failedWrite(failure, receipt.id, 'reopen', REOPEN_FAILED, { reasonInData: true }),
      });
  }

  /**
   * Told in the server's words, else the action's own. A refusal booked nothing: the next press is a new attempt.
   * Otherwise the server may have booked it before the answer was lost: the key stays, and the receipt is read again.
   */
  private failedWrite(failure: unknown, id: string, action: ReceiptAction, fallback: string, options?: FailureTextOptions): void {
    this.actionBusyState.set(false);
    this.notify.httpError(failure, fallback, undefined, options);
    if (answeredRefusal(failure)) this.keys.settle(id, action);
    else this.host?.reloadReceipt(id);
  }

  private loadPaymentTypes(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.paymentTypes.set(answer.data.paymentTypes ?? []);
        },
        // A failed read keeps the list it had; the pipeline has reported the failure.
        error: () => undefined,
      });
  }

  private sendToPrinter(request: Observable<ApiResponse<unknown>>, done: string): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.notify.success(done);
        this.closePrintDialog();
      },
      // A refusal names its reason, else "Druckfehler"; a request that failed on its way says so.
      error: (failure: unknown) => this.notify.error(extractMessage(failure, answeredRefusal(failure) ? 'Druckfehler' : PRINT_FAILED)),
    });
  }

  /** A second press while the mail is on its way sends nothing. */
  private sendMail(request: () => Observable<ApiResponse<unknown>>, busy: ReturnType<typeof signal<boolean>>): void {
    if (busy()) return;
    busy.set(true);
    request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          busy.set(false);
          this.notify.success('Email gesendet');
          this.closePrintDialog();
        },
        error: (failure: unknown) => {
          busy.set(false);
          this.notify.error(extractMessage(failure, MAIL_FAILED));
        },
      });
  }

  /** A failed configuration read counts as no answer: the dialog still opens with what is known. */
  private settled<T>(request: Observable<ApiResponse<T>>): Observable<ApiResponse<T> | null> {
    return request.pipe(catchError(() => of(null)));
  }

  private shown(): Receipt {
    if (!this.host) throw new Error('ReceiptDetailActions used before connect');
    return this.host.receipt();
  }

  setNewPaymentMethod(value: string): void {
    this.newPaymentMethodState.set(value);
  }
}
