import type { ApiResponse } from '@core/api';
import type { ErrorDialogService } from '@core/dialogs';
import { finalize, type Observable } from 'rxjs';

/**
 * Sends one write and answers whether it was stored: `stored` reads the accepted answer's data. A failure, a refusal
 * among them, is told under `title` in the server's text or the dialog's own words; it, and a page closed before the
 * answer, answer false.
 * `settled` runs once the write is over, before anything is shown about it.
 */
export function runWrite<R>(
  request: Observable<ApiResponse<R>>,
  title: string,
  errors: ErrorDialogService,
  stored: (data: R | undefined) => boolean,
  settled: () => void = () => undefined,
): Promise<boolean> {
  return new Promise<boolean>((done) => {
    let over = false;
    const answered = (outcome: boolean) => {
      if (over) return;
      over = true;
      settled();
      done(outcome);
    };
    request.pipe(finalize(() => answered(false))).subscribe({
      next: (res) => answered(stored(res.data)),
      error: (err: unknown) => {
        answered(false);
        void errors.showHttpError(err, title);
      },
    });
  });
}
