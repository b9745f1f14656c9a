import { answeredRefusal, type ApiResponse } from '@core/api';

/**
 * The server's refusal, in a 4xx or inside a 2xx answer: nothing was booked, so the attempt may start
 * over with a new key. Null for anything that leaves open whether the write went through.
 */
export function refusalOf(failure: unknown): ApiResponse<unknown> | null {
  return answeredRefusal(failure);
}
