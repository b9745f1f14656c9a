import type { FetchFn } from '../local-bridge';

export interface PendingBridgeRequest {
  readonly url: string;
  readonly init: RequestInit | undefined;
  readonly aborted: () => boolean;
  answer(body: string, status?: number): void;
  fail(error?: unknown): void;
}

/**
 * A fetch whose requests wait until the test answers them, as the hardware
 * bridge holds its long-poll; an abort rejects like the browser's fetch does.
 */
export function fakeBridgeFetch() {
  const requests: PendingBridgeRequest[] = [];
  const fetchFn: FetchFn = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      let aborted = false;
      init?.signal?.addEventListener('abort', () => {
        aborted = true;
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
      requests.push({
        url,
        init,
        aborted: () => aborted,
        answer: (body, status = 200) => resolve(new Response(body, { status })),
        fail: (error = new TypeError('Failed to fetch')) => reject(error),
      });
    });
  return {
    fetchFn,
    requests,
    /** The newest request, which the test answers next. */
    last(): PendingBridgeRequest {
      const request = requests.at(-1);
      if (!request) throw new Error('no request sent');
      return request;
    },
  };
}
