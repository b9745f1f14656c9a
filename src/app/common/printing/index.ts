export { PrintDialogComponent, type ReceiptMailRequest, type ReceiptPrintChoice } from './print-dialog/print-dialog.component';
export { A4_PRINT_BUTTON, type A4PrintButtonInputs } from './a4-print-button/a4-print-button-slot';
export { LocalBridgeService } from './bridge/local-bridge.service';
