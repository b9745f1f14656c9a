import type { ApiResponse } from '@core/api';
import type { TerminalCommandResult } from '@domain/zvt';

export interface EndOfDayOutcome {
  success: boolean;
  errorMessage?: string;
}

export const UNKNOWN_ERROR_TEXT = 'Unbekannter Fehler';

/** Success only when the envelope and the record both say so; the record's message comes first. */
export function endOfDayOutcome(response: ApiResponse<TerminalCommandResult> | null | undefined): EndOfDayOutcome {
  if (response?.success === true && response.data?.success === true) return { success: true };
  return { success: false, errorMessage: response?.data?.errorMessage || response?.errorMessage || UNKNOWN_ERROR_TEXT };
}
