// @ts-check
// HACCP: checklist templates, the overview figures, protocols that are opened, completed and
// approved, the photos of photo points and a protocol's PDF and Excel documents. The server
// decides the verdicts (limits, status, done for the period); this stands in for it.
import { randomBytes } from 'node:crypto';
import { createCrud } from '../../lib/crud.mjs';
import { escapeXml, fail, ok, svg, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { businessDateOf, currentBusinessDate } from '../receipts/ledger.mjs';
import { logPdf, logWorkbook } from './log-documents.mjs';
import { standingOf, withStanding } from './periods.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {Record<string, any>} Doc
 */

const DAY_MS = 86_400_000;
/**
 * Check types whose answers are numbers compared with limits. log-documents.mjs keeps its own list
 * of the same codes for units and number format, so a change here has to be made there too, or
 * verdict and printed value drift apart.
 */
const MEASURED = [0, 3];

const templates = createCrud({
  collection: 'haccpTemplates',
  label: 'Vorlage',
  idPrefix: 'haccp_tpl',
  required: ['name'],
  // Category 0 and daily frequency 0 apply unless the body says otherwise, so a template created
  // with only a name counts as a daily, active one in the summary.
  defaults: () => ({ description: '', category: 0, frequency: 0, isActive: true, sortOrder: 0, items: [] }),
  // A body without items passes, which lets an update leave the check points alone; only the
  // container is checked, not the individual points.
  validate: (body) => (body.items !== undefined && !Array.isArray(body.items) ? [{ field: 'items', message: 'Prüfpunkte ungültig.' }] : []),
  apply: (item, body) => {
    // Testing with "in" rather than for truth lets isActive false, sortOrder 0 or an empty
    // description be written. Fields outside this list are not copied, and a sent items array
    // replaces the old one as a whole.
    for (const field of ['name', 'description', 'category', 'frequency', 'isActive', 'sortOrder', 'items']) if (field in body) item[field] = body[field];
  },
});

/** @param {import('../../lib/store.mjs').State} state */
const logsOf = (state) => listOf(state.data.haccpLogs);
/** @param {import('../../lib/store.mjs').State} state @param {string} id */
const findLog = (state, id) => logsOf(state).find((log) => log.id === id);
/** @param {string} id */
const missingLog = (id) => fail(404, 'NOT_FOUND', `Protokoll ${id} nicht gefunden.`);
/** @param {Ctx} ctx */
const userName = (ctx) => ctx.user?.name ?? ctx.user?.username ?? '';
/** @param {Ctx} ctx */
const nowIso = (ctx) => new Date(ctx.state.now()).toISOString();
/** @param {unknown} value */
const isSet = (value) => typeof value === 'number' && Number.isFinite(value);

/** @param {Doc} log */
const isOpen = (log) => Number(log.status) === 0;

/** @type {Handler} */
function listLogs({ state, query }) {
  // An empty status is tested separately because Number('') is 0 and would select the open
  // protocols. Dates compare as YYYY-MM-DD text, both ends included; filledAt is an ISO time in
  // UTC, so its first ten characters are the UTC day, not the business day the summary uses.
  let logs = logsOf(state).filter(
    (log) =>
      (!query.templateId || log.templateId === query.templateId) &&
      (query.status === undefined || query.status === '' || Number(query.status) === Number(log.status)) &&
      (!query.dateFrom || String(log.filledAt ?? '').slice(0, 10) >= query.dateFrom) &&
      (!query.dateTo || String(log.filledAt ?? '').slice(0, 10) <= query.dateTo),
  );
  logs = [...logs].sort((a, b) => String(b.filledAt ?? '').localeCompare(String(a.filledAt ?? '')));
  // A missing, zero, negative or fractional limit returns the whole list; since the sort ran
  // before, a valid one keeps the newest protocols.
  const limit = Number(query.limit);
  return ok(Number.isInteger(limit) && limit > 0 ? logs.slice(0, limit) : logs);
}

/** @type {Handler} */
function getLog({ state, params }) {
  const log = findLog(state, params.id);
  return log ? ok(log) : missingLog(params.id);
}

/** @type {Handler} */
function createLog(ctx) {
  const templateId = fieldsOf(ctx.body).templateId;
  if (typeof templateId !== 'string' || templateId === '') return validationFailed([{ field: 'templateId', message: 'Vorlage fehlt.' }]);
  const template = templates.find(ctx.state, templateId);
  if (!template) return fail(404, 'NOT_FOUND', 'Vorlage nicht gefunden.');
  // The protocol copies name, category, units and limits from the template, so later template
  // edits do not change what this check is judged against. Entries carry no isWithinLimits until
  // completeLog runs, which is why an open protocol adds nothing to the deviation count.
  const log = {
    id: `haccp_log_${randomBytes(6).toString('hex')}`,
    templateId,
    templateName: template.name,
    category: template.category,
    status: 0,
    filledAt: nowIso(ctx),
    filledByName: userName(ctx),
    entries: listOf(template.items).map((item) => ({
      itemTitle: item.title,
      checkType: item.checkType,
      unit: item.unit ?? '',
      minValue: item.minValue ?? null,
      maxValue: item.maxValue ?? null,
      warnMinValue: item.warnMinValue ?? null,
      warnMaxValue: item.warnMaxValue ?? null,
    })),
  };
  (ctx.state.data.haccpLogs ??= []).push(log);
  return ok(log);
}

/**
 * The server's verdict on one answer: measured points against their limits, everything else inside.
 * @param {Doc} entry
 */
function judge(entry) {
  const value = typeof entry.value === 'number' ? entry.value : Number(entry.value);
  // The empty string has to be caught here: Number('') is 0, and an unanswered point with a
  // minimum of 2 would otherwise become a deviation.
  if (!MEASURED.includes(Number(entry.checkType)) || entry.value === undefined || entry.value === '' || !Number.isFinite(value)) {
    return { isWithinLimits: true, isWarning: false };
  }
  // Limits themselves still count as inside, and a limit that is not a finite number is skipped.
  // With min 2, max 8 and warnMax 7, a value of 8 is inside with a warning, while 9.2 is outside
  // and carries no warning, because the two verdicts exclude each other.
  const outside = (isSet(entry.minValue) && value < entry.minValue) || (isSet(entry.maxValue) && value > entry.maxValue);
  const warning = !outside && ((isSet(entry.warnMinValue) && value < entry.warnMinValue) || (isSet(entry.warnMaxValue) && value > entry.warnMaxValue));
  return { isWithinLimits: !outside, isWarning: warning };
}

/** @type {Handler} */
function completeLog(ctx) {
  const log = findLog(ctx.state, ctx.params.id);
  if (!log) return missingLog(ctx.params.id);
  // Completing works once per protocol; a repeat gets 409, so answers, signature and times are not
  // overwritten.
  if (!isOpen(log)) return fail(409, 'ALREADY_COMPLETED', 'Das Protokoll ist bereits abgeschlossen.');
  const sent = fieldsOf(ctx.body).entries;
  if (!Array.isArray(sent)) return validationFailed([{ field: 'entries', message: 'Einträge fehlen.' }]);
  // Answers are matched to check points by position, so the client must send them in the order of
  // the stored entries. Surplus answers are ignored; with three points and two answers the third
  // is stored without a value.
  log.entries = listOf(log.entries).map((entry, index) => {
    const answer = isPlainObject(sent[index]) ? sent[index] : {};
    /** @type {Doc} */
    const next = { ...entry };
    // Only these three fields are taken from the client. Titles, limits and a photo name stored
    // earlier by uploadPhoto survive through the copy, and verdicts sent along have no effect.
    for (const field of ['value', 'deviation', 'correctiveActionTaken']) {
      if (answer[field] === undefined) delete next[field];
      else next[field] = answer[field];
    }
    // Judging needs the merged entry, since the value comes from the answer and the limits from
    // the stored point.
    return { ...next, ...judge(next) };
  });
  const now = nowIso(ctx);
  // One point outside its limits is enough for status 2; warnings alone leave it at 1, as does a
  // protocol without entries. Both count as completed in periods.mjs.
  log.status = log.entries.some((/** @type {Doc} */ entry) => !entry.isWithinLimits) ? 2 : 1;
  log.completedAt = now;
  log.signedByName = userName(ctx);
  log.signedAt = now;
  return ok(log);
}

/** @type {Handler} */
function approveLog(ctx) {
  const log = findLog(ctx.state, ctx.params.id);
  if (!log) return missingLog(ctx.params.id);
  if (isOpen(log)) return fail(409, 'NOT_COMPLETED', 'Offene Protokolle können nicht freigegeben werden.');
  // A repeated approval succeeds but keeps the name and time already recorded.
  if (!log.approvedByName) {
    log.approvedByName = userName(ctx);
    log.approvedAt = nowIso(ctx);
  }
  return ok(log);
}

/** @type {Handler} */
function uploadPhoto({ state, params, body, req }) {
  const log = findLog(state, params.id);
  if (!log) return missingLog(params.id);
  const entry = listOf(log.entries)[Number(params.index)];
  // The pattern is needed besides the lookup because Number() also accepts an empty string or
  // "1e0", which would find entries 0 and 1.
  if (!/^\d+$/.test(params.index) || !entry) return fail(404, 'NOT_FOUND', 'Eintrag nicht gefunden.');
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file) return fail(400, 'NO_FILE', 'Keine Datei empfangen.');
  if (!file.contentType.startsWith('image/')) return fail(400, 'NOT_AN_IMAGE', 'Nur Bilddateien sind erlaubt.');
  const name = `foto_${randomBytes(6).toString('hex')}.jpg`;
  // An entry holds one photo name, so another upload for the same point replaces it.
  entry.photoAttachmentId = name;
  return ok({ name });
}

