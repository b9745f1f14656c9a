// @ts-check
// The menu card: its layout settings, a custom Excel template (name, size and upload time kept by the
// fixture) and the documents built from the settings as last saved. The documents are small stand-ins
// that name the settings they were built from, so a test can tell which settings were used; the PDF is a real one.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { textPdf } from '../../lib/pdf.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ name: string, size: number, date: string, content: string }} StoredTemplate
 */

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const TEMPLATE_NAME = /\.xlsx?$/i;
/** Fields the server sets; a saved settings record cannot change them. */
const TEMPLATE_FIELDS = ['menuTemplateName', 'menuTemplateSize', 'menuTemplateDate'];

/**
 * @param {State} state
 * @returns {{ settings: Record<string, unknown>, template: StoredTemplate | null }}
 */
function menuCardOf(state) {
  state.data.menuCard ??= { settings: {}, template: null };
  return state.data.menuCard;
}

/** @param {StoredTemplate | null} template */
function templateFields(template) {
  return template ? { menuTemplateName: template.name, menuTemplateSize: template.size, menuTemplateDate: template.date } : {};
}

/**
 * @param {string} fileName
 * @param {string} type
 * @param {string | Buffer} content
 */
function file(fileName, type, content) {
  const body = typeof content === 'string' ? { text: content } : { bytes: content };
  return { status: 200, ...body, headers: { 'Content-Type': type, 'Content-Disposition': `attachment; filename="${fileName}"` } };
}

/** @param {State} state */
function builtFrom(state) {
  const { settings } = menuCardOf(state);
  return `${settings.restaurantName ?? ''} · ${settings.pageFormat ?? ''} · ${settings.fontSize ?? ''} pt`;
}

/** @type {Handler} */
function readSettings({ state }) {
  const { settings, template } = menuCardOf(state);
  return ok({ ...settings, ...templateFields(template) });
}

/** @type {Handler} */
function saveSettings({ state, body }) {
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Keine Einstellungen erhalten.' }]);
  const settings = { ...body };
  for (const field of TEMPLATE_FIELDS) delete settings[field];
  const fontSize = Number(settings.fontSize);
  if (settings.fontSize !== null && settings.fontSize !== undefined && (!Number.isInteger(fontSize) || fontSize < 8 || fontSize > 16)) {
    return validationFailed([{ field: 'fontSize', message: 'Die Schriftgröße muss zwischen 8 und 16 pt liegen.' }]);
  }
  menuCardOf(state).settings = settings;
  return ok(null);
}

/** @type {Handler} */
function uploadTemplate({ state, body, req }) {
  const part = formParts(body, req.headers['content-type']).find((entry) => entry.name === 'file' && entry.fileName);
  if (!part?.fileName) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  if (!TEMPLATE_NAME.test(part.fileName)) return validationFailed([{ field: 'file', message: 'Nur Excel-Dateien (.xls, .xlsx) sind erlaubt.' }]);
  const template = { name: part.fileName, size: part.size, date: new Date(state.now()).toISOString(), content: part.content };
  menuCardOf(state).template = template;
  return ok(templateFields(template));
}

/** @type {Handler} */
function downloadCustomTemplate({ state }) {
  const { template } = menuCardOf(state);
  if (!template) return fail(404, 'NOT_FOUND', 'Keine eigene Vorlage hochgeladen.');
  return file(template.name, XLSX_TYPE, template.content);
}

export default defineResource({
  collections: ['menuCard'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const base = '/api/v1/menu-card';
    api.get(`${base}/settings`, readSettings);
    api.put(`${base}/settings`, saveSettings);
    api.get(`${base}/pdf`, async ({ state, query }) => {
      const pdf = textPdf([`Speisekarte ${query.useTemplate === 'true' ? 'aus Vorlage' : 'programmatisch'}`, builtFrom(state)]);
      return file('speisekarte.pdf', 'application/pdf', await pdf.file());
    });
    api.get(`${base}/excel`, ({ state }) => file('speisekarte.xlsx', XLSX_TYPE, `PK\u0003\u0004 Speisekarte ${builtFrom(state)}`));
    api.get(`${base}/template`, () => file('import-vorlage.xlsx', XLSX_TYPE, 'PK\u0003\u0004 Import-Vorlage'));
    api.get(`${base}/default-template`, () => file('vorlage-standard.xlsx', XLSX_TYPE, 'PK\u0003\u0004 Standard-Vorlage'));
    api.post(`${base}/custom-template`, uploadTemplate);
    api.get(`${base}/custom-template`, downloadCustomTemplate);
    api.delete(`${base}/custom-template`, ({ state }) => {
      menuCardOf(state).template = null;
      return { status: 204 };
    });
  },
});
