// @ts-check
// Fault rules for tests: slow, failing or dropped answers, matched in the order they were added.

/**
 * A rule as a test sends it. `path` is a prefix of the request path, or a regular expression when it
 * starts with "^" or `regex` is true.
 * @typedef {object} FaultRule
 * @property {string} path
 * @property {string} [method]
 * @property {boolean} [regex]
 * @property {string} [flags]
 * @property {number} [status] 0 drops the connection like `drop`
 * @property {number} [delayMs]
 * @property {boolean} [drop]
 * @property {boolean} [dropAnswer] carries the request out, then destroys the socket instead of answering
 * @property {number} [answerDelayMs] carries the request out at once and holds its answer this long
 * @property {number} [times] uses before the rule expires
 * @property {unknown} [body] the answer's body: text as it is, anything else as JSON
 */

/** @typedef {FaultRule & { matches: (method: string, path: string) => boolean, remaining: number }} CompiledRule */

/**
 * Throws on a rule that cannot be used, so a test learns at once that its rule is wrong.
 * @param {any} rule
 * @returns {CompiledRule}
 */
export function compileRule(rule) {
  if (!rule || typeof rule !== 'object' || typeof rule.path !== 'string' || rule.path === '') {
    throw new Error('Eine Fehlerregel braucht einen Pfad ("path").');
  }
  const isRegex = rule.regex === true || rule.path.startsWith('^');
  /** @type {(path: string) => boolean} */
  let matcher;
  if (isRegex) {
    const regex = new RegExp(rule.path, rule.flags ?? '');
    matcher = (path) => regex.test(path);
  } else {
    matcher = (path) => path.startsWith(rule.path);
  }
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) {
    throw new Error('"times" muss eine ganze Zahl größer 0 sein.');
  }
  return {
    ...rule,
    method: rule.method ? String(rule.method).toUpperCase() : undefined,
    matches: (method, path) => (!rule.method || rule.method.toUpperCase() === method) && matcher(path),
    remaining: rule.times ?? Infinity,
  };
}

export function createFaults() {
  /** @type {CompiledRule[]} */
  let rules = [];

  return {
    /** @param {unknown[]} list */
    add(list) {
      const compiled = list.map(compileRule);
      rules = rules.concat(compiled);
      return compiled.length;
    },
    clear() {
      rules = [];
    },
    describe() {
      return rules.map((rule) => {
        const { matches, remaining, ...shown } = rule;
        void matches;
        return { ...shown, remaining: Number.isFinite(remaining) ? remaining : null };
      });
    },
    /**
     * The first rule that applies to the request; counted-down rules expire after their last use.
     * @param {string} method
     * @param {string} path
     */
    take(method, path) {
      const rule = rules.find((candidate) => candidate.matches(method, path));
      if (!rule) return null;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules = rules.filter((candidate) => candidate !== rule);
      return rule;
    },
  };
}

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies a rule to a request. Returns a reply to send, 'dropped' when the socket was destroyed,
 * 'carry-out' when the request is to be carried out and its answer dropped, 'answer-late' when it is
 * to be carried out and answered after `answerDelayMs`, or null when the
 * request goes on normally (a delay-only rule).
 * @param {CompiledRule} rule
 * @param {import('node:http').IncomingMessage} req
 * @param {boolean} isApi
 * @returns {Promise<import('./envelope.mjs').Reply | 'dropped' | 'carry-out' | 'answer-late' | null>}
 */
export async function applyFault(rule, req, isApi) {
  if (rule.delayMs !== undefined && rule.delayMs > 0) await sleep(rule.delayMs);
  if (rule.dropAnswer === true) return 'carry-out';
  if (rule.answerDelayMs !== undefined && rule.answerDelayMs > 0) return 'answer-late';
  if (rule.drop === true || rule.status === 0) {
    req.socket.destroy();
    return 'dropped';
  }
  if (rule.status === undefined) return null;
  if (rule.body !== undefined) {
    return typeof rule.body === 'string' ? { status: rule.status, text: rule.body } : { status: rule.status, json: rule.body };
  }
  if (rule.status < 400) return { status: rule.status, json: isApi ? { success: true, data: null } : {} };
  return {
    status: rule.status,
    json: { success: false, errorCode: 'FAULT_INJECTED', errorMessage: `Testfehler ${rule.status}` },
  };
}
