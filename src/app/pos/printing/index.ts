export { PrintDialogComponent, type ReceiptMailRequest, type ReceiptPrintChoice } from './print-dialog/print-dialog.component';
export { A4PrintButtonComponent } from './a4-print-button/a4-print-button.component';
