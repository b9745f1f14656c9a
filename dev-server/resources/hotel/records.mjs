// @ts-check
// A small list-and-record store for the hotel's collections. Hotel records carry no version: a
// change overwrites, the last one wins. Stamps are set here, as the server sets them.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 * @typedef {Record<string, any>} Doc
 */

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/**
 * The fixture's local calendar day: the front desk and housekeeping go by it, as do the hotel's seeds and the
 * client's reception, so after midnight the new day's arrivals check in though the till's business day runs on.
 * @param {import('../../lib/store.mjs').State} state
 */
export const today = (state) => localDay(new Date(state.now()));

/** @param {Date} date */
const localDay = (date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** @param {string} day yyyy-mm-dd @param {number} days */
export function addDays(day, days) {
  const date = new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)) + days);
  return localDay(date);
}

export const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** @param {unknown} value */
export const isBlank = (value) => value === undefined || value === null || String(value).trim() === '';

/**
 * @param {object} options
 * @param {string} options.collection
 * @param {string} options.label
 * @param {string} options.idPrefix
 * @param {readonly string[]} [options.required]
 * @param {readonly string[]} [options.readOnly] fields a body never writes (the server keeps them)
 * @param {(ctx: Ctx) => Doc} [options.defaults]
 * @param {(body: Doc, existing: Doc | null, ctx: Ctx) => FieldError[]} [options.validate]
 * @param {(item: Doc, query: Record<string, string>) => boolean} [options.filter]
 * @param {(item: Doc, ctx: Ctx) => void} [options.created]
 * @param {(item: Doc, before: Doc, ctx: Ctx) => void} [options.changed] runs after an update wrote the body
 */
export function hotelRecords({ collection, label, idPrefix, required = [], readOnly = [], defaults, validate, filter, created, changed }) {
  /** @param {import('../../lib/store.mjs').State} state @returns {Doc[]} */
  const all = (state) => {
    if (!Array.isArray(state.data[collection])) state.data[collection] = listOf(state.data[collection]);
    return state.data[collection];
  };
  /** @param {import('../../lib/store.mjs').State} state @param {string} id */
  const find = (state, id) => all(state).find((item) => item.id === id) ?? null;
  /** @param {string} id */
  const missing = (id) => fail(404, 'NOT_FOUND', `${label} ${id} nicht gefunden.`);
  const keep = new Set(['id', 'createdDate', 'changedDate', ...readOnly]);

  /** @param {Doc} item @param {Doc} body */
  const write = (item, body) => {
    for (const [field, value] of Object.entries(body)) if (!keep.has(field)) item[field] = value;
  };

  /**
   * @param {Doc} body
   * @param {Doc | null} existing
   * @param {Ctx} ctx
   */
  const errorsOf = (body, existing, ctx) => [
    ...required.filter((field) => (existing ? field in body && isBlank(body[field]) : isBlank(body[field]))).map((field) => ({ field, message: 'Pflichtfeld fehlt.' })),
    ...(validate?.(body, existing, ctx) ?? []),
  ];

  return {
    all,
    find,
    missing,
    newId: () => `${idPrefix}_${randomBytes(5).toString('hex')}`,
    /** @param {Ctx} ctx */
    list: ({ state, query }) => ok(all(state).filter((item) => !filter || filter(item, query))),
    /** @param {Ctx} ctx */
    get: ({ state, params }) => {
      const item = find(state, params.id);
      return item ? ok(item) : missing(params.id);
    },
    /** @param {Ctx} ctx @returns {Reply} */
    create(ctx) {
      const body = isPlainObject(ctx.body) ? ctx.body : null;
      if (!body) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
      const errors = errorsOf(body, null, ctx);
      if (errors.length) return validationFailed(errors);
      const stamp = new Date(ctx.state.now()).toISOString();
      /** @type {Doc} */
      const item = { id: `${idPrefix}_${randomBytes(5).toString('hex')}`, ...defaults?.(ctx) };
      write(item, body);
      item.createdDate = stamp;
      item.changedDate = stamp;
      created?.(item, ctx);
      all(ctx.state).push(item);
      return ok(item);
    },
    /** @param {Ctx} ctx @returns {Reply} */
    update(ctx) {
      const item = find(ctx.state, ctx.params.id);
      if (!item) return missing(ctx.params.id);
      const body = isPlainObject(ctx.body) ? ctx.body : null;
      if (!body) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
      const errors = errorsOf(body, item, ctx);
      if (errors.length) return validationFailed(errors);
      const before = { ...item };
      write(item, body);
      item.changedDate = new Date(ctx.state.now()).toISOString();
      changed?.(item, before, ctx);
      return ok(item);
    },
    /** @param {Ctx} ctx @returns {Reply} */
    remove({ state, params }) {
      const items = all(state);
      const index = items.findIndex((item) => item.id === params.id);
      if (index < 0) return missing(params.id);
      items.splice(index, 1);
      return { status: 204 };
    },
  };
}
