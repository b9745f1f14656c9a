import { HttpErrorResponse } from '@angular/common/http';
import { answeredRefusal } from '@core/api';
import { extractMessage } from '@core/notifications';

/** A move whose envelope failed while its data says the lines were moved is done all the same. */
export function movedDespiteRefusal(failure: unknown): boolean {
  const data = answeredRefusal(failure)?.data as { success?: unknown } | null | undefined;
  return data?.success === true;
}

/** A write the server refused inside a 2xx answer, as against a conflict or a fault. */
export function refusedInsideAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
}

/** A refusal says the server's text, else the screen's words; a request that failed otherwise says only the screen's words. */
export function refusalOrOwnText(failure: unknown, ownText: string): string {
  const text = extractMessage(failure, ownText);
  return answeredRefusal(failure) ? text : ownText;
}
