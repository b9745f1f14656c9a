/*
 * Exercises fixtureProblems on small in-memory resources instead of the real back-end's. Each case
 * passes a list of named resources and checks the returned problem lines, which are empty when
 * nothing clashes. A seed is an inline object except in the last case, which needs a real file
 * because only URL seeds are read and parsed from disk.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { fixtureProblems } from './check-fixture.mjs';

/**
 * Serves only as something to register: fixtureProblems records routes and sends no requests, so
 * the handler does not run.
 */
const ok = () => ({ status: 200, body: null });
/** A resource with the given collections seeded inline and the given GET routes. */
const resource = (seed, gets = [], controls = []) => ({
  collections: Object.keys(seed),
  seed,
  // GET paths go to the API router and POST paths to the control router, so a test can cause a
  // clash in either scope separately.
  routes(api, control) {
    for (const path of gets) api.get(path, ok);
    for (const path of controls) control.post(path, ok);
  },
});

describe('fixtureProblems', () => {
  it('passes resources that share neither a collection nor a route', () => {
    const named = [
      { name: 'zones', resource: resource({ deliveryZones: [] }, ['/api/v1/zones', '/api/v1/zones/:id']) },
      { name: 'drivers', resource: resource({ drivers: [] }, ['/api/v1/drivers/:id'], ['/drivers/reset']) },
    ];
    assert.deepEqual(fixtureProblems(named), []);
  });

  it('refuses a collection two resources seed, with the reason and what to do', () => {
    const problems = fixtureProblems([
      { name: 'delivery', resource: resource({ deliveryZones: [] }) },
      { name: 'areas', resource: resource({ deliveryZones: [] }) },
    ]);
    assert.equal(problems.length, 1);
    assert.match(problems[0], /^seed: deliveryZones is seeded by delivery and areas: the fixture refuses to start on it; give each collection one owner/);
  });

  // Parameter names are stripped before comparing, so :id and :staffId both become a bare colon
  // and the two GET routes share one key. The message quotes the pattern of the resource that came
  // second, hence :staffId.
  it('refuses a route two resources answer, whatever its parameter is called, in the API and in the test control alike', () => {
    const problems = fixtureProblems([
      { name: 'staff', resource: resource({ users: [] }, ['/api/v1/disco/personal/:id/activity'], ['/reset-zones']) },
      { name: 'disco', resource: resource({ guests: [] }, ['/api/v1/disco/personal/:staffId/activity'], ['/reset-zones']) },
    ]);
    assert.deepEqual(problems, [
      'route: GET /api/v1/disco/personal/:staffId/activity is answered by staff and disco: only one of them would ever answer; a resource answers its own paths, so move the route to one of them.',
      'route: POST /reset-zones is answered by staff and disco: only one of them would ever answer; a resource answers its own paths, so move the route to one of them.',
    ]);
  });

  it('refuses a seed that does not hold its collections', () => {
    // The seed's key differs from the declared collection by one letter. No earlier check objects,
    // so readSeeds runs and its error becomes the single problem.
    const broken = { collections: ['zones'], seed: { zonez: [] }, routes() {} };
    const problems = fixtureProblems([{ name: 'zones', resource: broken }]);
    assert.equal(problems.length, 1);
    assert.match(problems[0], /^seed: .*zonez not in the resource's collections: the fixture refuses to start on it/);
  });

  it('refuses a seed file that does not parse', () => {
    // The truncated JSON is reported by the parse step, and any problem found so far keeps
    // readSeeds from running, so the same file is not reported twice.
    const dir = mkdtempSync(join(tmpdir(), 'fixture-'));
    writeFileSync(join(dir, 'seed.json'), '{"zones": [');
    const url = pathToFileURL(join(dir, 'seed.json'));
    const problems = fixtureProblems([{ name: 'zones', resource: { collections: ['zones'], seed: url, routes() {} } }]);
    assert.equal(problems.length, 1);
    assert.match(problems[0], /^seed: .*seed\.json does not parse \(.*JSON.*\): the fixture refuses to start on it; write it as JSON/);
  });
});
