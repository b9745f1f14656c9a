import { bool, recordParser, text } from '@core/api';

/** What the bank lookup knows of a bank; an answer without `name` means no bank was found. */
export interface BankLookupResult {
  name?: string | null;
  city?: string | null;
  /** German bank code. */
  blz?: string | null;
  bic?: string | null;
  /** The bank's FinTS PIN/TAN server; absent when the bank offers no FinTS access. */
  pinTanUrl?: string | null;
}

export const parseBankLookupResult = recordParser<BankLookupResult>({
  optional: { name: text, city: text, blz: text, bic: text, pinTanUrl: text },
});

/** A business bank account with its FinTS access. The PIN is only ever sent (`pin`), never answered. */
export interface BankAccount {
  id: string;
  name: string;
  iban?: string | null;
  blz?: string | null;
  bic?: string | null;
  finTsUrl?: string | null;
  userId?: string | null;
  accountHolder?: string | null;
  isDefault: boolean;
  /** The server holds a PIN for the account. */
  hasPin: boolean;
  lastFetchDate?: string | null;
}

/** The body of an account save; `pin` only when typed, so an empty field keeps the stored one. */
export type BankAccountSave = Partial<Omit<BankAccount, 'id' | 'hasPin' | 'lastFetchDate'>> & { pin?: string };

export const parseBankAccount = recordParser<BankAccount>({
  required: { id: [text, ''], name: [text, ''], isDefault: [bool, false], hasPin: [bool, false] },
  optional: { iban: text, blz: text, bic: text, finTsUrl: text, userId: text, accountHolder: text, lastFetchDate: text },
});

/** The first account marked default, else the first; null for an empty list. */
export function defaultBankAccount<T extends Pick<BankAccount, 'isDefault'>>(accounts: readonly T[]): T | null {
  return accounts.find((account) => account.isDefault) ?? accounts[0] ?? null;
}

export type IbanCheck = { valid: true; iban: string } | { valid: false; iban: string; error: 'format' | 'checksum' };

const IBAN_SHAPE = /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/;
const BIC_SHAPE = /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}([A-Z0-9]{3})?$/;

/** Without white space, in upper case. */
export function normaliseBankCode(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, '').toUpperCase();
}

/** Shape, then the ISO 13616 check digits (modulo 97); an empty IBAN is valid. */
export function checkIban(value: string | null | undefined): IbanCheck {
  const iban = normaliseBankCode(value);
  if (iban === '') return { valid: true, iban };
  if (!IBAN_SHAPE.test(iban)) return { valid: false, iban, error: 'format' };
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const char of rearranged) {
    const digits = /\d/.test(char) ? char : String(char.charCodeAt(0) - 55);
    for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1 ? { valid: true, iban } : { valid: false, iban, error: 'checksum' };
}

/** 8 or 11 characters: bank, country, location and an optional branch; an empty BIC is valid. */
export function checkBic(value: string | null | undefined): { valid: boolean; bic: string } {
  const bic = normaliseBankCode(value);
  return { valid: bic === '' || BIC_SHAPE.test(bic), bic };
}

/** IBAN lengths of the countries whose length is checked; others only need 15 to 34 characters. */
const IBAN_LENGTHS: Readonly<Record<string, number>> = {
  DE: 22,
  AT: 20,
  CH: 21,
  FR: 27,
  IT: 27,
  ES: 24,
  NL: 18,
  BE: 16,
  LU: 20,
  GB: 22,
  PL: 28,
  CZ: 24,
  HU: 28,
  SE: 24,
  DK: 18,
  NO: 15,
  FI: 18,
  PT: 25,
  IE: 22,
  GR: 27,
  HR: 21,
  RO: 24,
  BG: 22,
  SK: 24,
  SI: 19,
  LT: 20,
  LV: 21,
  EE: 20,
  MT: 31,
  CY: 28,
  LI: 21,
};

/** A transfer's IBAN: `checkIban` plus the country's length; an empty one is not valid here. */
export function validateIban(value: string | null | undefined): boolean {
  const check = checkIban(value);
  if (!check.valid || check.iban === '') return false;
  const length = IBAN_LENGTHS[check.iban.slice(0, 2)];
  return length === undefined || check.iban.length === length;
}
