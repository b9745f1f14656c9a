// @ts-check
// List, read, create, change and delete for one collection of `state.data`, answering as the server
// does: 404 for an unknown id, 400 with the field messages for a body that is not valid, and
// optimistic concurrency on `version` (a stale one is a 409 DOCUMENT_CONFLICT; none overwrites).
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

/**
 * @typedef {import('./router.mjs').RequestContext} RequestContext
 * @typedef {import('./envelope.mjs').Reply} Reply
 * @typedef {import('./envelope.mjs').FieldError} FieldError
 * @typedef {Record<string, any> & { id: string }} Item
 */

/**
 * @typedef {object} CrudOptions
 * @property {string} collection key of `state.data`
 * @property {string} label the record's German name in messages, e.g. "Kunde"
 * @property {string} [idPrefix] new ids are the prefix, "_" and 12 hex digits
 * @property {readonly string[]} [required] fields a new record must bring non-blank; a change may leave them out, not blank them
 * @property {(body: Record<string, any>, existing: Item | null, ctx: RequestContext) => FieldError[]} [validate]
 *   further field errors; `existing` is null for a new record
 * @property {(body: Record<string, any>, existing: Item | null, ctx: RequestContext) => Reply | null} [beforeSave]
 *   runs once the body is valid and its version fits; a reply refuses the save
 * @property {(ctx: RequestContext) => Record<string, unknown>} [defaults] fields of a new record before the body is applied
 * @property {(item: Item, body: Record<string, any>, ctx: RequestContext) => void} [apply]
 *   writes the body into the record; by default every field but `id` and `version`
 * @property {(item: Item, ctx: RequestContext) => void} [created] completes a new record after the body was applied
 * @property {(item: Item, query: Record<string, string>) => boolean} [filter] which records the list answers
 * @property {(a: Item, b: Item) => number} [sort] the list's order; else the stored one
 * @property {string} [conflictMessage]
 */

const BLANK_BODY = [{ field: 'body', message: 'Anfrage fehlt.' }];

/** @param {unknown} value */
const isBlank = (value) => value === undefined || value === null || String(value).trim() === '';

/**
 * @param {Item} item
 * @param {Record<string, any>} body
 */
function copyFields(item, body) {
  for (const [field, value] of Object.entries(body)) {
    if (field !== 'id' && field !== 'version') item[field] = value;
  }
}

/** @param {CrudOptions} options */
export function createCrud(options) {
  const { collection, label, required = [] } = options;
  const apply = options.apply ?? copyFields;
  const conflictMessage = options.conflictMessage ?? `${label} wurde inzwischen geändert.`;
  const newId = () => `${options.idPrefix ?? collection}_${randomBytes(6).toString('hex')}`;

  /**
   * @param {import('./store.mjs').State} state
   * @returns {Item[]}
   */
  const all = (state) => (state.data[collection] ??= []);
  /**
   * @param {import('./store.mjs').State} state
   * @param {string} id
   * @returns {Item | null}
   */
  const find = (state, id) => all(state).find((item) => item.id === id) ?? null;
  /** @param {string} id */
  const missing = (id) => fail(404, 'NOT_FOUND', `${label} ${id} nicht gefunden.`);

  /**
   * @param {Record<string, any>} body
   * @param {Item | null} existing
   * @param {RequestContext} ctx
   */
  function fieldErrors(body, existing, ctx) {
    const blank = required.filter((field) => (existing ? field in body && isBlank(body[field]) : isBlank(body[field]))).map((field) => ({ field, message: 'Pflichtfeld fehlt.' }));
    return [...blank, ...(options.validate?.(body, existing, ctx) ?? [])];
  }

  /**
   * The records the list answers for this query, in its order.
   * @param {import('./store.mjs').State} state
   * @param {Record<string, string>} query
   */
  function select(state, query) {
    const items = all(state).filter((item) => !options.filter || options.filter(item, query));
    return options.sort ? items.sort(options.sort) : items;
  }

  /** @param {RequestContext} ctx */
  const list = ({ state, query }) => ok(select(state, query));

  /** @param {RequestContext} ctx */
  function get({ state, params }) {
    const item = find(state, params.id);
    return item ? ok(item) : missing(params.id);
  }

  /** @param {RequestContext} ctx */
  function create(ctx) {
    const { body } = ctx;
    if (!isPlainObject(body)) return validationFailed(BLANK_BODY);
    const errors = fieldErrors(body, null, ctx);
    if (errors.length) return validationFailed(errors);
    const refused = options.beforeSave?.(body, null, ctx);
    if (refused) return refused;
    /** @type {Item} */
    const item = { id: newId(), version: 1, ...options.defaults?.(ctx) };
    apply(item, body, ctx);
    options.created?.(item, ctx);
    all(ctx.state).push(item);
    return ok(item);
  }

  /**
   * A body with `version` must carry the stored one; without it the record is overwritten.
   * @param {RequestContext} ctx
   */
  function update(ctx) {
    const { state, params, body } = ctx;
    const item = find(state, params.id);
    if (!item) return missing(params.id);
    if (!isPlainObject(body)) return validationFailed(BLANK_BODY);
    const errors = fieldErrors(body, item, ctx);
    if (errors.length) return validationFailed(errors);
    if ('version' in body && body.version !== item.version) return fail(409, 'DOCUMENT_CONFLICT', conflictMessage);
    const refused = options.beforeSave?.(body, item, ctx);
    if (refused) return refused;
    apply(item, body, ctx);
    item.version = (Number(item.version) || 0) + 1;
    return ok(item);
  }

  /** @param {RequestContext} ctx */
  function remove({ state, params }) {
    const items = all(state);
    const index = items.findIndex((item) => item.id === params.id);
    if (index < 0) return missing(params.id);
    items.splice(index, 1);
    return { status: 204 };
  }

  return { all, find, newId, select, list, get, create, update, remove };
}
