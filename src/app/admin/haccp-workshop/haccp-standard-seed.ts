import { answeredRefusal } from '@core/api';
import { extractMessage } from '@core/notifications';
import { HACCP_STANDARD_TEMPLATES, missingHaccpTemplates, type HaccpService, type HaccpTemplate } from '@domain/haccp';
import { catchError, forkJoin, map, of, type Observable } from 'rxjs';

const SEED_FAILED = 'Die Standard-Vorlagen konnten nicht angelegt werden.';

/**
 * Sends the standard templates whose names are missing, all at once, and answers the server's word on the first
 * one it refused (null when none was refused). A failed request is reported by the interceptor
 * chain; the other templates still count. Null when nothing is missing.
 */
export function seedStandardTemplates(haccp: HaccpService, present: readonly HaccpTemplate[]): Observable<string | null> | null {
  const missing = missingHaccpTemplates(HACCP_STANDARD_TEMPLATES, present);
  if (missing.length === 0) return null;
  const refusals = missing.map((template) =>
    haccp.createTemplate(template).pipe(
      // The client hands a refusal inside a 2xx on as the answer; a 4xx one arrives as a failure.
      map((answer) => (answer.success ? null : answer.errorMessage || SEED_FAILED)),
      // Refusals are told once, by the first one's text; a lost or failed request by the error step.
      catchError((failure: unknown) => of(answeredRefusal(failure) ? extractMessage(failure, SEED_FAILED) : null)),
    ),
  );
  return forkJoin(refusals).pipe(map((texts) => texts.find((text) => text !== null) ?? null));
}
