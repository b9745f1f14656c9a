import type { SavedTransfer, SavedTransferSave, SavedTransferStatus } from '@domain/banking';
import { formatCurrency } from '@shared/util';
import { isCentAmount } from '../transfer/transfer-rules';

/** First four, " ... ", last four; shorter than 10 unchanged. */
export function formatIbanShort(iban: string): string {
  return !iban || iban.length < 10 ? iban : `${iban.slice(0, 4)} ... ${iban.slice(-4)}`;
}

export type StatusTone = 'neutral' | 'info' | 'warn' | 'ok' | 'danger' | 'none';
export type SavedAction = 'edit' | 'execute' | 'retry' | 'delete';

interface StatusInfo {
  label: string;
  tone: StatusTone;
  actions: readonly SavedAction[];
}

const STATUSES: Readonly<Record<number, StatusInfo>> = {
  0: { label: 'Entwurf', tone: 'neutral', actions: ['edit', 'delete'] },
  1: { label: 'Ausstehend', tone: 'info', actions: ['edit', 'execute', 'delete'] },
  2: { label: 'Wird ausgeführt', tone: 'warn', actions: [] },
  3: { label: 'Erledigt', tone: 'ok', actions: ['delete'] },
  4: { label: 'Fehlgeschlagen', tone: 'danger', actions: ['retry', 'delete'] },
};
const UNKNOWN: StatusInfo = { label: '?', tone: 'none', actions: ['delete'] };

export function statusInfo(status: SavedTransferStatus): StatusInfo {
  return STATUSES[status] ?? UNKNOWN;
}

export function statusLabel(status: SavedTransferStatus): string {
  return statusInfo(status).label;
}

export interface SavedDraft {
  recipientName: string;
  iban: string;
  bic: string;
  purpose: string;
  amount: number | null;
}

export const EMPTY_SAVED_DRAFT: SavedDraft = { recipientName: '', iban: '', bic: '', purpose: '', amount: 0 };

/**
 * What "Speichern" waits for: an IBAN of 15 characters as typed (blanks count), no check digits. The
 * amount is checked on the press instead (`canSaveEdit`), as its field hands the value over only when left.
 */
export function savedFilledIn(draft: SavedDraft): boolean {
  return draft.recipientName.trim() !== '' && draft.iban.length >= 15 && draft.purpose.trim() !== '';
}

/** Filled in, with an amount of whole cents above 0. */
export function canSaveEdit(draft: SavedDraft): boolean {
  const amount = draft.amount ?? 0;
  return savedFilledIn(draft) && amount > 0 && isCentAmount(amount);
}

/** Without an account: the edit form has no choice of one. */
export function savedBody(draft: SavedDraft): SavedTransferSave {
  const body: SavedTransferSave = { recipientName: draft.recipientName, recipientIban: draft.iban.replace(/\s+/g, ''), amount: draft.amount ?? 0, purpose: draft.purpose };
  if (draft.bic) body.recipientBic = draft.bic;
  return body;
}

export function draftOfSaved(transfer: SavedTransfer): SavedDraft {
  return { recipientName: transfer.recipientName, iban: transfer.recipientIban, bic: transfer.recipientBic ?? '', purpose: transfer.purpose, amount: transfer.amount };
}

export function deleteQuestion(transfer: Pick<SavedTransfer, 'recipientName' | 'amount'>): string {
  return `Überweisung an "${transfer.recipientName}" über ${formatCurrency(transfer.amount)} wirklich löschen?`;
}