/**
 * The fixture keeps no files: every stored photo is a small picture with its name.
 * @type {Handler}
 */
function photo({ state, params }) {
  // Only the protocol has to exist; the photo id is not looked up but drawn into the picture,
  // escaped because it comes from the URL.
  if (!findLog(state, params.id)) return missingLog(params.id);
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
      '<rect width="320" height="200" fill="#cfe3f1"/><circle cx="70" cy="60" r="28" fill="#f5c542"/>' +
      '<path d="M0 200 L110 90 L200 170 L250 120 L320 190 L320 200 Z" fill="#5b8c5a"/>' +
      `<text x="160" y="30" font-family="sans-serif" font-size="14" text-anchor="middle">${escapeXml(params.photoId)}</text>` +
      '</svg>',
  );
}

/** @param {(state: import('../../lib/store.mjs').State, log: Doc) => Promise<import('../../lib/envelope.mjs').Reply>} render @returns {Handler} */
const document =
  (render) =>
  ({ state, params }) => {
    const log = findLog(state, params.id);
    return log ? render(state, log) : missingLog(params.id);
  };

/** @type {Handler} */
function listTemplates({ state }) {
  return ok(templates.all(state).map((template) => withStanding(state, template)));
}

/**
 * The figures as the server counts them: due are active templates not done for their period but
 * the on-demand ones; overdue the daily ones whose last protocol is older than a day.
 * @type {Handler}
 */
