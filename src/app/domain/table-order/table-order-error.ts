import { HttpErrorResponse } from '@angular/common/http';
import { isJsonRecord } from '@core/api';

/**
 * The text of a failed table-order request: the validation messages joined, else the body's
 * `error`, else its `errorMessage`, else the fallback (passed already translated).
 */
export function extractError(failure: unknown, fallback: string): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  if (!isJsonRecord(body)) return fallback;
  const validation = body['validationErrors'];
  if (Array.isArray(validation) && validation.length > 0) {
    const joined = validation.map(validationText).join(' ');
    if (joined.trim() !== '') return joined;
  }
  return nonEmpty(body['error']) ?? nonEmpty(body['errorMessage']) ?? fallback;
}

/** The start's shorter rule: only the body's `error`. */
export function extractTableError(failure: unknown, fallback: string): string {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return (isJsonRecord(body) ? nonEmpty(body['error']) : undefined) ?? fallback;
}

function validationText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (!isJsonRecord(item)) return '';
  return nonEmpty(item['errorMessage']) ?? nonEmpty(item['message']) ?? '';
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
