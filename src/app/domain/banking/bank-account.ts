import { recordParser, text } from '@core/api';

/** The bank of an account as the lookup finds it; any field may be absent. */
export interface BankInfo {
  bic?: string | null;
  name?: string | null;
  city?: string | null;
}

export const parseBankInfo = recordParser<BankInfo>({ optional: { bic: text, name: text, city: text } });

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
