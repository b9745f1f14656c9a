// @ts-check
// The cash register's notification to the tax office: its settings, the ELSTER certificate, the
// notifications themselves with their log, and the check of the stored record.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { localDate } from '../receipts/ledger.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {import('../../lib/store.mjs').State} State */

/** Filled by the server; a client's values for them are ignored. */
const SERVER_FIELDS = [
  'software',
  'softwareVersion',
  'hersteller',
  'modell',
  'hasCertificate',
  'certificateFileName',
  'certificateExpiry',
  'isAngemeldet',
  'angemeldetSeit',
  'angemeldetTicket',
  'abgemeldetAm',
];
const CERTIFICATE = /\.(pfx|p12)$/i;
const MELDUNG = { anmeldung: 0, abmeldung: 1, ummeldung: 2 };
const DAY_MS = 86_400_000;

/**
 * The record without the PIN the fixture accepts.
 * @param {Record<string, unknown>} config
 */
function publicConfig(config) {
  const copy = { ...config };
  delete copy.fixturePin;
  return copy;
}

/** @param {State} state */
const logsOf = (state) => (state.data.kassenmeldungLogs ??= []);

/** @param {State} state */
const today = (state) => localDate(state.now());

/**
 * Refused as the server does after its own checks: an answer with `success` false, no error status.
 * @param {string} errorMessage
 */
const refused = (errorMessage) => ({ status: 200, json: { success: false, errorCode: 'KASSENMELDUNG_INVALID', errorMessage } });

/** @type {Handler} */
function updateConfig({ state, body }) {
  const changes = fieldsOf(body);
  const finanzamtNr = changes.finanzamtNr;
  if (typeof finanzamtNr === 'string' && finanzamtNr !== '' && !/^\d{4}$/.test(finanzamtNr)) return refused('Die Finanzamt-Nr. muss vierstellig sein.');
  const config = state.data.kassenmeldung;
  for (const [field, value] of Object.entries(changes)) {
    if (!SERVER_FIELDS.includes(field)) config[field] = value;
  }
  return ok(publicConfig(config));
}

/** @type {Handler} */
function uploadCertificate({ state, body, req }) {
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  if (!CERTIFICATE.test(file.fileName)) return fail(422, 'CERTIFICATE_INVALID', 'Nur .pfx- oder .p12-Dateien werden angenommen.');
  const config = state.data.kassenmeldung;
  config.hasCertificate = true;
  config.certificateFileName = file.fileName;
  config.certificateExpiry = new Date(state.now() + 365 * DAY_MS).toISOString();
  return ok(publicConfig(config));
}

/** @type {Handler} */
function deleteCertificate({ state }) {
  const config = state.data.kassenmeldung;
  config.hasCertificate = false;
  config.certificateFileName = null;
  config.certificateExpiry = null;
  return ok(publicConfig(config));
}

/**
 * What ERiC would find missing in the stored record.
 * @param {Record<string, any>} config
 */
function gapsOf(config) {
  const gaps = [];
  if (!config.steuernummer && !config.uStIdNr) gaps.push('Steuernummer oder USt-IdNr.');
  if (!config.finanzamtNr) gaps.push('Finanzamt-Nr.');
  if (!config.herstellerID) gaps.push('HerstellerID');
  return gaps;
}

/**
 * @param {State} state
 * @param {number} meldungType
 * @param {{ isSuccess: boolean, elsterTicketId?: string, errorMessage?: string, serverResponse?: string }} result
 */
function logged(state, meldungType, result) {
  const logs = logsOf(state);
  logs.unshift({
    id: `km_${logs.length + 1}`,
    submitDate: new Date(state.now()).toISOString(),
    meldungType,
    steuernummer: state.data.kassenmeldung.steuernummer ?? '',
    elsterTicketId: result.elsterTicketId ?? null,
    isSuccess: result.isSuccess,
    errorMessage: result.errorMessage ?? null,
  });
  return ok(result);
}

