import type { Observable } from 'rxjs';

/** Progress records are written on the way: the wizard moves on, and a failed write leaves the step open on the server. */
export function sendUnawaited(request: Observable<unknown>): void {
  request.subscribe({
    error: () => {
      // Reported by the interceptor chain; the next load shows the step as still open.
    },
  });
}
