// @ts-check
// The cash register's notification to the tax office: its settings, the ELSTER certificate and the notification itself.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

/** Filled by the server; a client's values for them are ignored. */
const SERVER_FIELDS = ['software', 'softwareVersion', 'hersteller', 'modell', 'hasCertificate'];
const CERTIFICATE = /\.(pfx|p12)$/i;

/**
 * The record without the PIN the fixture accepts.
 * @param {Record<string, unknown>} config
 */
function publicConfig(config) {
  const copy = { ...config };
  delete copy.fixturePin;
  return copy;
}

/** @type {Handler} */
function updateConfig({ state, body }) {
  const changes = fieldsOf(body);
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
  state.data.kassenmeldung.hasCertificate = true;
  return ok({ hasCertificate: true, fileName: file.fileName });
}

/** @type {Handler} */
function submitAnmeldung({ state, body }) {
  const { pin } = fieldsOf(body);
  if (!state.data.kassenmeldung.hasCertificate) return fail(409, 'NO_CERTIFICATE', 'Es ist kein ELSTER-Zertifikat hinterlegt.');
  if (typeof pin !== 'string' || pin === '') return validationFailed([{ field: 'pin', message: 'Die Zertifikats-PIN fehlt.' }]);
  if (pin !== state.data.kassenmeldung.fixturePin) return fail(422, 'ELSTER_PIN_WRONG', 'Die Zertifikats-PIN ist falsch.');
  state.data.kassenmeldung.angemeldet = true;
  return ok({ transferTicket: 'fixture-ticket-1' });
}

export default defineResource({
  collections: ['kassenmeldung'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/kassenmeldung/config', ({ state }) => ok(publicConfig(state.data.kassenmeldung)));
    api.put('/api/v1/kassenmeldung/config', updateConfig);
    api.post('/api/v1/kassenmeldung/certificate/upload', uploadCertificate);
    api.post('/api/v1/kassenmeldung/submit/anmeldung', submitAnmeldung);
  },
});
