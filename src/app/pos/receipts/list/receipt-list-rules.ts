import type { AuthUser } from '@core/auth';
import { A4_PRINTER_TYPE, type PrinterConfig } from '@domain/printing';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { mayVoidBon } from '@domain/staff';
import { tableRights } from '@domain/tables';
import { formatCount, formatMoney, searchFold, searchHits } from '@shared/util';
import { paymentMethodsFrom } from '@common/payment';

/** Void receipts and voided receipts take no further action but printing. */
export function isSettledReceipt(receipt: Pick<Receipt, 'type' | 'isVoided'>): boolean {
  return receipt.type === 'Void' || receipt.isVoided;
}

/**
 * Voiding, reopening and changing the payment method all cancel a signed receipt,
 * so all three ask for the void right.
 */
export function canStornoReceipt(user: AuthUser | null, receipt: Pick<Receipt, 'personalId'>): boolean {
  return mayVoidBon(user, receipt);
}

/** "-" without payments, else the methods in order joined by " / ". */
export function paymentMethodText(receipt: Pick<Receipt, 'payments'>): string {
  return receipt.payments.length === 0 ? '-' : receipt.payments.map((payment) => payment.method).join(' / ');
}

/** Search by number as shown, table or staff name; "Bar" in the table column is no table name. */
export function filterReceipts(receipts: readonly Receipt[], search: string): readonly Receipt[] {
  const needle = searchFold(search.trim());
  if (!needle) return receipts;
  return receipts.filter((receipt) => searchHits(needle, [formatReceiptNr(receipt.receiptNumber), receipt.tableName, receipt.personalName]));
}

/** 1234.5 as "1.234,50", without currency sign. */
export function formatAmount(amount: number): string {
  return formatMoney(amount, false);
}

/** 2 as "2x", 0.5 as "0,5x". */
export function formatQuantityText(quantity: number): string {
  return `${formatCount(quantity, 2)}x`;
}

/** An A4 printer is only of use with the system printer name the server prints through. */
export function hasUsableA4Printer(printers: readonly PrinterConfig[]): boolean {
  return printers.some((printer) => printer.typId === A4_PRINTER_TYPE && !printer.isDisabled && !!printer.systemPrinterName?.trim());
}

/**
 * The names offered for a payment change: the enabled configured types, admin-only ones only for users
 * the cash desk allows them. The cash desk's own cash fallback is no configured choice and is not offered.
 */
export function offeredPaymentMethods(paymentTypes: unknown, user: AuthUser | null): string[] {
  if (!Array.isArray(paymentTypes)) return [];
  const mayUseAdminTypes = tableRights(user).mayUseAdminPaymentTypes;
  const allowed = new Set(
    paymentTypes.flatMap((raw: unknown) => {
      if (!raw || typeof raw !== 'object') return [];
      const entry = raw as Record<string, unknown>;
      return entry['isEnabled'] === true && (entry['isAdminOnly'] !== true || mayUseAdminTypes) ? [entry['name']] : [];
    }),
  );
  return paymentMethodsFrom(paymentTypes, mayUseAdminTypes)
    .map((method) => method.name)
    .filter((name) => allowed.has(name));
}
