import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';

/** The answer to the save-conflict question. */
export type SaveConflictChoice = 'overwrite' | 'loadTheirs' | 'cancel';

export const DOCUMENT_CONFLICT = 'DOCUMENT_CONFLICT';

/** Someone else saved the record since it was loaded: 409 with the envelope's code DOCUMENT_CONFLICT. */
export function isSaveConflict(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse) || error.status !== 409) return false;
  const body = error.error as Partial<ApiResponse> | null | undefined;
  return typeof body === 'object' && body !== null && body.errorCode === DOCUMENT_CONFLICT;
}
