export { VoucherScanDialogComponent } from './voucher-scan-dialog.component';
export { VoucherScanDialogs } from './voucher-scan-dialogs.service';
export type { VoucherScanDialogData, VoucherScanOptions } from './voucher-scan.model';
export { DOUBLE_SCAN_MS, isChainCode, toVoucherStub } from './voucher-scan-rules';
