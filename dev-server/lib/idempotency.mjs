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

/**
 * @param {Handler} handler
 * @returns {Handler}
 */
export function once(handler) {
  return async (ctx) => {
    const key = ctx.req.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '') return handler(ctx);
    const slot = `${ctx.method} ${ctx.path} ${key}`;
    const replies = repliesOf(ctx.state);
    if (replies[slot]) return replies[slot];
    const reply = await handler(ctx);
    if ((reply.status ?? 200) < 500) replies[slot] = reply;
    return reply;
  };
}
