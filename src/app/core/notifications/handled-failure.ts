/**
 * Request failures the client has already answered for the user, so that the screen that sent the request
 * reports nothing: a 401 after which the client signed out is answered by the login screen, and a toast there
 * would tell the next user about the last user's request.
 */
const handled = new WeakSet<object>();

/** Marks the failure and hands it back, for `throwError(() => markFailureHandled(error))`. */
export function markFailureHandled<T extends object>(failure: T): T {
  handled.add(failure);
  return failure;
}

export function isFailureHandled(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && handled.has(failure);
}