function summary(ctx) {
  const now = ctx.state.now();
  const month = currentBusinessDate(ctx.state).slice(0, 7);
  const active = templates
    .all(ctx.state)
    .filter((template) => template.isActive === true && Number(template.frequency) !== 3)
    .map((template) => ({ frequency: Number(template.frequency), ...standingOf(ctx.state, template) }));
  const logs = logsOf(ctx.state);
  const thisMonth = logs.filter((log) => log.filledAt && businessDateOf(ctx.state, log.filledAt).slice(0, 7) === month);
  // The list of deviations covers a rolling 30 days, whereas deviationsThisMonth follows the
  // calendar month of the business day. The list also takes points inside their limits that carry
  // a deviation note, so its length and that count can differ.
  const since = now - 30 * DAY_MS;
  const openDeviations = logs
    .filter((log) => Date.parse(log.filledAt ?? '') >= since)
    .flatMap((log) =>
      listOf(log.entries)
        .filter((entry) => entry.isWithinLimits === false || (typeof entry.deviation === 'string' && entry.deviation !== ''))
        .map((entry) => ({
          logId: log.id,
          templateName: log.templateName,
          itemTitle: entry.itemTitle,
          deviation: entry.deviation ?? '',
          correctiveActionTaken: entry.correctiveActionTaken ?? '',
          filledByName: log.filledByName ?? '',
          filledAt: log.filledAt,
        })),
    );
  return ok({
    dueCount: active.filter((template) => !template.doneForPeriod).length,
    doneCount: active.filter((template) => template.doneForPeriod).length,
    overdueCount: active.filter((template) => template.frequency === 0 && !template.doneForPeriod && now - Date.parse(template.lastLogAt ?? '') > DAY_MS).length,
    deviationsThisMonth: thisMonth.reduce((count, log) => count + listOf(log.entries).filter((entry) => entry.isWithinLimits === false).length, 0),
    openCount: logs.filter(isOpen).length,
    logsThisMonth: thisMonth.length,
    openDeviations,
  });
}

export default defineResource({
  collections: ['haccpTemplates', 'haccpLogs'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/haccp/templates', listTemplates);
    api.post('/api/v1/haccp/templates', once(templates.create));
    api.put('/api/v1/haccp/templates/:id', templates.update);
    api.delete('/api/v1/haccp/templates/:id', templates.remove);
    api.get('/api/v1/haccp/summary', summary);
    api.get('/api/v1/haccp/logs', listLogs);
    // Each run of createLog appends a protocol with a new random id, hence the idempotency wrapper
    // around it.
    api.post('/api/v1/haccp/logs', once(createLog));
    api.get('/api/v1/haccp/logs/:id', getLog);
    api.put('/api/v1/haccp/logs/:id/complete', completeLog);
    api.put('/api/v1/haccp/logs/:id/approve', approveLog);
    api.post('/api/v1/haccp/logs/:id/photos/:index', uploadPhoto);
    api.get('/api/v1/haccp/logs/:id/photos/:photoId', photo);
    api.get('/api/v1/haccp/logs/:id/pdf', document(logPdf));
    api.get('/api/v1/haccp/logs/:id/excel', document(logWorkbook));
  },
});
