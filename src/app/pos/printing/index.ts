export { PrintDialogComponent, type ReceiptMailRequest, type ReceiptPrintChoice } from './print-dialog/print-dialog.component';
export { A4PrintButtonComponent } from './a4-print-button/a4-print-button.component';
export { PRINTING_SETTINGS_TABS, type PrintingSettingsTabId } from './settings-tabs';
