import type { BankLookupResult as FoundBank, IbanCheck } from '@domain/banking';

export const IBAN_FORMAT_ERROR = 'admin.people.customers.err.ibanFormat';
export const IBAN_CHECKSUM_ERROR = 'admin.people.customers.err.ibanChecksum';
export const BIC_FORMAT_ERROR = 'admin.people.customers.err.bicFormat';

/** The translation key of the IBAN's fault; '' when it passes. */
export function ibanErrorKey(check: IbanCheck): string {
  if (check.valid) return '';
  return check.error === 'format' ? IBAN_FORMAT_ERROR : IBAN_CHECKSUM_ERROR;
}

/** What a bank found for the IBAN puts into the form: the BIC and bank name only where they are empty. */
export interface BankLookupResult {
  bic: string;
  bicFilled: boolean;
  bankName: string;
  /** "Name, City" below the IBAN; '' when the bank has no name. */
  bankInfo: string;
}

export function applyBankLookup(current: { bic: string; bankName: string }, bank: FoundBank): BankLookupResult {
  const bicFilled = !!bank.bic && current.bic === '';
  const bankInfo = bank.name ? (bank.city ? `${bank.name}, ${bank.city}` : bank.name) : '';
  return {
    bic: bicFilled ? bank.bic! : current.bic,
    bicFilled,
    bankName: current.bankName === '' && bank.name ? bankInfo : current.bankName,
    bankInfo,
  };
}
