// @ts-check
// What one resource brings to the fixture: the collections its seed fills and the routes it answers.

/**
 * @template {string} [Name=string]
 * @typedef {object} Resource
 * @property {readonly Name[]} [collections] keys of `state.data` that the seed fills and a reset brings back
 * @property {URL | Readonly<Record<Name, unknown>>} [seed] the folder's seed.json, or the object seed.mjs exports;
 *   it holds exactly the collections, by name
 * @property {readonly Name[]} [byCalendarDay] collections whose records a screen shows by calendar day: their
 *   seed dates move to the calendar day the fixture starts on, not to its business day (seed-dates.mjs)
 * @property {(seeds: Record<string, unknown>) => void} [settleSeeds] brings its seeded records in line with the
 *   other collections' seeds, as one server's books would hold them (runs once the seeds are read and moved)
 * @property {(api: import('./router.mjs').Router, control: import('./router.mjs').Router) => void} routes
 *   adds the REST routes to `api` and any test control under /__fixture/ to `control`
 */

/**
 * Keeps the collection names as literal types, so the browser tests can name them type-safely.
 * @template {string} [Name=never] a resource without collections has none
 * @param {Resource<Name>} resource
 * @returns {Resource<Name>}
 */
export function defineResource(resource) {
  return resource;
}
