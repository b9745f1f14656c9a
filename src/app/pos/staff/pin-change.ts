import { HttpErrorResponse } from '@angular/common/http';
import { answeredRefusal, isJsonRecord } from '@core/api';
import { extractMessage } from '@core/notifications';
import { SUBMIT_KEY, type PinKey } from '@shared/pin-pad';

export type PinPhase = 'current' | 'new' | 'confirm' | 'done';

// The pad is the staff switch's: the same keys and dots.
export { MIN_PIN_DOTS, PIN_KEYS, SUBMIT_KEY, pinDots, type PinKey } from '@shared/pin-pad';
export const PIN_MISMATCH_TEXT = 'Passwörter stimmen nicht überein';
export const CHANGE_FAILED_TEXT = 'Fehler beim Ändern';
export const WRONG_CURRENT_TEXT = 'Aktuelles Passwort ist falsch.';

export const STEP_TEXTS: Readonly<Record<PinPhase, string>> = {
  current: 'Aktuelles Passwort eingeben',
  new: 'Neues Passwort eingeben',
  confirm: 'Neues Passwort bestätigen',
  done: 'Passwort geändert!',
};

/** Everything the pad changes; the request itself is the screen's. */
export interface PinChangeEntry {
  phase: PinPhase;
  pinValue: string;
  errorMsg: string;
  currentPassword: string;
  newPassword: string;
}

export const START_ENTRY: PinChangeEntry = { phase: 'current', pinValue: '', errorMsg: '', currentPassword: '', newPassword: '' };

/** The entry after a key, and whether the change is to be sent now. */
export interface PinKeyOutcome {
  entry: PinChangeEntry;
  send: boolean;
}

export function pressPinKey(entry: PinChangeEntry, key: PinKey): PinKeyOutcome {
  if (key === 'C') return { entry: { ...entry, pinValue: '', errorMsg: '' }, send: false };
  if (key !== SUBMIT_KEY) return { entry: { ...entry, pinValue: entry.pinValue + key, errorMsg: '' }, send: false };
  return submitPhase(entry);
}

function submitPhase(entry: PinChangeEntry): PinKeyOutcome {
  if (entry.pinValue === '') return { entry, send: false };
  switch (entry.phase) {
    case 'current':
      return { entry: { ...entry, currentPassword: entry.pinValue, phase: 'new', pinValue: '' }, send: false };
    case 'new':
      return { entry: { ...entry, newPassword: entry.pinValue, phase: 'confirm', pinValue: '' }, send: false };
    case 'confirm':
      // Only the repetition is asked again; the new PIN stays.
      if (entry.pinValue !== entry.newPassword) return { entry: { ...entry, errorMsg: PIN_MISMATCH_TEXT, pinValue: '' }, send: false };
      return { entry: { ...entry, errorMsg: '' }, send: true };
    case 'done':
      return { entry, send: false };
  }
}

/** After a refused or failed change the whole sequence starts again. */
export function restartAfterFailure(entry: PinChangeEntry, message: string): PinChangeEntry {
  return { ...entry, phase: 'current', pinValue: '', errorMsg: message };
}

/**
 * The text for a refused or failed change: the server's reason (in the body or inside its `data`), else "wrong
 * PIN" for a rejection without a reason. A refusal inside a 2xx answer, a server fault or a request without an
 * answer is not the user's PIN.
 */
export function failedChangeText(failure: unknown): string {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const inData = isJsonRecord(body) && isJsonRecord(body['data']) ? nonEmpty(body['data']['errorMessage']) : undefined;
  const rejected = failure instanceof HttpErrorResponse && failure.status >= 400 && answeredRefusal(failure) !== null;
  return extractMessage(failure, inData ?? (rejected ? WRONG_CURRENT_TEXT : CHANGE_FAILED_TEXT));
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
