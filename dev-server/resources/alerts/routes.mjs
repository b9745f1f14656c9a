// @ts-check
// Staff alarms: the active list, the log with its filters, firing, acknowledging, closing,
// deleting and the statistics. Alarm types come from the operational configuration.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {import('../../lib/crud.mjs').Item} Alert */

const STATUS = { active: 0, acknowledged: 1, closed: 2 };

const alerts = createCrud({ collection: 'alerts', label: 'Alarm', idPrefix: 'al' });

/**
 * @param {Alert} a
 * @param {Alert} b
 */
const byNewest = newestFirst('createdDate');
/** @param {unknown} iso */
const dayOf = (iso) => String(iso ?? '').slice(0, 10);
/** @param {import('../../lib/store.mjs').User | null} user */
const nameOf = (user) => user?.name || user?.username || '';
/** @param {string} id */
const alertNotFound = (id) => fail(404, 'NOT_FOUND', `Alarm ${id} nicht gefunden.`);

/**
 * @param {Alert} alert
 * @param {{ dateFrom?: string, dateTo?: string }} range
 */
function inRange(alert, { dateFrom, dateTo }) {
  // Both bounds are inclusive and compared as text, which matches date order only for YYYY-MM-DD.
  // The day is cut from the ISO string, so for alarms fired here it is the UTC day. An alarm
  // without a date fails any dateFrom.
  const day = dayOf(alert.createdDate);
  return (!dateFrom || day >= dateFrom) && (!dateTo || day <= dateTo);
}

/** @type {Handler} */
function listActive({ state }) {
  // Acknowledged alarms stay in this list; only closing takes them out.
  return ok(
    alerts
      .all(state)
      .filter((alert) => alert.status !== STATUS.closed)
      .sort(byNewest),
  );
}

/** @type {Handler} */
function listAlerts({ state, query }) {
  const search = searchFold(query.search);
  // Null stands for no filter, because 0 is itself a status (active) and a truthiness test would
  // lose it. A value that is no number becomes NaN and matches no alarm.
  const status = query.status === undefined ? null : Number(query.status);
  // A missing, zero, negative or non-numeric limit becomes Infinity, with which slice keeps the
  // whole list.
  const limit = Number(query.limit) > 0 ? Number(query.limit) : Infinity;
  // The limit is cut after sorting, so it keeps the newest matches. The search term and the texts
  // go through the same fold, and a hit in one of the four texts is enough.
  const found = alerts
    .all(state)
    .filter((alert) => status === null || alert.status === status)
    .filter((alert) => inRange(alert, query))
    .filter((alert) => !search || [alert.typeName, alert.message, alert.triggeredByName, alert.comment].some((text) => searchFold(text).includes(search)))
    .sort(byNewest)
    .slice(0, limit);
  return ok(found);
}

/** @type {Handler} */
function fireAlert({ state, body, user }) {
  const { typeId, message: text } = fieldsOf(body);
  if (typeof typeId !== 'string' || typeId === '') return fail(400, 'VALIDATION_FAILED', 'Alarmtyp fehlt.');
  const type = listOf(state.data.operational?.alarmTypes).find((entry) => entry.id === typeId);
  if (!type) return fail(400, 'UNKNOWN_ALARM_TYPE', 'Unbekannter Alarmtyp.');
  const message = typeof text === 'string' && text !== '' ? text : null;
  // The type's name, look and comment rule are copied into the alarm, so later changes to the
  // configuration leave logged alarms as they were. Closing relies on the copied
  // typeRequireComment, not on the current type.
  const alert = {
    id: alerts.newId(),
    typeId,
    typeName: type.text ?? '',
    typeColor: type.color ?? '',
    typeIcon: type.icon ?? '',
    typeSound: type.sound ?? '',
    typeRequireComment: type.requireComment === true,
    message,
    status: STATUS.active,
    createdDate: new Date(state.now()).toISOString(),
    triggeredByName: nameOf(user),
    acknowledgedByName: null,
    acknowledgedAt: null,
    closedByName: null,
    closedAt: null,
    comment: null,
  };
  alerts.all(state).push(alert);
  return ok(alert, 201);
}

