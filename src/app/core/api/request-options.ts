import { HttpContext, HttpHeaders } from '@angular/common/http';
import type { DataParser } from './api-response';
import { NO_RETRY_PROMPT, NO_TIMEOUT, REFUSAL_AS_ANSWER, SILENT_ERRORS } from './request-flags';

/** Per-request switches and extra headers of `ApiService` calls. */
export interface ApiRequestOptions {
  silentErrors?: boolean;
  noTimeout?: boolean;
  noRetryPrompt?: boolean;
  /** See `REFUSAL_AS_ANSWER`. */
  refusalAsAnswer?: boolean;
  headers?: HttpHeaders | Record<string, string | string[]>;
  /** Starting context; copied, never changed. */
  context?: HttpContext;
}

/** How `ApiService` reads the `data` of a successful envelope (see `readEnvelopeData`). */
export interface ApiParseOptions<T> {
  parse: DataParser<T>;
}

/**
 * The extra argument a call without a parser must give when it names a data
 * type: none can be given, so `get<Article[]>(path)` fails to compile and the
 * data of an unparsed answer stays `unknown` until a parser reads it.
 */
export type UnparsedData<T> = unknown extends T ? [] : [giveAParser: never];

/**
 * The request context for the given options. The caller's context is copied
 * so that a context kept in a constant does not pick up flags of one call.
 * A flag given in the options wins over the same flag in the context.
 */
export function buildRequestContext(options: ApiRequestOptions = {}): HttpContext {
  const context = new HttpContext();
  if (options.context) {
    for (const token of options.context.keys()) {
      context.set(token, options.context.get(token));
    }
  }
  if (options.silentErrors !== undefined) context.set(SILENT_ERRORS, options.silentErrors);
  if (options.noTimeout !== undefined) context.set(NO_TIMEOUT, options.noTimeout);
  if (options.noRetryPrompt !== undefined) context.set(NO_RETRY_PROMPT, options.noRetryPrompt);
  if (options.refusalAsAnswer !== undefined) context.set(REFUSAL_AS_ANSWER, options.refusalAsAnswer);
  return context;
}
