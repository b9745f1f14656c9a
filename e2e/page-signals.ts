import { expect, type Page } from '@playwright/test';

// Signals from inside the page that a test can wait on instead of sleeping.

type HubWindow = Window & { __hubInvocations?: Record<string, number> };

/**
 * Counts in the page the hub invocations it receives, by target; call before the page loads.
 * The counter listens ahead of the hub library on each socket, and a message is handled in one
 * task, so a count read afterwards includes everything the client's handlers did with it.
 */
export async function countHubInvocations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as HubWindow).__hubInvocations = counts;
    const NativeWebSocket = window.WebSocket;
    window.WebSocket = class extends NativeWebSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        this.addEventListener('message', (event) => {
          if (typeof event.data !== 'string') return;
          for (const [, target] of event.data.matchAll(/"target":"(\w+)"/g)) counts[target] = (counts[target] ?? 0) + 1;
        });
      }
    };
  });
}

/** How many invocations of `target` the page has handled so far. */
export function hubInvocationsHandled(page: Page, target: string): Promise<number> {
  return page.evaluate((name) => (window as HubWindow).__hubInvocations?.[name] ?? 0, target);
}

let markers = 0;

/**
 * Resolves once the browser has reported every request the page started before the call: the
 * page sends one more, and the browser reports requests in the order they start.
 */
export async function requestsReported(page: Page): Promise<void> {
  const path = `/__e2e-marker/${++markers}`;
  const reported = page.waitForRequest((request) => new URL(request.url()).pathname === path);
  await page.evaluate((url) => {
    void fetch(url).catch(() => undefined);
  }, path);
  await reported;
}

/** Resolves once every request in `inFlight` (the page's own, as a listener collects them) has been answered. */
export async function allAnswered(page: Page, inFlight: ReadonlySet<unknown>): Promise<void> {
  await expect
    .poll(async () => {
      await requestsReported(page);
      return inFlight.size;
    })
    .toBe(0);
}
