export { PrintDialogComponent, type ReceiptMailRequest, type ReceiptPrintChoice } from './print-dialog/print-dialog.component';
export { A4PrintButtonComponent } from './a4-print-button/a4-print-button.component';
export { A4_PRINT_BUTTON, type A4PrintButtonInputs, type A4PrintButtonLoader } from './a4-print-button/a4-print-button-slot';
export { A4PrintService, type A4DocumentPrint } from './a4-print-button/a4-print.service';
export { LocalBridgeService, type InstalledA4Printer } from './bridge/local-bridge.service';
