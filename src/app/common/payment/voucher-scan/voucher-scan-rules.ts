import type { ApiResponse } from '@core/api';
import { CHAIN_VOUCHER_PREFIX, type ChainVoucherBalance } from '@domain/chain';
import type { Voucher } from '@domain/vouchers';

/** The same code read again within this time is a double read and ignored. */
export const DOUBLE_SCAN_MS = 1500;

export const SCAN_TEXTS = {
  notFound: 'Gutschein nicht gefunden',
  closed: 'Gutschein ist geschlossen',
  noBalance: 'Gutschein hat kein Guthaben',
  alreadyAdded: ' — schon hinzugefügt',
  chainFailed: 'Ketten-Gutschein konnte nicht geprüft werden',
  alreadyActivated: 'Karte ist bereits aktiviert',
  cameraScanUnavailable: 'Kamera-Scan nicht verfügbar – bitte Scanner verwenden oder eingeben',
  cameraUnavailable: 'Kamera nicht verfügbar – bitte Scanner verwenden oder eingeben',
} as const;

export function chainNotRedeemable(status: string): string {
  return `Ketten-Gutschein ist nicht einlösbar (Status: ${status})`;
}

export function isChainCode(code: string): boolean {
  return code.toUpperCase().startsWith(CHAIN_VOUCHER_PREFIX);
}

/** The note for a voucher the opener already holds. */
export function alreadyAddedNote(code: string): string {
  return `${code}${SCAN_TEXTS.alreadyAdded}`;
}

/** True when a voucher of `existing` carries the code as its printed or stored serial. */
export function holdsSerial(existing: readonly Voucher[], code: string): boolean {
  return existing.some((v) => v.serialDisplay === code || v.serial === code);
}

export type LocalOutcome = { kind: 'error'; text: string } | { kind: 'duplicate'; note: string } | { kind: 'found'; voucher: Voucher };

/** Judges the server's answer to a serial lookup of one of the site's own vouchers. */
export function judgeLocalVoucher(answer: ApiResponse<Voucher>, existing: readonly Voucher[], code: string): LocalOutcome {
  const voucher = answer.data;
  if (!voucher) return { kind: 'error', text: SCAN_TEXTS.notFound };
  if (voucher.closed) return { kind: 'error', text: SCAN_TEXTS.closed };
  if (!(voucher.amount > 0)) return { kind: 'error', text: SCAN_TEXTS.noBalance };
  const held = existing.some((v) => v.id === voucher.id || (!!voucher.serialDisplay && v.serialDisplay === voucher.serialDisplay));
  if (held) return { kind: 'duplicate', note: alreadyAddedNote(voucher.serialDisplay || code) };
  return { kind: 'found', voucher };
}

/** Null when the chain card may be taken, else the refusal text. */
export function chainRefusal(balance: ChainVoucherBalance, allowPreprinted: boolean): string | null {
  if (allowPreprinted) {
    if (balance.status === 'Preprinted') return null;
    if (balance.status === 'Active' || balance.status === 'Depleted') return SCAN_TEXTS.alreadyActivated;
    return chainNotRedeemable(balance.status);
  }
  if (balance.status === 'Active' && balance.amount > 0) return null;
  return chainNotRedeemable(balance.status);
}

/** The voucher record handed on for a chain voucher; `now` is an ISO time. */
export function toVoucherStub(code: string, balance: ChainVoucherBalance, now: string): Voucher {
  const amount = balance.status === 'Preprinted' ? (balance.presetAmount ?? 0) : balance.amount;
  return {
    id: code,
    serial: code,
    serialDisplay: code,
    amount,
    originalAmount: amount,
    taxClass: 0,
    validFrom: now,
    closed: false,
    createdDate: now,
    changedDate: now,
    articles: [],
    usage: [],
  };
}
