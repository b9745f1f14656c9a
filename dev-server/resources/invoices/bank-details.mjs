// @ts-check
// The account an invoice asks to be paid into: the business's default bank account (else its first) among those
// with an IBAN, else the fallback account of the invoice settings; the bank's name and BIC from the bank
// directory where the account does not carry them, the holder the company where the account names none.
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ accountHolder: string, iban: string, bic: string, bankName: string }} BankDetails
 */

/** @param {unknown} iban */
const compact = (iban) =>
  String(iban ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();

/**
 * @param {State} state
 * @returns {BankDetails | null}
 */
export function bankDetails(state) {
  const accounts = listOf(state.data.bankAccounts).filter((entry) => compact(entry.iban) !== '');
  const account = accounts.find((entry) => entry.isDefault === true) ?? accounts[0];
  const settings = state.data.backend ?? {};
  const iban = account ? compact(account.iban) : compact(settings.invoiceFallbackIban);
  if (!iban) return null;
  const blz = (account?.blz ? String(account.blz) : '') || (iban.startsWith('DE') ? iban.slice(4, 12) : '');
  const bank = listOf(state.data.banks).find((entry) => entry.blz === blz);
  const bic = account ? account.bic : settings.invoiceFallbackBic;
  return {
    accountHolder: String((account?.accountHolder || state.data.company?.company) ?? ''),
    iban,
    bic: compact(bic || bank?.bic),
    bankName: String(bank?.name ?? ''),
  };
}

/** "DE89 3704 0044 0532 0130 00", as an IBAN is printed. @param {string} iban */
export const printedIban = (iban) => iban.replace(/(.{4})(?=.)/g, '$1 ');

/**
 * The lines of the account on a document.
 * @param {BankDetails} bank
 */
export function bankLines({ accountHolder, iban, bic, bankName }) {
  return [accountHolder ? `Kontoinhaber: ${accountHolder}` : '', `IBAN: ${printedIban(iban)}${bic ? ` · BIC: ${bic}` : ''}`, bankName ? `Bank: ${bankName}` : ''].filter(Boolean);
}
