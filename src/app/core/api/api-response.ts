/** One rejected field of a request. */
export interface ValidationError {
  field: string;
  message: string;
}

/**
 * The server's result envelope. Client services that make up a failure
 * themselves (network errors, refused input) answer in the same shape.
 */
export interface ApiResponse<T = unknown> {
  success: boolean;
  data?: T;
  errorCode?: string;
  errorMessage?: string;
  validationErrors?: ValidationError[];
}

/** Reads the `data` of a successful envelope into the caller's record; throws on a shape it cannot use. */
export type DataParser<T> = (data: unknown) => T;

/** Shown when an answer is no envelope, or its data is not what the request promises. */
export const UNREADABLE_ANSWER_MESSAGE = 'Die Antwort des Servers konnte nicht gelesen werden.';

/**
 * A response body as the result envelope. An envelope (an object with a
 * boolean `success`) is returned as it came; anything else (no body, text,
 * a list, an object without `success`) becomes a failure envelope, so that
 * callers can always read `success`.
 */
export function readEnvelope(body: unknown): ApiResponse<unknown> {
  return isEnvelope(body) ? body : unreadable();
}

/**
 * The envelope with its data read by `parse`. Without `parse` the data is
 * passed on as the type the caller names, unchecked. With `parse`, the data
 * of a successful envelope is replaced by what `parse` returns (absent data
 * stays absent), a parse that throws turns the envelope into a failure, and
 * a failed envelope keeps its error fields but not its data, whose shape
 * nobody promised.
 */
export function readEnvelopeData<T>(envelope: ApiResponse<unknown>, parse?: DataParser<T>): ApiResponse<T> {
  if (!parse) return envelope as ApiResponse<T>;
  const { data, ...rest } = envelope;
  if (!envelope.success || data === undefined) return rest;
  try {
    return { ...rest, data: parse(data) };
  } catch {
    // Data the client cannot use is a failed request to the caller; the parser's reason is not for users.
    return unreadable();
  }
}

function isEnvelope(body: unknown): body is ApiResponse<unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { success?: unknown }).success === 'boolean';
}

function unreadable(): ApiResponse<never> {
  return { success: false, errorMessage: UNREADABLE_ANSWER_MESSAGE };
}