/**
 * The PIN and certificate checks every submission shares; null when the submission may go ahead.
 * @param {State} state
 * @param {unknown} pin
 */
function pinRefusal(state, pin) {
  if (!state.data.kassenmeldung.hasCertificate) return fail(409, 'NO_CERTIFICATE', 'Es ist kein ELSTER-Zertifikat hinterlegt.');
  if (typeof pin !== 'string' || pin === '') return validationFailed([{ field: 'pin', message: 'Die Zertifikats-PIN fehlt.' }]);
  if (pin !== state.data.kassenmeldung.fixturePin) return fail(422, 'ELSTER_PIN_WRONG', 'Die Zertifikats-PIN ist falsch.');
  return null;
}

/** @type {Handler} */
function submitAnmeldung({ state, body }) {
  const { pin } = fieldsOf(body);
  const refusal = pinRefusal(state, pin);
  if (refusal) return refusal;
  const config = state.data.kassenmeldung;
  const gaps = gapsOf(config);
  if (gaps.length) return logged(state, MELDUNG.anmeldung, { isSuccess: false, errorMessage: `Es fehlen: ${gaps.join(', ')}`, serverResponse: '<EricResponse code="610301202"/>' });
  const ticket = `fixture-ticket-${logsOf(state).length + 1}`;
  config.angemeldet = true;
  config.isAngemeldet = true;
  config.angemeldetSeit = today(state);
  config.angemeldetTicket = ticket;
  config.abgemeldetAm = null;
  return logged(state, MELDUNG.anmeldung, { isSuccess: true, elsterTicketId: ticket });
}

/**
 * Abmeldung and Ummeldung: a PIN, the day out of service and a reason that may be empty.
 * @param {'abmeldung' | 'ummeldung'} kind
 * @returns {Handler}
 */
function submitChange(kind) {
  return ({ state, body }) => {
    const { pin, ausserbetriebnahmeAS, grund } = fieldsOf(body);
    const refusal = pinRefusal(state, pin);
    if (refusal) return refusal;
    if (typeof ausserbetriebnahmeAS !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(ausserbetriebnahmeAS)) {
      return validationFailed([{ field: 'ausserbetriebnahmeAS', message: 'Das Datum der Außerbetriebnahme fehlt.' }]);
    }
    if (typeof grund !== 'string') return validationFailed([{ field: 'grund', message: 'Der Grund muss ein Text sein.' }]);
    const ticket = `fixture-ticket-${logsOf(state).length + 1}`;
    if (kind === 'abmeldung') {
      const config = state.data.kassenmeldung;
      config.isAngemeldet = false;
      config.angemeldet = false;
      config.abgemeldetAm = ausserbetriebnahmeAS;
    }
    return logged(state, MELDUNG[kind], { isSuccess: true, elsterTicketId: ticket });
  };
}

/** @type {Handler} */
function validate({ state }) {
  const gaps = gapsOf(state.data.kassenmeldung);
  return ok(gaps.length ? { isSuccess: false, errorMessage: `Es fehlen: ${gaps.join(', ')}` } : { isSuccess: true });
}

export default defineResource({
  collections: ['kassenmeldung', 'kassenmeldungLogs'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/kassenmeldung/config', ({ state }) => ok(publicConfig(state.data.kassenmeldung)));
    api.put('/api/v1/kassenmeldung/config', updateConfig);
    api.post('/api/v1/kassenmeldung/certificate/upload', uploadCertificate);
    api.delete('/api/v1/kassenmeldung/certificate', deleteCertificate);
    api.post('/api/v1/kassenmeldung/submit/anmeldung', once(submitAnmeldung));
    api.post('/api/v1/kassenmeldung/submit/abmeldung', once(submitChange('abmeldung')));
    api.post('/api/v1/kassenmeldung/submit/ummeldung', once(submitChange('ummeldung')));
    api.post('/api/v1/kassenmeldung/validate', validate);
    api.get('/api/v1/kassenmeldung/logs', ({ state }) => ok(logsOf(state)));
  },
});
