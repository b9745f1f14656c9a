import type { OperationalConfig } from '@core/config';

/** The two options of the guests' table ordering by QR code. */
export interface QrOrderOptions {
  autoConfirm: boolean;
  rotateTokens: boolean;
}

/** Each option is off where the document lacks it. */
export function readQrOrderOptions(document: OperationalConfig): QrOrderOptions {
  return { autoConfirm: document.tableOrderAutoConfirm === true, rotateTokens: document.rotateTableTokensOnDayClose === true };
}

/** The document as just read, with only the two fields replaced. */
export function qrOrderBody(document: OperationalConfig, options: QrOrderOptions): OperationalConfig {
  return { ...document, tableOrderAutoConfirm: options.autoConfirm, rotateTableTokensOnDayClose: options.rotateTokens };
}
