import type { BankAccount, BankAccountSave, BankLookupResult } from '@domain/banking';

/** The form's working copy; every text may be empty. */
export interface AccountDraft {
  iban: string;
  blz: string;
  bic: string;
  finTsUrl: string;
  userId: string;
  pin: string;
  accountHolder: string;
  isDefault: boolean;
}

export const EMPTY_DRAFT: AccountDraft = { iban: '', blz: '', bic: '', finTsUrl: '', userId: '', pin: '', accountHolder: '', isDefault: false };

const compact = (iban: string) => iban.replace(/\s+/g, '');

/** The last six characters of the IBAN without white space, else "Konto". */
export function derivedName(iban: string): string {
  const cleaned = compact(iban);
  return cleaned.length >= 6 ? cleaned.slice(-6) : 'Konto';
}

export function draftOf(account: BankAccount): AccountDraft {
  return {
    iban: account.iban ?? '',
    blz: account.blz ?? '',
    bic: account.bic ?? '',
    finTsUrl: account.finTsUrl ?? '',
    userId: account.userId ?? '',
    pin: '',
    accountHolder: account.accountHolder ?? '',
    isDefault: account.isDefault,
  };
}

/** Empty texts are left out, so an empty PIN keeps the stored one; `isDefault` always goes. */
export function accountBody(draft: AccountDraft): BankAccountSave {
  const body: BankAccountSave = { name: derivedName(draft.iban), isDefault: draft.isDefault };
  for (const field of ['iban', 'blz', 'bic', 'finTsUrl', 'userId', 'pin', 'accountHolder'] as const) {
    if (draft[field] !== '') body[field] = draft[field];
  }
  return body;
}

/** The IBAN the lookup is asked with; null below 10 characters, when nothing is sent. */
export function lookupIban(iban: string): string | null {
  const cleaned = compact(iban);
  return cleaned.length >= 10 ? cleaned : null;
}

export interface LookupOutcome {
  bankLine: string;
  notSupported: boolean;
  /** The bank's codes and address as the answer has them; absent ones empty, so none of an earlier IBAN stays. */
  bank: Pick<AccountDraft, 'blz' | 'bic' | 'finTsUrl'>;
}

export function lookupOutcome(result: BankLookupResult): LookupOutcome {
  const bank = { blz: result.blz ?? '', bic: result.bic ?? '', finTsUrl: result.pinTanUrl ?? '' };
  if (!result.name) return { bankLine: '', notSupported: true, bank };
  return { bankLine: result.city ? `${result.name} (${result.city})` : result.name, notSupported: !result.pinTanUrl, bank };
}

/** The question before deleting, with the stored name. */
export function deleteQuestion(account: Pick<BankAccount, 'name'>): string {
  return `Bankkonto "${account.name}" wirklich löschen?`;
}
