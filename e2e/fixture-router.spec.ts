/*
 * Checks which registered pattern the fixture's router picks for a method and path, and what it
 * reports when none fits. Each check goes through `matched`, which builds a new router from a
 * route list, so no routes carry over between checks and the list's order is the registration
 * order.
 */
import { expect, test } from '@playwright/test';
import { createRouter } from '../dev-server/lib/router.mjs';

// The fixture's router on its own, without a server or a browser.

type Method = 'GET' | 'PUT' | 'DELETE';

function routerWith(routes: [Method, string][]) {
  const router = createRouter();
  // The methods are taken off the router and called through this table, so they must not rely on
  // `this` being the router.
  const adders = { GET: router.get, PUT: router.put, DELETE: router.delete };
  for (const [method, pattern] of routes) adders[method](pattern, () => ({ status: 204 }));
  return router;
}

function matched(routes: [Method, string][], method: Method, path: string) {
  const { route, params, methodNotAllowed } = routerWith(routes).match(method, path);
  // Without a route the pattern becomes null, while `params` is passed on as it came.
  return { pattern: route?.pattern ?? null, params, methodNotAllowed };
}

const SEARCH_AND_ID: [Method, string][] = [
  ['GET', '/api/v1/articles/:id'],
  ['GET', '/api/v1/articles/search'],
];
/**
 * Both patterns fit /a/b/c. They first differ in the second segment, where `b` is static, so
 * /a/b/:y wins although the other is static in the third.
 */
const CROSSED: [Method, string][] = [
  ['GET', '/a/:x/c'],
  ['GET', '/a/b/:y'],
];

test.describe('fixture router', () => {
  // Running both orders catches a router that simply takes the first or last registered fit.
  for (const [order, routes] of [
    ['parameter first', SEARCH_AND_ID],
    ['static first', [...SEARCH_AND_ID].reverse()],
  ] as const) {
    test(`a static segment wins over a parameter in its place (${order})`, () => {
      expect(matched(routes, 'GET', '/api/v1/articles/search')).toMatchObject({ pattern: '/api/v1/articles/search', params: {} });
      expect(matched(routes, 'GET', '/api/v1/articles/a-1')).toMatchObject({ pattern: '/api/v1/articles/:id', params: { id: 'a-1' } });
    });

    test(`the first segment where two routes differ decides (${order})`, () => {
      // `reverse` works in place, so a copy keeps the shared list intact for the other run.
      const crossed = order === 'static first' ? [...CROSSED].reverse() : CROSSED;
      expect(matched(crossed, 'GET', '/a/b/c')).toMatchObject({ pattern: '/a/b/:y', params: { y: 'c' } });
      expect(matched(crossed, 'GET', '/a/z/c')).toMatchObject({ pattern: '/a/:x/c', params: { x: 'z' } });
    });
  }

  test('a static route of another method leaves the path to the parameter route of that method', () => {
    const routes: [Method, string][] = [
      ['GET', '/api/v1/articles/search'],
      ['PUT', '/api/v1/articles/:id'],
    ];

    expect(matched(routes, 'PUT', '/api/v1/articles/search')).toMatchObject({ pattern: '/api/v1/articles/:id', params: { id: 'search' } });
    // The path is known under GET and PUT only, hence `methodNotAllowed`; a path that fits no
    // pattern leaves it false.
    expect(matched(routes, 'DELETE', '/api/v1/articles/search')).toEqual({ pattern: null, params: undefined, methodNotAllowed: true });
    expect(matched(routes, 'GET', '/api/v1/customers')).toEqual({ pattern: null, params: undefined, methodNotAllowed: false });
  });

  test('parameters come decoded; a trailing slash still matches', () => {
    const routes: [Method, string][] = [['GET', '/api/v1/customers/card/:cardId']];

    // The path must be split before decoding: %2F decoded first would add a segment and miss the
    // pattern.
    expect(matched(routes, 'GET', '/api/v1/customers/card/A%2FB%20C').params).toEqual({ cardId: 'A/B C' });
    expect(matched(routes, 'GET', '/api/v1/customers/card/K1/').params).toEqual({ cardId: 'K1' });
  });
});
