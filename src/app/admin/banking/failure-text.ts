import { HttpErrorResponse } from '@angular/common/http';
import { answeredRefusal } from '@core/api';
import type { ErrorDialogService } from '@core/dialogs';
import { extractMessage } from '@core/notifications';

/**
 * The text of a failed request for a banking view's own dialog or note: the server's reason where it
 * answered, else the view's `refusedText`; a failure without an answer says `lostText` where the view names
 * one for it (a connection text belongs to that case only).
 */
export function failureText(failure: unknown, refusedText: string, lostText = refusedText): string {
  const answered = failure instanceof HttpErrorResponse && failure.status !== 0;
  return extractMessage(failure, answered ? refusedText : lostText);
}

/** Whether the server answered and refused, so the view tells its reason; other failures the request chain reports. */
export const isRefusal = (failure: unknown): boolean => answeredRefusal(failure) !== null;

/** A refusal in the view's error dialog under its title, with the server's reason, else `refusedText`; other failures the request chain reports. */
export function showRefusal(dialog: ErrorDialogService, failure: unknown, refusedText: string, title = 'Fehler'): void {
  if (isRefusal(failure)) void dialog.show({ title, message: failureText(failure, refusedText), type: 'error' });
}
