import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PrinterConfig } from '@domain/printing';
import type { Receipt } from '@domain/receipts';

export interface ReceiptPrintChoice {
  receiptId: string;
  /** Empty when no printer is configured. */
  printerId: string;
}

export interface ReceiptMailRequest {
  receiptId: string;
  email: string;
}

/** "Beleg-Aktionen": reprint, open or mail one receipt. */
@Component({
  selector: 'tovra-print-dialog',
  template: `<div role="dialog" aria-label="Beleg-Aktionen" data-testid="print-dialog"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintDialogComponent {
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
}
