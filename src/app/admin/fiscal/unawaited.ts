import type { Observable } from 'rxjs';

/** Progress records are written on the way: the wizard moves on, and a failed write leaves the step open on the server. */
export function sendUnawaited(request: Observable<unknown>): void {
  request.subscribe({
    error: () => {
      // Reported by the interceptor chain; the next load shows the step as still open.
    },
  });
}

/**
 * A step's way out: its progress record written on the way, then the wizard moves on, once. The second tap of a
 * gesture lands before the wizard has drawn the next step and does nothing.
 */
export function stepExit(): (request: () => Observable<unknown>, moveOn: () => void) => void {
  let left = false;
  return (request, moveOn) => {
    if (left) return;
    left = true;
    sendUnawaited(request());
    moveOn();
  };
}
