import { validationLines, type StockFailureBody } from '@common/stock';

/** The server's message first, then one line per validation error; the fallback when that gives nothing. */
export function messageThenValidationLines(body: StockFailureBody | null | undefined, fallback: string): string[] {
  const lines = [...(body?.errorMessage ? [body.errorMessage] : []), ...validationLines(body?.validationErrors)];
  return lines.length > 0 ? lines : [fallback];
}
