import { HttpContext, HttpContextToken } from '@angular/common/http';

/** No error toast for this request: the caller reports failures itself. */
export const SILENT_ERRORS = new HttpContextToken<boolean>(() => false);

/** No time limit for this request (downloads, PDF loads). */
export const NO_TIMEOUT = new HttpContextToken<boolean>(() => false);

/** A failed write of this request is not offered for sending again. */
export const NO_RETRY_PROMPT = new HttpContextToken<boolean>(() => false);

/**
 * A write whose `success: false` inside a 2xx answer reaches the caller as an answer, not as a failure:
 * for callers that read the refusal's code as a step of their own (sign-in, a second factor).
 */
export const REFUSAL_AS_ANSWER = new HttpContextToken<boolean>(() => false);

/**
 * A guest page's own request (web shop, customer account): the staff sign-in of the same
 * browser stays out of it, neither its token nor its refresh.
 */
export const GUEST_REQUEST = new HttpContextToken<boolean>(() => false);

/** A fresh request context with `GUEST_REQUEST` set. */
export function guestRequestContext(): HttpContext {
  return new HttpContext().set(GUEST_REQUEST, true);
}

/** A fresh request context with `SILENT_ERRORS` set. */
export function silentErrorsContext(): HttpContext {
  return new HttpContext().set(SILENT_ERRORS, true);
}
