/*
 * Translates the answers of the terminal endpoints into what the tab displays, with pure functions
 * that hold no state. A status answer becomes an entry for the row's indicator and from there a
 * tooltip; a command or pairing answer becomes a toast kind with its text. Null, undefined and
 * refused answers are accepted throughout and end in an error text.
 */
import type { ApiResponse } from '@core/api';
import type { ReaderPairingResult, TerminalCommandResult, TerminalStatus } from '@domain/zvt';

/** Result of one status check, shown only in the row's indicator. */
export interface TerminalStatusEntry {
  loading: boolean;
  connected: boolean;
  /**
   * May be set on a connected terminal as well; statusTooltip shows it only when there is no
   * connection.
   */
  error?: string;
  deviceTerminalId?: string;
  merchantNumber?: string;
}

export type ToastKind = 'success' | 'info' | 'error';

export interface Outcome {
  kind: ToastKind;
  text: string;
}

/**
 * One object shared by the rows being checked, so an entry has to be replaced, never changed in
 * place.
 */
export const CHECKING: TerminalStatusEntry = { loading: true, connected: false };

export function statusFromAnswer(answer: ApiResponse<TerminalStatus> | null | undefined): TerminalStatusEntry {
  // The || also replaces an empty message, so the indicator is not left without a text.
  if (!answer?.success || !answer.data) return { loading: false, connected: false, error: answer?.errorMessage || 'Fehler' };
  const { connected, errorMessage, deviceTerminalId, merchantNumber } = answer.data;
  // Compared with true, so a missing value counts as not connected.
  return { loading: false, connected: connected === true, error: errorMessage, deviceTerminalId, merchantNumber };
}

export function statusTooltip(status: TerminalStatusEntry): string {
  if (!status.connected) return status.error || 'Nicht verbunden';
  // The parts are appended independently: without a deviceTerminalId, merchantNumber 4711 gives
  // "Verbunden · VU 4711".
  let text = 'Verbunden';
  if (status.deviceTerminalId) text += ` · TID ${status.deviceTerminalId}`;
  if (status.merchantNumber) text += ` · VU ${status.merchantNumber}`;
  return text;
}

type CommandAnswer = ApiResponse<TerminalCommandResult> | null | undefined;

/** The reason a command failed: the terminal's, else the server's, else the fallback. */
function failure(answer: CommandAnswer | ApiResponse<ReaderPairingResult>, fallback: string): Outcome {
  return { kind: 'error', text: answer?.data?.errorMessage || answer?.errorMessage || fallback };
}

/**
 * Both flags must be true: { success: true, data: { success: false } } is a request that went
 * through and a command that failed. As a type guard it also lets callers read answer.data without
 * a null check.
 */
const succeeded = (answer: CommandAnswer): answer is ApiResponse<TerminalCommandResult> & { data: TerminalCommandResult } =>
  answer?.success === true && answer.data?.success === true;

export function endOfDayOutcome(answer: CommandAnswer, label: string): Outcome {
  if (!succeeded(answer)) return failure(answer, 'Kassenschnitt fehlgeschlagen');
  // A receipt, when there is one, replaces the standard sentence, and the label is then not shown.
  return { kind: 'success', text: answer.data.receipt || `Kassenschnitt "${label}" erfolgreich` };
}

export function turnoverOutcome(answer: CommandAnswer, label: string): Outcome {
  if (!succeeded(answer)) return failure(answer, 'Umsatzabfrage fehlgeschlagen');
  const receipt = answer.data.receipt;
  return { kind: 'info', text: receipt ? `Umsatz-Zwischensumme:\n${receipt}` : `Umsatz-Zwischensumme "${label}" abgefragt.` };
}

export function repeatReceiptOutcome(answer: CommandAnswer): Outcome {
  if (!succeeded(answer)) return failure(answer, 'Beleg-Wiederholung fehlgeschlagen');
  return { kind: 'success', text: 'Beleg-Wiederholung am Terminal ausgelöst.' };
}

/** A pairing counts only with a reader id; the id is what the entry takes over. */
export function pairingOutcome(answer: ApiResponse<ReaderPairingResult> | null | undefined): Outcome & { readerId?: string } {
  // Reads the id only behind both flags, so one delivered with a failed pairing is ignored.
  const readerId = answer?.success && answer.data?.success ? answer.data.readerId : undefined;
  if (!readerId) return failure(answer, 'Pairing fehlgeschlagen');
  return { kind: 'success', text: `Reader gepairt: ${readerId}`, readerId };
}
