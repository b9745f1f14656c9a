export * from './table-qr.state';
export * from './table-qr-section.component';
export { QR_SHEET_TITLE, escapeHtml, qrCardTitle, qrSheetHtml } from './qr-sheet';
