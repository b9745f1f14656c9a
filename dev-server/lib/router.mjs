// @ts-check
// Method + path routing with ":name" segments. A static segment beats a parameter in the same
// place, whatever order the routes were added in, so "/articles/search" is never read as an id.

/**
 * What a route handler gets: the request, the fixture state and what was read from the request.
 * @typedef {object} RequestContext
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {import('./store.mjs').State} state
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {unknown} body parsed JSON, text, or null without a body
 * @property {import('./store.mjs').User | null} user the signed-in user; set on every route that is not public
 * @property {Record<string, string>} params the decoded ":name" segments
 */

/** @typedef {(ctx: RequestContext) => import('./envelope.mjs').Reply | Promise<import('./envelope.mjs').Reply>} Handler */
/** @typedef {{ public?: boolean }} RouteOptions */

/**
 * @typedef {object} Route
 * @property {string} method
 * @property {string} pattern
 * @property {Handler} handler
 * @property {boolean} isPublic
 * @property {RegExp} regex
 * @property {string[]} names
 * @property {number[]} rank per segment 0 for a static one, 1 for a parameter
 */

/** @param {string} pattern */
function compile(pattern) {
  /** @type {string[]} */
  const names = [];
  /** @type {number[]} */
  const rank = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      const isParam = segment.startsWith(':');
      rank.push(isParam ? 1 : 0);
      if (!isParam) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names, rank };
}

/**
 * Negative when `a` is the more specific route: the first segment where one is static and the
 * other a parameter decides. Routes of different length never match the same path; equal ones
 * keep the order they were added in (the sort is stable).
 * @param {Route} a
 * @param {Route} b
 */
function bySpecificity(a, b) {
  for (let i = 0; i < Math.min(a.rank.length, b.rank.length); i++) {
    if (a.rank[i] !== b.rank[i]) return a.rank[i] - b.rank[i];
  }
  return a.rank.length - b.rank.length;
}

export function createRouter() {
  /** @type {Route[]} */
  let routes = [];

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {Handler} handler
   * @param {RouteOptions} [options]
   */
  function add(method, pattern, handler, options = {}) {
    routes = [...routes, { method, pattern, handler, isPublic: options.public === true, ...compile(pattern) }].sort(bySpecificity);
  }

  /**
   * The matching route with its decoded parameters, or why none matched.
   * @param {string} method
   * @param {string} path
   * @returns {{ route: Route, params: Record<string, string>, methodNotAllowed?: undefined } | { route: null, params?: undefined, methodNotAllowed: boolean }}
   */
  function match(method, path) {
    let pathKnown = false;
    for (const route of routes) {
      const found = route.regex.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      /** @type {Record<string, string>} */
      const params = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1]);
      });
      return { route, params };
    }
    return { route: null, methodNotAllowed: pathKnown };
  }

  /** @param {string} method */
  const adder =
    (method) =>
    /**
     * @param {string} pattern
     * @param {Handler} handler
     * @param {RouteOptions} [options]
     */
    (pattern, handler, options) =>
      add(method, pattern, handler, options);

  return {
    match,
    get: adder('GET'),
    post: adder('POST'),
    put: adder('PUT'),
    patch: adder('PATCH'),
    delete: adder('DELETE'),
  };
}

/** @typedef {ReturnType<typeof createRouter>} Router */
