// Shared set-up for unit tests: German locale data as in the running client.
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';

registerLocaleData(localeDe, 'de-DE');

// The spec files of a worker share one process. A request started under a fake clock can be
// cleaned up after the clock is gone: Node's fetch then hands the fake clock's immediate to the
// real clearImmediate, which miscounts the pending immediates, and from then on a lone immediate
// (the one every async tick of a fake clock waits on) never runs, so a later file hangs. A handle
// that is not Node's own is ignored, as a browser ignores an unknown id.
const timers = globalThis as unknown as {
  setImmediate?: (callback: () => void) => object;
  clearImmediate?: (handle: unknown) => void;
  [guard: symbol]: boolean | undefined;
};
const CLEAR_IMMEDIATE_GUARD = Symbol.for('tovra:clear-immediate-guard');
if (timers.setImmediate && timers.clearImmediate && !timers[CLEAR_IMMEDIATE_GUARD]) {
  const nativeClear = timers.clearImmediate;
  const probe = timers.setImmediate(() => undefined);
  const NodeImmediate = probe.constructor;
  nativeClear(probe);
  timers.clearImmediate = (handle: unknown) => {
    if (handle instanceof NodeImmediate) nativeClear(handle);
  };
  timers[CLEAR_IMMEDIATE_GUARD] = true;
}

// No unit test reaches the network: a request answers as a browser without a connection
// does, at once, instead of leaving a socket and its timers to a later file of the worker.
const offlineFetch = (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'));
globalThis.fetch = offlineFetch;
