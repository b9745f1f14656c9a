import { DialogFrameComponent } from '@shared/ui';
import { ChangeDetectionStrategy, Component, type OnInit, type WritableSignal, computed, inject, input, output, signal } from '@angular/core';
import { FileActions } from '@core/api';
import type { PrinterConfig } from '@domain/printing';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { formatDateTimeText, formatMoney } from '@shared/util';
import { A4PrintButtonComponent } from '../a4-print-button/a4-print-button.component';

export interface ReceiptPrintChoice {
  receiptId: string;
  /** Empty when no printer is configured. */
  printerId: string;
}

export interface ReceiptMailRequest {
  receiptId: string;
  email: string;
}

/** The receipt and its hospitality receipt are sent the same way. */
interface SendSection {
  titleId: string;
  title: string;
  /** "Beleg" or "Bewirtungsbeleg": names the buttons, the field and the file. */
  document: string;
  pdfUrl: string;
  /** The hospitality receipt prints only on the local bridge: the relay and the server would print the receipt. */
  a4ReceiptId: string;
  email: WritableSignal<string>;
  sending: boolean;
  send: (request: ReceiptMailRequest) => void;
}

/** "Beleg-Aktionen": reprint, open or mail one receipt. Its hosts open it through the DialogService, as a template of theirs. */
@Component({
  selector: 'tovra-print-dialog',
  imports: [A4PrintButtonComponent, DialogFrameComponent],
  templateUrl: './print-dialog.component.html',
  styleUrl: './print-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintDialogComponent implements OnInit {
  private readonly files = inject(FileActions);

  readonly receipt = input.required<Receipt>();
  readonly printers = input<readonly PrinterConfig[]>([]);
  readonly smtpConfigured = input(false);
  readonly hasA4Printer = input(false);
  readonly receiptPdfUrl = input('');
  readonly bewirtungPdfUrl = input('');
  readonly customerEmail = input('');
  readonly emailSending = input(false);
  readonly receiptEmailSending = input(false);

  readonly printBon = output<ReceiptPrintChoice>();
  readonly printBewirtung = output<ReceiptPrintChoice>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the hosts bind
  readonly cancel = output<void>();
  readonly sendReceiptEmail = output<ReceiptMailRequest>();
  readonly sendEmail = output<ReceiptMailRequest>();
  /** Declared for hosts that bind it; the A4 button prints by itself. */
  readonly printA4 = output<void>();

  protected readonly printerId = signal('');
  protected readonly receiptEmail = signal('');
  protected readonly bewirtungEmail = signal('');
  private printSent = false;

  protected readonly receiptNr = computed(() => formatReceiptNr(this.receipt().receiptNumber));
  protected readonly date = computed(() => formatDateTimeText(this.receipt().receiptDate));
  protected readonly total = computed(() => formatMoney(this.receipt().grandTotal));
  protected readonly sections = computed<SendSection[]>(() => [
    {
      titleId: 'receipt-send-title',
      title: 'Beleg versenden',
      document: 'Beleg',
      pdfUrl: this.receiptPdfUrl(),
      a4ReceiptId: this.receipt().id,
      email: this.receiptEmail,
      sending: this.receiptEmailSending(),
      send: (request) => this.sendReceiptEmail.emit(request),
    },
    {
      titleId: 'bewirtung-send-title',
      title: 'Bewirtungsbeleg',
      document: 'Bewirtungsbeleg',
      pdfUrl: this.bewirtungPdfUrl(),
      a4ReceiptId: '',
      email: this.bewirtungEmail,
      sending: this.emailSending(),
      send: (request) => this.sendEmail.emit(request),
    },
  ]);

  ngOnInit(): void {
    // Only the list there as the dialog opens preselects; a list arriving later leaves the choice to the user.
    this.printerId.set(this.printers()[0]?.id ?? '');
    this.receiptEmail.set(this.customerEmail());
  }

  protected printReceiptBon(): void {
    this.sendPrint(this.printBon);
  }

  protected printBewirtungsbeleg(): void {
    this.sendPrint(this.printBewirtung);
  }

  protected openPdf(section: SendSection): void {
    this.files.openPdfUrl(section.pdfUrl, `${section.document}_${this.receiptNr()}.pdf`);
  }

  protected canMail(section: SendSection): boolean {
    return section.email().trim() !== '' && !section.sending;
  }

  protected mail(section: SendSection): void {
    if (this.canMail(section)) section.send({ receiptId: this.receipt().id, email: section.email().trim() });
  }

  /** One print per dialog: it closes on the first, and a second click of the same gesture still reaches it. */
  private sendPrint(request: { emit(choice: ReceiptPrintChoice): void }): void {
    if (this.printSent) return;
    this.printSent = true;
    request.emit(this.choice());
    this.cancel.emit();
  }

  private choice(): ReceiptPrintChoice {
    return { receiptId: this.receipt().id, printerId: this.printerId() };
  }
}
