import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { OrderAttemptKey } from '@core/order-attempt';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { answeredRefusal } from '@core/api';
import { NotificationService, extractMessage } from '@core/notifications';
import { A4_PRINTER_TYPE, PrintPoolService, enabledPrinters, type PrinterConfig } from '@domain/printing';
import { Subscription } from 'rxjs';
import { reportPage } from './session-rules';

export interface BonPrintData {
  title: string;
  text: string;
}

/** The first of day-close printer, standard printer and first offered printer that is set. */
export function preselectedPrinterId(printers: readonly PrinterConfig[], closeBonPrinterId: string | null | undefined, defaultPrinterId: string | null | undefined): string {
  return closeBonPrinterId || defaultPrinterId || printers[0]?.id || '';
}

/**
 * The cash book's report print dialog: ready printer text to a bon printer
 * through the print pool, or as a page in a new window for office printers.
 */
@Injectable()
export class ReportPrintState {
  private readonly config = inject(ConfigService);
  private readonly printPool = inject(PrintPoolService);
  private readonly notifications = inject(NotificationService);
  private readonly window = inject(WINDOW);
  private readonly subscriptions = new Subscription();
  /** A retry after a lost answer is the same print job, not a second bon. */
  private readonly attempt = new OrderAttemptKey();

  private readonly bonPrintDataState = signal<BonPrintData | null>(null);
  readonly bonPrintData = this.bonPrintDataState.asReadonly();
  private readonly bonPrintersState = signal<PrinterConfig[]>([]);
  readonly bonPrinters = this.bonPrintersState.asReadonly();
  private readonly bonSelectedPrinterIdState = signal('');
  readonly bonSelectedPrinterId = this.bonSelectedPrinterIdState.asReadonly();
  private readonly sendingState = signal(false);
  readonly sending = this.sendingState.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  openBonPrintDialog(title: string, text: string): void {
    this.subscriptions.add(
      this.config.getOperationalConfig().subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          const printers = enabledPrinters(answer.data);
          this.bonPrintersState.set(printers);
          if (printers.length > 0) this.bonSelectedPrinterIdState.set(preselectedPrinterId(printers, answer.data.closeBonPrinterId, answer.data.defaultPrinterId));
        },
        // The printers of an earlier opening stay on offer.
        error: () => undefined,
      }),
    );
    this.bonPrintDataState.set({ title, text });
  }

  close(): void {
    this.bonPrintDataState.set(null);
  }

  sendBonToPrinter(): void {
    const data = this.bonPrintData();
    const printerId = this.bonSelectedPrinterId();
    if (!data || !printerId || this.sending()) return;
    // Raw bon text on an office printer would come out as garbage.
    if (this.bonPrinters().find((printer) => printer.id === printerId)?.typId === A4_PRINTER_TYPE) {
      this.openBonAsPdf();
      return;
    }
    const request = { printerId, content: data.text, description: data.title };
    this.sendingState.set(true);
    this.subscriptions.add(
      this.printPool.sendRaw(request, this.attempt.keyFor(request)).subscribe({
        next: () => {
          this.sendingState.set(false);
          this.attempt.drop();
          this.notifications.success('Bon an Drucker gesendet');
          this.close();
        },
        // A refusal names its reason, else "Druckfehler"; a request that failed on its way says so.
        error: (failure: unknown) => {
          this.sendingState.set(false);
          this.notifications.error(extractMessage(failure, answeredRefusal(failure) ? 'Druckfehler' : 'Fehler beim Senden an Drucker'));
        },
      }),
    );
  }

  openBonAsPdf(): void {
    const data = this.bonPrintData();
    if (!data) return;
    const target = this.window.open('', '_blank');
    // A refused window is the browser's answer; nothing to report.
    if (!target) return;
    target.document.open();
    target.document.write(reportPage(data.title, data.text));
    target.document.close();
  }

  setBonSelectedPrinterId(value: string): void {
    this.bonSelectedPrinterIdState.set(value);
  }
}
