// Staff alarms: the active list, the log with its filters, firing, acknowledging, closing,
// deleting and the statistics. Alarm types come from the operational configuration.
import { randomBytes } from 'node:crypto';
import { fail, ok } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

/**
 * These numbers are what alert.status holds and what the status filter of listAlerts compares
 * with. An alert only moves forward: 0 to 1 to 2, or straight from 0 to 2.
 */
const STATUS = { active: 0, acknowledged: 1, closed: 2 };

const newAlertId = () => `al_${randomBytes(6).toString('hex')}`;
/**
 * toISOString gives fixed-width UTC text, so comparing the strings orders them by time; b before a
 * puts the newest first.
 */
const byNewest = (a, b) => String(b.createdDate).localeCompare(String(a.createdDate));
/**
 * The first ten characters are the UTC day: 2024-05-01T23:30:00.000Z gives 2024-05-01. A missing
 * date gives an empty string.
 */
const dayOf = (iso) => String(iso ?? '').slice(0, 10);
const nameOf = (user) => user?.name || user?.username || '';

function findAlert(state, id) {
  return state.data.alerts.find((alert) => alert.id === id) ?? null;
}

function alertNotFound(id) {
  return fail(404, 'NOT_FOUND', `Alarm ${id} nicht gefunden.`);
}

/**
 * Both bounds are inclusive and compared as YYYY-MM-DD text: with dateFrom and dateTo both
 * 2024-05-01, that whole UTC day passes. A missing or empty bound leaves its side open.
 */
function inRange(alert, { dateFrom, dateTo }) {
  const day = dayOf(alert.createdDate);
  return (!dateFrom || day >= dateFrom) && (!dateTo || day <= dateTo);
}

/**
 * filter returns a new array, so the in-place sort leaves the stored order alone.
 */
function listActive({ state }) {
  return ok(state.data.alerts.filter((alert) => alert.status !== STATUS.closed).sort(byNewest));
}

function listAlerts({ state, query }) {
  const search = (query.search ?? '').toLowerCase();
  // null means no filter and must stay distinct from 0, which selects the active alerts.
  const status = query.status === undefined ? null : Number(query.status);
  // A missing, zero, negative or non-numeric limit becomes Infinity, and slice then keeps every
  // match.
  const limit = Number(query.limit) > 0 ? Number(query.limit) : Infinity;
  // Sorting comes before slice, so a limit of 10 keeps the ten newest matches.
  const alerts = state.data.alerts
    .filter((alert) => status === null || alert.status === status)
    .filter((alert) => inRange(alert, query))
    .filter(
      (alert) =>
        !search ||
        [alert.typeName, alert.message, alert.triggeredByName, alert.comment].some((text) => String(text ?? '').toLowerCase().includes(search)),
    )
    .sort(byNewest)
    .slice(0, limit);
  return ok(alerts);
}

function fireAlert({ state, body, user }) {
  const typeId = isPlainObject(body) ? body.typeId : undefined;
  if (typeof typeId !== 'string' || typeId === '') return fail(400, 'VALIDATION_FAILED', 'Alarmtyp fehlt.');
  const types = Array.isArray(state.data.operational?.alarmTypes) ? state.data.operational.alarmTypes : [];
  const type = types.find((entry) => entry.id === typeId);
  if (!type) return fail(400, 'UNKNOWN_ALARM_TYPE', 'Unbekannter Alarmtyp.');
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : null;
  // The type's fields are copied into the alert, so a later change to the configuration leaves its
  // name, colour and comment rule as they were when it fired.
  const alert = {
    id: newAlertId(),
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
  state.data.alerts.push(alert);
  return ok(alert, 201);
}

function acknowledgeAlert({ state, params, user }) {
  const alert = findAlert(state, params.id);
  if (!alert) return alertNotFound(params.id);
  // Only the first acknowledgement counts: a second one gets 409 and cannot overwrite the name and
  // time that alertStats relies on.
  if (alert.status !== STATUS.active) return fail(409, 'ALERT_NOT_ACTIVE', 'Der Alarm ist nicht mehr aktiv.');
  alert.status = STATUS.acknowledged;
  alert.acknowledgedByName = nameOf(user);
  alert.acknowledgedAt = new Date(state.now()).toISOString();
  return ok(alert);
}

function closeAlert({ state, params, body, user }) {
  const alert = findAlert(state, params.id);
  if (!alert) return alertNotFound(params.id);
  if (alert.status === STATUS.closed) return fail(409, 'ALERT_CLOSED', 'Der Alarm ist bereits geschlossen.');
  const comment = isPlainObject(body) && typeof body.comment === 'string' ? body.comment : '';
  // A comment of spaces alone counts as missing. The check runs before any field is set, so a
  // refused close leaves the alert unchanged.
  if (alert.typeRequireComment && comment.trim() === '') {
    return fail(400, 'COMMENT_REQUIRED', 'Für diesen Alarmtyp ist ein Kommentar erforderlich.');
  }
  alert.status = STATUS.closed;
  alert.closedByName = nameOf(user);
  alert.closedAt = new Date(state.now()).toISOString();
  alert.comment = comment || null;
  return ok(alert);
}

function deleteAlert({ state, params }) {
  const index = state.data.alerts.findIndex((alert) => alert.id === params.id);
  if (index < 0) return alertNotFound(params.id);
  state.data.alerts.splice(index, 1);
  return { status: 204 };
}

function alertStats({ state, query }) {
  const alerts = state.data.alerts.filter((alert) => inRange(alert, query));
  const byType = new Map();
  const byDay = new Map();
  let acknowledgeMinutes = 0;
  let acknowledged = 0;
  for (const alert of alerts) {
    // The first alert seen of a type supplies the name and colour for its whole group.
    const type = byType.get(alert.typeId) ?? { typeId: alert.typeId, typeName: alert.typeName, typeColor: alert.typeColor, count: 0 };
    type.count++;
    byType.set(alert.typeId, type);
    const date = dayOf(alert.createdDate);
    const day = byDay.get(date) ?? { date, count: 0, byType: {} };
    day.count++;
    day.byType[alert.typeId] = (day.byType[alert.typeId] ?? 0) + 1;
    byDay.set(date, day);
    // Alerts closed without being acknowledged have no acknowledgedAt; they count in the totals
    // but stay out of the average.
    if (alert.acknowledgedAt) {
      acknowledgeMinutes += (Date.parse(alert.acknowledgedAt) - Date.parse(alert.createdDate)) / 60_000;
      acknowledged++;
    }
  }
  // The average is rounded to one decimal: waits of 1 and 2.5 minutes give 1.75, then 17.5,
  // rounded to 18, so 1.8. With nothing acknowledged it is 0, which avoids dividing by zero.
  return ok({
    totalAlerts: alerts.length,
    averageAcknowledgeMinutes: acknowledged ? Math.round((acknowledgeMinutes / acknowledged) * 10) / 10 : 0,
    byType: [...byType.values()],
    byDay: [...byDay.values()].sort((a, b) => a.date.localeCompare(b.date)),
  });
}

/** @param {ReturnType<import('./router.mjs').createRouter>} api */
export function registerAlerts(api) {
  api.get('/api/v1/alerts/active', listActive);
  api.get('/api/v1/alerts/stats', alertStats);
  api.get('/api/v1/alerts', listAlerts);
  api.post('/api/v1/alerts', fireAlert);
  api.post('/api/v1/alerts/:id/acknowledge', acknowledgeAlert);
  api.post('/api/v1/alerts/:id/close', closeAlert);
  api.delete('/api/v1/alerts/:id', deleteAlert);
}
