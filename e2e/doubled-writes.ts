import { test, type BrowserContext, type Request } from '@playwright/test';

// A write sent again while the same one is still unanswered is what a double tap on an unguarded handler does: two
// copies, two print jobs, two e-mails. Every journey watches for it and fails on it unless it says it expects one.

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const ALLOWED = 'doubled-write-expected';

/** A write sent while an identical one (method, path with query, body) was still on its way. */
export interface DoubledWrite {
  method: string;
  path: string;
  body: string;
}

/** The journey sends such a write on purpose (a test of the server's idempotency, two devices at once…). */
export function expectDoubledWrites(path: string | RegExp, why: string): void {
  const description = JSON.stringify({ source: path instanceof RegExp ? path.source : null, prefix: typeof path === 'string' ? path : null, why });
  test.info().annotations.push({ type: ALLOWED, description });
}

function allowedPaths(): ((path: string) => boolean)[] {
  return test
    .info()
    .annotations.filter((annotation) => annotation.type === ALLOWED && annotation.description)
    .map((annotation) => {
      const { source, prefix } = JSON.parse(annotation.description!) as { source: string | null; prefix: string | null };
      if (source !== null) {
        const pattern = new RegExp(source);
        return (path: string) => pattern.test(path);
      }
      return (path: string) => path.startsWith(prefix ?? '');
    });
}

/** Multipart bodies carry a boundary of their own each time; the parts are what count. */
function bodyOf(request: Request): string {
  const body = request.postData() ?? '';
  const boundary = /boundary=([^;]+)/.exec(request.headers()['content-type'] ?? '')?.[1];
  return boundary ? body.split(boundary).join('--') : body;
}

/** What the watch of a context has seen so far. */
export interface WriteWatch {
  /** The doubled writes in the order they were sent. */
  doubled(): DoubledWrite[];
  /** How many API writes are still unanswered. */
  unanswered(): number;
}

const watches = new WeakMap<BrowserContext, WriteWatch>();

/** The watch the test's context runs, for a journey that tells apart which of its steps doubled a write. */
export function writeWatchOf(context: BrowserContext): WriteWatch {
  const watch = watches.get(context);
  if (!watch) throw new Error('The context has no doubled-write watch.');
  return watch;
}

/** Watches the context's API writes from now on; `doubled()` lists the ones sent twice at once. */
export function watchDoubledWrites(context: BrowserContext): WriteWatch {
  const open = new Map<string, Set<Request>>();
  const doubled: DoubledWrite[] = [];
  const keyOf = new WeakMap<Request, string>();

  const settle = (request: Request) => {
    const key = keyOf.get(request);
    if (key === undefined) return;
    keyOf.delete(request);
    const pending = open.get(key);
    pending?.delete(request);
    if (pending?.size === 0) open.delete(key);
  };

  context.on('request', (request) => {
    const method = request.method();
    if (!WRITES.has(method)) return;
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const path = url.pathname + url.search;
    const body = bodyOf(request);
    const key = `${method} ${path}\n${body}`;
    keyOf.set(request, key);
    const pending = open.get(key) ?? new Set<Request>();
    if (pending.size > 0) doubled.push({ method, path, body });
    pending.add(request);
    open.set(key, pending);
  });
  // The headers are in once the client could have its answer; a failed request is over too.
  context.on('response', (response) => settle(response.request()));
  context.on('requestfailed', settle);

  const watch: WriteWatch = {
    doubled: () => doubled.slice(),
    unanswered: () => Array.from(open.values()).reduce((sum, pending) => sum + pending.size, 0),
  };
  watches.set(context, watch);
  return watch;
}

/** Throws, failing the journey, on a doubled write it did not say it expects. */
export function checkDoubledWrites(found: DoubledWrite[]): void {
  const allowed = allowedPaths();
  const unexpected = found.filter((write) => !allowed.some((matches) => matches(write.path)));
  if (unexpected.length === 0) return;
  const lines = unexpected.map((write) => `  ${write.method} ${write.path} ${write.body.slice(0, 200)}`);
  throw new Error(`A write was sent again while the same one was still unanswered:\n${lines.join('\n')}`);
}
