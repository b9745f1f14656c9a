import { validateIban, type BankTransaction, type SepaTransferOrder } from '@domain/banking';
import { formatCurrency } from '@shared/util';

/** Letters and digits only, in capitals. */
export function cleanIban(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** Groups of four, one blank between, none at the end. */
export function formatIban(iban: string): string {
  return iban.replace(/(.{4})(?=.)/g, '$1 ');
}

/** The part of an IBAN that names the bank: the German bank code, else the first 12 characters. */
export function bankKey(iban: string): string {
  const cleaned = iban.replace(/\s+/g, '').toUpperCase();
  return cleaned.startsWith('DE') ? cleaned.slice(4, 12) : cleaned.slice(0, 12);
}

/** The BIC of the first line at the same bank, or null. */
export function bicFromTransactions(items: readonly BankTransaction[], key: string): string | null {
  const match = items.find((item) => item.bic && item.iban && bankKey(item.iban) === key);
  return match?.bic ?? null;
}

/** Whole cents: an amount with more decimals is not sent to the bank. */
export function isCentAmount(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;
}

export interface TransferDraft {
  recipientName: string;
  iban: string;
  bic: string;
  purpose: string;
  amount: number | null;
}

/**
 * What the buttons wait for. The amount is checked on the press instead (`canExecute`): its field hands
 * the value over only when it is left, and the press that leaves it would find the buttons still disabled.
 */
export function transferFilledIn(draft: TransferDraft): boolean {
  return draft.recipientName.trim() !== '' && validateIban(draft.iban) && draft.purpose.trim() !== '';
}

export function canExecute(draft: TransferDraft): boolean {
  const amount = draft.amount ?? 0;
  return transferFilledIn(draft) && amount > 0 && isCentAmount(amount);
}

/** The order as the bank gets it; an empty BIC and no chosen account are left out. */
export function transferOrder(draft: TransferDraft, bankAccountId: string): SepaTransferOrder {
  const order: SepaTransferOrder = {
    recipientName: draft.recipientName,
    recipientIban: draft.iban.replace(/\s+/g, ''),
    amount: draft.amount ?? 0,
    purpose: draft.purpose,
  };
  if (bankAccountId) order.bankAccountId = bankAccountId;
  if (draft.bic) order.recipientBic = draft.bic;
  return order;
}

export function successText(amount: number, name: string): string {
  return `Überweisung über ${formatCurrency(amount)} an ${name} erfolgreich ausgeführt.`;
}
