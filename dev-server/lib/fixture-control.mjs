// @ts-check
// Test control under /__fixture/: only this fixture has it, the client never calls it.
import { expireTokens } from './auth.mjs';
import { fail, ok } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

/**
 * @param {import('./router.mjs').Router} router
 * @param {{ faults: ReturnType<typeof import('./faults.mjs').createFaults>, requestLog: ReturnType<typeof import('./request-log.mjs').createRequestLog> }} parts
 */
export function registerFixtureControl(router, { faults, requestLog }) {
  router.post('/__fixture/reset', ({ state }) => {
    state.reset();
    faults.clear();
    requestLog.clear();
    return ok({ reset: true });
  });

  // A test run that goes on past midnight or into the next business day moves the seeds to the new day.
  router.post('/__fixture/reseed', ({ state, body }) => {
    const at = isPlainObject(body) && typeof body.at === 'string' ? Date.parse(body.at) : Number.NaN;
    if (!Number.isFinite(at)) return fail(400, 'INVALID_MOMENT', 'at: a moment (ISO) is needed.');
    state.reseed(at);
    state.reset();
    faults.clear();
    requestLog.clear();
    return ok({ reseeded: true });
  });

  router.post('/__fixture/faults', ({ body }) => {
    const list = Array.isArray(body) ? body : isPlainObject(body) && Array.isArray(body.rules) ? body.rules : [body];
    try {
      faults.add(list);
    } catch (error) {
      return fail(400, 'INVALID_FAULT_RULE', error instanceof Error ? error.message : String(error));
    }
    return ok(faults.describe());
  });
  router.get('/__fixture/faults', () => ok(faults.describe()));
  router.delete('/__fixture/faults', () => {
    faults.clear();
    return ok([]);
  });

  router.get('/__fixture/requests', ({ query }) => ok(requestLog.list({ method: query.method, path: query.path })));
  router.delete('/__fixture/requests', () => {
    requestLog.clear();
    return ok([]);
  });

  router.post('/__fixture/tokens/expire', ({ state, body }) => {
    const includeRefresh = isPlainObject(body) && body.refresh === true;
    return ok({ expired: expireTokens(state, { includeRefresh }) });
  });

  router.post('/__fixture/seed', ({ state, body }) => {
    const name = isPlainObject(body) ? (body.name ?? body.collection) : undefined;
    if (!isPlainObject(body) || !('data' in body) || !state.replace(name, body.data)) {
      return fail(400, 'UNKNOWN_COLLECTION', `Unbekannte Sammlung "${name}". Bekannt: ${state.collectionNames.join(', ')}`);
    }
    return ok({ name });
  });

  // Moves the fixture's clock forward (ticket expiry, account locks) without waiting, or sets it to a moment
  // ({ at: ISO }) from which it runs on; a reset puts it back on its own course.
  router.post('/__fixture/clock', ({ state, body }) => {
    if (isPlainObject(body) && 'at' in body) {
      const at = typeof body.at === 'string' ? Date.parse(body.at) : NaN;
      if (!Number.isFinite(at)) return fail(400, 'INVALID_CLOCK', '"at" muss ein Zeitpunkt (ISO) sein.');
      state.setClock(at);
      return ok({ offsetMs: state.clockOffsetMs });
    }
    const advanceMs = isPlainObject(body) ? Number(body.advanceMs) : NaN;
    if (!Number.isFinite(advanceMs) || advanceMs < 0) return fail(400, 'INVALID_CLOCK', '"advanceMs" muss eine Zahl ≥ 0 sein.');
    state.clockOffsetMs += advanceMs;
    return ok({ offsetMs: state.clockOffsetMs });
  });
}
