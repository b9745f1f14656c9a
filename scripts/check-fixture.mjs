// Loads the fixture back-end's resources as `npm start` does, in a second instead of after a build: every seed
// parses and holds exactly its resource's collections, no collection is seeded by two resources, and no route is
// answered by two resources. `npm run lint` runs it first.
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createRouter } from '../dev-server/lib/router.mjs';
import { readSeeds } from '../dev-server/lib/store.mjs';

const WHY_SEEDS = 'the fixture refuses to start on it; give each collection one owner and its seed its exact collections.';
const WHY_PARSE = 'the fixture refuses to start on it; write it as JSON, an object of collections by name.';
const WHY_ROUTES = 'only one of them would ever answer; a resource answers its own paths, so move the route to one of them.';

/** The same route as the router sees it: a parameter's name does not matter. */
const routeKey = (method, pattern) => `${method} ${pattern.replace(/:[^/]+/g, ':')}`;

/**
 * What is wrong with a list of resources, one line each with its reason.
 * @param {readonly { name: string, resource: import('../dev-server/lib/resource.mjs').Resource }[]} named
 * @returns {string[]}
 */
export function fixtureProblems(named) {
  const problems = [];
  for (const { resource } of named) {
    if (!(resource.seed instanceof URL)) continue;
    try {
      JSON.parse(readFileSync(resource.seed, 'utf8'));
    } catch (error) {
      problems.push(`seed: ${fileURLToPath(resource.seed)} does not parse (${error instanceof Error ? error.message : String(error)}): ${WHY_PARSE}`);
    }
  }
  /** @type {Map<string, string>} */
  const seededBy = new Map();
  for (const { name, resource } of named) {
    for (const collection of resource.collections ?? []) {
      const owner = seededBy.get(collection);
      if (owner && owner !== name) problems.push(`seed: ${collection} is seeded by ${owner} and ${name}: ${WHY_SEEDS}`);
      else seededBy.set(collection, name);
    }
  }
  try {
    if (problems.length === 0) readSeeds(named.map(({ resource }) => resource));
  } catch (error) {
    problems.push(`seed: ${error instanceof Error ? error.message : String(error)}: ${WHY_SEEDS}`);
  }
  /** @type {Map<string, { name: string, pattern: string }>} */
  const owners = new Map();
  for (const { name, resource } of named) {
    const claim = (scope) => {
      const router = createRouter();
      for (const method of ['get', 'post', 'put', 'patch', 'delete']) {
        const add = router[method];
        router[method] = (pattern, ...rest) => {
          const key = `${scope} ${routeKey(method.toUpperCase(), pattern)}`;
          const owner = owners.get(key);
          if (owner && owner.name !== name) problems.push(`route: ${method.toUpperCase()} ${pattern} is answered by ${owner.name} and ${name}: ${WHY_ROUTES}`);
          else owners.set(key, { name, pattern });
          return add(pattern, ...rest);
        };
      }
      return router;
    };
    try {
      resource.routes(claim('api'), claim('control'));
    } catch (error) {
      problems.push(`${name}: its routes do not load (${error instanceof Error ? error.message : String(error)}): the fixture would not start.`);
    }
  }
  return problems;
}

/** The resources of dev-server/resources/index.mjs, each named by the folder its import comes from. */
async function listedResources() {
  const index = new URL('../dev-server/resources/index.mjs', import.meta.url);
  const { RESOURCES } = await import(index.href);
  const byObject = new Map();
  for (const [, from] of readFileSync(index, 'utf8').matchAll(/^import \w+ from '(\.\/[^']+)';$/gm)) {
    const module = await import(new URL(from, index).href);
    byObject.set(module.default, from.replace(/^\.\//, '').replace(/\/routes\.mjs$/, ''));
  }
  return RESOURCES.map((resource, i) => ({ name: byObject.get(resource) ?? `resource ${i + 1}`, resource }));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let problems;
  try {
    problems = fixtureProblems(await listedResources());
  } catch (error) {
    problems = [`dev-server/resources/index.mjs does not load (${error instanceof Error ? error.message : String(error)}): the fixture would not start.`];
  }
  if (problems.length) {
    console.error(`x ${problems.length} fixture problem(s):`);
    for (const line of problems) console.error(`  ${line}`);
    process.exitCode = 1;
  } else console.log("✔ the fixture's resources load: every seed parses, each collection and each route has one owner.");
}
