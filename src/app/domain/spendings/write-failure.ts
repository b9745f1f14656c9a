import { answeredRefusal } from '@core/api';

/**
 * Whether a failed write may still have been carried out: no answer, a time-out or a server
 * error. Only a refusal the server answered (a 4xx, or `success: false` inside a 2xx) says for sure
 * that nothing was booked.
 */
export function writeMayHaveLanded(failure: unknown): boolean {
  return answeredRefusal(failure) === null;
}
