import { expect, test, type Page } from '@playwright/test';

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

type ReadWindow = Window & { __reads?: Record<string, { started: number; ended: number; dropped: number }> };

/**
 * Counts in the page, by path, the requests of the given methods (reads unless told) that it started and those it
 * is done with: answered, failed or dropped, and of these the dropped ones (aborted by the client). `loadend` comes
 * after the client's own `load` handler, so a request counted as done has been applied.
 */
export async function countReads(page: Page, methods: readonly string[] = ['GET']): Promise<void> {
  await page.addInitScript((counted) => {
    const reads: Record<string, { started: number; ended: number; dropped: number }> = {};
    (window as ReadWindow).__reads = reads;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const paths = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      if (counted.includes(method.toUpperCase())) paths.set(this, new URL(String(url), location.href).pathname);
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const path = paths.get(this);
      if (path !== undefined) {
        const count = (reads[path] ??= { started: 0, ended: 0, dropped: 0 });
        count.started += 1;
        this.addEventListener('abort', () => (count.dropped += 1));
        this.addEventListener('loadend', () => (count.ended += 1));
      }
      return send.call(this, body);
    };
  }, methods);
}

/** Reads to paths matching `read` that the page started and has not finished. */
export function openReads(page: Page, read: RegExp): Promise<number> {
  return page.evaluate(
    ({ source }) => {
      const pattern = new RegExp(source);
      const reads = (window as ReadWindow).__reads ?? {};
      return Object.entries(reads)
        .filter(([path]) => pattern.test(path))
        .reduce((open, [, count]) => open + count.started - count.ended, 0);
    },
    { source: read.source },
  );
}

/**
 * Reads to paths matching `read` that the client dropped. A failed GET is tried again after a pause, in which no
 * read is open: only a dropped read is surely over.
 */
export function droppedReads(page: Page, read: RegExp): Promise<number> {
  return page.evaluate(
    ({ source }) => {
      const pattern = new RegExp(source);
      return Object.entries((window as ReadWindow).__reads ?? {})
        .filter(([path]) => pattern.test(path))
        .reduce((dropped, [, count]) => dropped + count.dropped, 0);
    },
    { source: read.source },
  );
}

/** Two frames of the page, so what the last answer changed has been drawn. */
export const drawn = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Chromium holds back a second GET to an address until the first answer begins: two loads would not cross. */
export async function browserCacheOff(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** A picture of the page at both desk sizes, into the test's output. */
export async function deskShots(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [1280, 800],
    [1024, 768],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
}
