import type { ProbeFetch } from '../browser-seams';

interface PendingFetch {
  url: string;
  init: RequestInit;
  answer(status?: number): void;
  fail(): void;
}

/**
 * A fetch whose requests wait until the test answers or fails them; an
 * abort through the request's signal rejects it as the browser does.
 */
export function fakeFetch() {
  const requests: PendingFetch[] = [];
  const fetch = vi.fn<ProbeFetch>(
    (url, init) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        requests.push({
          url,
          init,
          answer: (status = 200) => resolve(new Response(null, { status })),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
  return {
    fetch,
    requests,
    last(): PendingFetch {
      const request = requests.at(-1);
      if (!request) throw new Error('no fetch was made');
      return request;
    },
  };
}

/** Sets what `document.visibilityState` answers until `restoreVisibility`. */
export function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

export function restoreVisibility(): void {
  delete (document as unknown as Record<string, unknown>)['visibilityState'];
}

/** Makes the page visible again, as a return to the tab does. */
export function returnToPage(): void {
  setVisibility('visible');
  document.dispatchEvent(new Event('visibilitychange'));
}
