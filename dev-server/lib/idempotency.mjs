// @ts-check
// Writes booked once per Idempotency-Key: a repeat of the same method, path and key gets the first
// answer again and changes nothing. Answers of 500 and above are not kept, so a retry after a
// server failure is carried out anew. The keys live in `state.data` and are forgotten on reset.

/**
 * @typedef {import('./router.mjs').Handler} Handler
 * @typedef {import('./envelope.mjs').Reply} Reply
 */

/**
 * @param {import('./store.mjs').State} state
 * @returns {Record<string, Reply>}
 */
const repliesOf = (state) => (state.data.idempotentReplies ??= {});

/** Requests still being carried out, so that a resend arriving meanwhile waits for the same answer. */
/** @type {WeakMap<object, Map<string, Promise<Reply>>>} */
const running = new WeakMap();
/** @param {import('./store.mjs').State} state */
const runningOf = (state) => {
  let slots = running.get(state.data);
  if (!slots) running.set(state.data, (slots = new Map()));
  return slots;
};

/**
 * @param {Handler} handler
 * @param {{ keep?: (reply: Reply) => boolean }} [options] which answers are final; an answer not kept is carried out
 *   anew on a repeat (as one that says its outcome is still unknown)
 * @returns {Handler}
 */
export function once(handler, { keep = () => true } = {}) {
  return async (ctx) => {
    const key = ctx.req.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '') return handler(ctx);
    const slot = `${ctx.method} ${ctx.path} ${key}`;
    const replies = repliesOf(ctx.state);
    if (replies[slot]) return replies[slot];
    const inFlight = runningOf(ctx.state);
    const pending = inFlight.get(slot);
    if (pending) return pending;
    const carried = Promise.resolve(handler(ctx));
    inFlight.set(slot, carried);
    try {
      const reply = await carried;
      if ((reply.status ?? 200) < 500 && keep(reply)) replies[slot] = reply;
      return reply;
    } finally {
      inFlight.delete(slot);
    }
  };
}
