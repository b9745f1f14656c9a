import type { ApiResponse } from '@core/api';
import type { CashDeviceTestResult } from '@domain/cash-payment';

/** The status line of the card terminal. */
export interface TerminalStatus {
  /** The terminal the line speaks of. */
  readonly terminalId: string | undefined;
  /** Raised by every check and every change of terminal, so a late answer of an earlier one is dropped. */
  readonly run: number;
  readonly checking: boolean;
  readonly connected: boolean;
  readonly error: boolean;
  /** Translation key of the line; `raw` wins over it. */
  readonly key: string;
  /** A message of the server or of the failed request. */
  readonly raw?: string;
}

export type StatusAnswer<T> = { readonly ok: ApiResponse<T> } | { readonly failed: string };

export interface TerminalStatusData {
  connected?: boolean;
  errorMessage?: string;
}

export const STATUS_UNKNOWN = 'pos.settings.statusUnknown';
export const STATUS_CHECKING = 'pos.settings.statusChecking';
export const STATUS_CONNECTED = 'pos.settings.statusConnected';
export const STATUS_NOT_REACHABLE = 'pos.settings.statusNotReachable';
export const STATUS_ERROR = 'common.error';

export function unknownTerminalStatus(terminalId: string | undefined, run = 0): TerminalStatus {
  return { terminalId, run, checking: false, connected: false, error: false, key: STATUS_UNKNOWN };
}

/** Another terminal starts with an unknown status; the same one keeps its line. */
export function chooseTerminal(state: TerminalStatus, terminalId: string | undefined): TerminalStatus {
  return terminalId === state.terminalId ? state : unknownTerminalStatus(terminalId, state.run + 1);
}

export function startTerminalCheck(state: TerminalStatus): TerminalStatus {
  return { terminalId: state.terminalId, run: state.run + 1, checking: true, connected: false, error: false, key: STATUS_CHECKING };
}

const nonEmpty = (text: string | undefined): string | undefined => (typeof text === 'string' && text !== '' ? text : undefined);

/** Lays the answer of check `run` onto the line, unless the line has moved on since. */
export function applyTerminalAnswer(state: TerminalStatus, run: number, answer: StatusAnswer<TerminalStatusData>): TerminalStatus {
  if (run !== state.run) return state;
  const base = { terminalId: state.terminalId, run, checking: false };
  if ('failed' in answer) return { ...base, connected: false, error: true, key: STATUS_ERROR, raw: answer.failed };
  const { success, data, errorMessage } = answer.ok;
  if (success && data) {
    const connected = data.connected === true;
    const raw = connected ? undefined : nonEmpty(data.errorMessage);
    return { ...base, connected, error: !connected, key: connected ? STATUS_CONNECTED : STATUS_NOT_REACHABLE, ...(raw ? { raw } : {}) };
  }
  const raw = nonEmpty(errorMessage);
  return { ...base, connected: false, error: true, key: STATUS_ERROR, ...(raw ? { raw } : {}) };
}

/** The status line of the automatic cash device. */
export interface CashDeviceStatus {
  readonly online: boolean;
  readonly key?: string;
  readonly raw?: string;
}

/** The line after a test; the dot keeps its colour from the last test while a new one runs. */
export function cashDeviceAnswer(answer: StatusAnswer<CashDeviceTestResult>): CashDeviceStatus {
  if ('failed' in answer) return { online: false, raw: answer.failed };
  const { success, data, errorMessage } = answer.ok;
  if (success && data) {
    const online = data.isOnline === true;
    const raw = online ? undefined : nonEmpty(data.errorMessage);
    return { online, key: online ? STATUS_CONNECTED : STATUS_NOT_REACHABLE, ...(raw ? { raw } : {}) };
  }
  const raw = nonEmpty(errorMessage);
  return { online: false, key: STATUS_ERROR, ...(raw ? { raw } : {}) };
}

/** What an end-of-day answer means: success, or the first message there is (none: the page's own text). */
export function endOfDayOutcome(answer: ApiResponse<{ success?: boolean; errorMessage?: string }>): { ok: true } | { ok: false; message?: string } {
  if (answer.success && answer.data?.success === true) return { ok: true };
  const message = nonEmpty(answer.data?.errorMessage) ?? nonEmpty(answer.errorMessage);
  return message ? { ok: false, message } : { ok: false };
}