/** @type {Handler} */
function acknowledgeAlert({ state, params, user }) {
  const alert = alerts.find(state, params.id);
  if (!alert) return alertNotFound(params.id);
  // Only an active alarm can be acknowledged, so a second attempt gets 409 and the first person
  // and time stay recorded.
  if (alert.status !== STATUS.active) return fail(409, 'ALERT_NOT_ACTIVE', 'Der Alarm ist nicht mehr aktiv.');
  alert.status = STATUS.acknowledged;
  alert.acknowledgedByName = nameOf(user);
  alert.acknowledgedAt = new Date(state.now()).toISOString();
  return ok(alert);
}

/** @type {Handler} */
function closeAlert({ state, params, body, user }) {
  const alert = alerts.find(state, params.id);
  if (!alert) return alertNotFound(params.id);
  // An active alarm may be closed without being acknowledged first; its acknowledgedAt then stays
  // null and the average in the statistics passes over it.
  if (alert.status === STATUS.closed) return fail(409, 'ALERT_CLOSED', 'Der Alarm ist bereits geschlossen.');
  const comment = isPlainObject(body) && typeof body.comment === 'string' ? body.comment : '';
  // Spaces alone do not satisfy a required comment. The check comes before the first assignment,
  // so a refused close leaves the alarm unchanged.
  if (alert.typeRequireComment && comment.trim() === '') {
    return fail(400, 'COMMENT_REQUIRED', 'Für diesen Alarmtyp ist ein Kommentar erforderlich.');
  }
  alert.status = STATUS.closed;
  alert.closedByName = nameOf(user);
  alert.closedAt = new Date(state.now()).toISOString();
  alert.comment = comment || null;
  return ok(alert);
}

/** @type {Handler} */
function alertStats({ state, query }) {
  const inPeriod = alerts.all(state).filter((alert) => inRange(alert, query));
  /** @type {Map<string, { typeId: string, typeName: string, typeColor: string, count: number }>} */
  const byType = new Map();
  /** @type {Map<string, { date: string, count: number, byType: Record<string, number> }>} */
  const byDay = new Map();
  let acknowledgeMinutes = 0;
  let acknowledged = 0;
  for (const alert of inPeriod) {
    // Name and colour come from the first alarm of the type met in the period; later ones with the
    // same typeId only raise the count, even if their copied name differs.
    const type = byType.get(alert.typeId) ?? { typeId: alert.typeId, typeName: alert.typeName, typeColor: alert.typeColor, count: 0 };
    type.count++;
    byType.set(alert.typeId, type);
    const date = dayOf(alert.createdDate);
    // Entries arise only from alarms, so a day without one is absent from the answer rather than
    // listed with zero.
    const day = byDay.get(date) ?? { date, count: 0, byType: {} };
    day.count++;
    day.byType[alert.typeId] = (day.byType[alert.typeId] ?? 0) + 1;
    byDay.set(date, day);
    if (alert.acknowledgedAt) {
      // The difference in milliseconds becomes fractional minutes: 90 seconds add 1.5. Rounding
      // waits until the average.
      acknowledgeMinutes += (Date.parse(alert.acknowledgedAt) - Date.parse(alert.createdDate)) / 60_000;
      acknowledged++;
    }
  }
  // The average covers acknowledged alarms only and is rounded to one decimal: waits of 1.5 and 2
  // minutes give 1.75, then 17.5, rounded to 18, so 1.8. With none acknowledged it is 0, which
  // avoids dividing by zero.
  return ok({
    totalAlerts: inPeriod.length,
    averageAcknowledgeMinutes: acknowledged ? Math.round((acknowledgeMinutes / acknowledged) * 10) / 10 : 0,
    byType: [...byType.values()],
    byDay: [...byDay.values()].sort((a, b) => a.date.localeCompare(b.date)),
  });
}

export default defineResource({
  collections: ['alerts'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/alerts/active', listActive);
    api.get('/api/v1/alerts/stats', alertStats);
    api.get('/api/v1/alerts', listAlerts);
    api.post('/api/v1/alerts', fireAlert);
    api.post('/api/v1/alerts/:id/acknowledge', acknowledgeAlert);
    api.post('/api/v1/alerts/:id/close', closeAlert);
    api.delete('/api/v1/alerts/:id', alerts.remove);
  },
});
