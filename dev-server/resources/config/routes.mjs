// @ts-check
// The server's configuration documents, the company record and the public guest settings.
import { authenticate } from '../../lib/auth.mjs';
import { escapeXml, fail, ok, plain, svg } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { pdfReply, textPdf } from '../../lib/pdf.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} ConfigDocument
 * @typedef {'operational' | 'frontend' | 'backend' | 'branding'} DocumentName
 * @typedef {{ out: (state: State, doc: ConfigDocument) => ConfigDocument, in: (state: State, doc: ConfigDocument) => ConfigDocument }} Codec
 */

/** Stored secrets of the back-end document and the presence flags sent in their place. */
const BACKEND_SECRETS = {
  smtpPassword: 'hasSmtpPassword',
  imapPassword: 'hasImapPassword',
  finTsPin: 'hasFinTsPin',
  stripeSecretKey: 'hasStripeSecretKey',
  stripePublishableKey: 'hasStripePublishableKey',
  sumUpApiKey: 'hasSumUpApiKey',
  systemPin: 'hasSystemPin',
  e2NKey: 'hasE2NKey',
  aiImportApiKey: 'hasAiImportApiKey',
  googleApiKey: 'hasGoogleApiKey',
  deliveryProxyApiKey: 'hasDeliveryProxyApiKey',
  payPalClientId: 'hasPayPalClientId',
  payPalClientSecret: 'hasPayPalClientSecret',
};

/** Secrets an empty text removes (the form says "leer = entfernen"); an absent one keeps the stored one. */
const CLEARED_WHEN_EMPTY = new Set(['systemPin']);

/** Write-only secrets without a presence flag: never read back, an empty one keeps the stored one. */
const UNFLAGGED_SECRETS = ['cashmaticToken'];

/**
 * @param {State} state
 * @param {ConfigDocument} document
 */
function withSecretFlags(state, document) {
  const out = { ...document };
  for (const secret of UNFLAGGED_SECRETS) delete out[secret];
  for (const [secret, flag] of Object.entries(BACKEND_SECRETS)) {
    delete out[secret];
    out[flag] = Boolean(state.backendSecrets[secret]);
  }
  return out;
}

/**
 * Takes the secrets out of a saved back-end document; an absent or empty secret keeps the stored one.
 * @param {State} state
 * @param {ConfigDocument} document
 */
function takeSecrets(state, document) {
  const rest = { ...document };
  for (const [secret, flag] of Object.entries(BACKEND_SECRETS)) {
    if (typeof rest[secret] === 'string' && rest[secret] !== '') state.backendSecrets[secret] = rest[secret];
    else if (rest[secret] === '' && CLEARED_WHEN_EMPTY.has(secret)) delete state.backendSecrets[secret];
    delete rest[secret];
    delete rest[flag];
  }
  for (const secret of UNFLAGGED_SECRETS) {
    if (typeof rest[secret] === 'string' && rest[secret] !== '') state.backendSecrets[secret] = rest[secret];
    delete rest[secret];
  }
  return rest;
}

/**
 * The back-end document's own fields are the server's: a save neither sends nor changes them.
 * @param {State} state
 * @param {ConfigDocument} document
 * @returns {ConfigDocument}
 */
function backendIn(state, document) {
  const { id, createdDate } = state.data.backend ?? {};
  return { ...takeSecrets(state, document), id, createdDate, changedDate: new Date(state.now()).toISOString() };
}

/**
 * Cash automat tokens are write-only like the back-end secrets: kept beside the document, by device id.
 * @param {State} state
 * @returns {Record<string, string>}
 */
function cashDeviceTokens(state) {
  state.data.cashDeviceTokens ??= {};
  return state.data.cashDeviceTokens;
}

/**
 * The kiosk password stays in the stored section and never leaves: readers get `hasKioskPassword`.
 * @param {ConfigDocument} doc
 */
function kioskPasswordOut(doc) {
  if (!isPlainObject(doc.selfOrderConfig)) return doc;
  const { kioskPassword, ...section } = doc.selfOrderConfig;
  return { ...doc, selfOrderConfig: { ...section, hasKioskPassword: typeof kioskPassword === 'string' && kioskPassword !== '' } };
}

/**
 * A saved section without a (non-empty) password keeps the stored one; the presence flag is not stored.
 * @param {State} state
 * @param {ConfigDocument} doc
 */
function kioskPasswordIn(state, doc) {
  if (!isPlainObject(doc.selfOrderConfig)) return doc;
  const { kioskPassword, ...section } = doc.selfOrderConfig;
  delete section.hasKioskPassword;
  const stored = state.data.operational?.selfOrderConfig?.kioskPassword;
  const changed = typeof kioskPassword === 'string' && kioskPassword !== '';
  const password = changed ? kioskPassword : stored;
  // The password is the kiosk account's: the kiosk signs in with it through the normal sign-in.
  const account = changed ? listOf(state.data.users).find((user) => user.username === section.kioskUsername) : undefined;
  if (account) account.password = kioskPassword;
  return { ...doc, selfOrderConfig: typeof password === 'string' && password !== '' ? { ...section, kioskPassword: password } : section };
}

/** @type {Codec} */
const OPERATIONAL = {
  out: (state, stored) => {
    const doc = kioskPasswordOut(stored);
    if (!Array.isArray(doc.cashPaymentDevices)) return doc;
    const tokens = cashDeviceTokens(state);
    const devices = doc.cashPaymentDevices.map((device) => (isPlainObject(device) ? { ...device, hasToken: Boolean(tokens[String(device.id)]) } : device));
    return { ...doc, cashPaymentDevices: devices };
  },
  in: (state, sent) => {
    const doc = kioskPasswordIn(state, sent);
    if (!Array.isArray(doc.cashPaymentDevices)) return doc;
    const tokens = cashDeviceTokens(state);
    const devices = doc.cashPaymentDevices.map((device) => {
      if (!isPlainObject(device)) return device;
      const { token, ...rest } = device;
      if (typeof token === 'string' && token !== '') tokens[String(device.id)] = token;
      delete rest.hasToken;
      return rest;
    });
    return { ...doc, cashPaymentDevices: devices };
  },
};

/** @type {Codec} */
const AS_STORED = { out: (_state, doc) => doc, in: (_state, doc) => doc };

/** The stored invoice template is the server's file: its description is read along, never saved from a document. */
const TEMPLATE_FIELDS = ['hasCustomInvoiceTemplate', 'invoiceTemplateName', 'invoiceTemplateSize'];
const TEMPLATE_MAX_BYTES = 5 * 1024 * 1024;

/** @type {Codec} */
const BACKEND = {
  out: (state, doc) => {
    const out = withSecretFlags(state, doc);
    const template = state.data.invoiceTemplate;
    out.hasCustomInvoiceTemplate = Boolean(template);
    if (template) {
      out.invoiceTemplateName = template.fileName;
      out.invoiceTemplateSize = template.size;
    }
    return out;
  },
  in: (state, sent) => {
    const doc = backendIn(state, sent);
    for (const field of TEMPLATE_FIELDS) delete doc[field];
    return doc;
  },
};

/** @type {Record<DocumentName, Codec>} */
const DOCUMENTS = {
  operational: OPERATIONAL,
  frontend: AS_STORED,
  backend: BACKEND,
  branding: AS_STORED,
};

/**
 * Saves with optimistic concurrency: a `version` other than the stored one is a conflict; none overwrites.
 * @param {DocumentName} name
 * @returns {import('../../lib/router.mjs').Handler}
 */
function saveDocument(name) {
  const codec = DOCUMENTS[name];
  return ({ state, body }) => {
    if (!isPlainObject(body)) return fail(400, 'INVALID_DOCUMENT', 'Das Konfigurationsdokument fehlt.');
    const current = state.data[name];
    const currentVersion = Number(current.version ?? 0);
    if (body.version !== undefined && body.version !== null && Number(body.version) !== currentVersion) {
      return fail(409, 'DOCUMENT_CONFLICT', 'Die Einstellungen wurden inzwischen von jemand anderem geändert.');
    }
    const saved = { ...codec.in(state, body), version: currentVersion + 1 };
    state.data[name] = saved;
    return ok(codec.out(state, saved));
  };
}

/**
 * @param {DocumentName} name
 * @returns {import('../../lib/router.mjs').Handler}
 */
function readDocument(name) {
  const codec = DOCUMENTS[name];
  return ({ state }) => ok(codec.out(state, state.data[name]));
}

/**
 * The tenant's uploaded logo. The fixture keeps no files: a branding with `logoAttachmentName`
 * gets a small SVG that carries the brand name, so a test can tell it from the preset logos.
 * @type {import('../../lib/router.mjs').Handler}
 */
function brandingLogo({ state }) {
  const branding = state.data.branding ?? {};
  if (!branding.logoAttachmentName) return fail(404, 'NOT_FOUND', 'Es ist kein Logo hinterlegt.');
  const label = escapeXml(branding.brandName || branding.logoAttachmentName);
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64">' +
      `<rect width="240" height="64" rx="8" fill="#d19e47"/><text x="120" y="40" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#1e2b3d">${label}</text>` +
      '</svg>',
  );
}

/**
 * The server converts an uploaded logo to WebP and names it; the fixture keeps the name only.
 * @type {import('../../lib/router.mjs').Handler}
 */
function uploadBrandingLogo({ state, body, req }) {
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return fail(400, 'VALIDATION_FAILED', 'Keine Datei im Teil "file".');
  const stem = file.fileName.replace(/\.[^.]*$/, '') || 'logo';
  const logoAttachmentName = `${stem}.webp`;
  state.data.branding = { ...state.data.branding, logoAttachmentName };
  return ok({ logoAttachmentName });
}

/**
 * The receipt logo. The fixture keeps no image bytes: an uploaded logo is an SVG that carries its
 * file name, the default one a plain mark, so a test can tell them apart.
 * @type {import('../../lib/router.mjs').Handler}
 */
function receiptLogo({ state }) {
  const label = escapeXml(state.data.receiptLogo?.fileName ?? 'Standard-Logo');
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="384" height="96" viewBox="0 0 384 96">' +
      `<rect width="384" height="96" fill="#fff"/><text x="192" y="58" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#000">${label}</text>` +
      '</svg>',
  );
}

/** @type {import('../../lib/router.mjs').Handler} */
function uploadReceiptLogo({ state, body, req }) {
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return fail(400, 'VALIDATION_FAILED', 'Keine Datei im Teil "file".');
  state.data.receiptLogo = { fileName: file.fileName, contentType: file.contentType, size: file.size };
  return ok(null);
}

/** @type {import('../../lib/router.mjs').Handler} */
function uploadInvoiceTemplate({ state, body, req }) {
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return fail(400, 'VALIDATION_FAILED', 'Keine Datei im Teil "file".');
  // The server refuses a wrong type inside the envelope, not by status.
  if (!/\.xlsx?$/i.test(file.fileName))
    return { status: 200, json: { success: false, errorCode: 'INVALID_FILE_TYPE', errorMessage: 'Nur .xls- oder .xlsx-Dateien sind erlaubt.' } };
  if (file.size > TEMPLATE_MAX_BYTES) return fail(400, 'FILE_TOO_LARGE', 'Die Vorlage ist größer als 5 MB.');
  state.data.invoiceTemplate = { fileName: file.fileName, size: file.size };
  return ok(null);
}

/**
 * The template file. The fixture keeps no bytes: the download is a text that names the stored file,
 * so a test can tell the custom one from the default.
 * @type {import('../../lib/router.mjs').Handler}
 */
function downloadInvoiceTemplate({ state }) {
  const name = state.data.invoiceTemplate?.fileName ?? 'Rechnungsvorlage.xlsx';
  return {
    status: 200,
    text: `Vorlage: ${name}`,
    headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'Content-Disposition': `attachment; filename="${name}"` },
  };
}

/** @type {import('../../lib/router.mjs').Handler} */
function previewInvoiceTemplate({ state }) {
  const name = state.data.invoiceTemplate?.fileName ?? 'Standard-Vorlage';
  return pdfReply(textPdf(['Rechnung RE-0001 (Vorschau)', `Vorlage: ${name}`]));
}

const readSigned = readDocument('operational');

/**
 * The kiosks read their section before they sign in: a device without a sign-in gets the switched-on
 * kiosk sections alone (self-order, nightclub terminal), and nothing otherwise.
 * @type {import('../../lib/router.mjs').Handler}
 */
function readOperational(ctx) {
  if (authenticate(ctx.state, ctx.req)) return readSigned(ctx);
  const section = ctx.state.data.operational?.selfOrderConfig;
  const terminal = ctx.state.data.operational?.discoTerminalConfig;
  /** @type {Record<string, unknown>} */
  const kiosks = {};
  if (isPlainObject(section) && section.enabled === true) kiosks.selfOrderConfig = kioskPasswordOut({ selfOrderConfig: section }).selfOrderConfig;
  if (isPlainObject(terminal) && terminal.enabled === true) kiosks.discoTerminalConfig = terminal;
  if (Object.keys(kiosks).length === 0) return fail(401, 'UNAUTHORIZED', 'Nicht angemeldet oder Sitzung abgelaufen.');
  return ok(kiosks);
}

/**
 * The guests' base address: the configured one, else the address this server is reached at (the demo runs on
 * whatever port it was started on).
 * @type {import('../../lib/router.mjs').Handler}
 */
function orderBaseUrl({ state, req }) {
  const configured = state.data.orderBaseUrl ?? {};
  const host = req.headers.host;
  const baseUrl = typeof configured.baseUrl === 'string' && configured.baseUrl.trim() !== '' ? configured.baseUrl : host ? `http://${host}` : '';
  return ok({ ...configured, baseUrl });
}

export default defineResource({
  collections: ['company', 'operational', 'frontend', 'backend', 'branding', 'orderBaseUrl', 'tracking'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const base = '/api/v1/config';
    for (const name of /** @type {const} */ (['frontend', 'backend'])) {
      api.get(`${base}/${name}`, readDocument(name));
      api.put(`${base}/${name}`, saveDocument(name));
    }
    api.get(`${base}/operational`, readOperational, { public: true });
    api.put(`${base}/operational`, saveDocument('operational'));
    // Branding and tracking are read before anyone signs in; the cloud probe reads the order address.
    api.get(`${base}/branding`, readDocument('branding'), { public: true });
    api.put(`${base}/branding`, saveDocument('branding'));
    // Shown on the login screen too, so it is read without a sign-in like the branding itself.
    api.get(`${base}/branding/logo`, brandingLogo, { public: true });
    api.post(`${base}/branding/logo`, uploadBrandingLogo);
    api.delete(`${base}/branding/logo`, ({ state }) => {
      state.data.branding = { ...state.data.branding, logoAttachmentName: null };
      return { status: 204 };
    });
    api.get(`${base}/logo`, receiptLogo);
    api.post(`${base}/logo`, uploadReceiptLogo);
    api.delete(`${base}/logo`, ({ state }) => {
      delete state.data.receiptLogo;
      return { status: 204 };
    });
    api.get(`${base}/templates/invoice`, downloadInvoiceTemplate);
    api.post(`${base}/templates/invoice`, uploadInvoiceTemplate);
    api.get(`${base}/templates/invoice/preview`, previewInvoiceTemplate);
    api.delete(`${base}/templates/invoice`, ({ state }) => {
      delete state.data.invoiceTemplate;
      return { status: 204 };
    });
    api.get(`${base}/tracking`, ({ state }) => plain(state.data.tracking), { public: true });
    api.get(`${base}/order-base-url`, orderBaseUrl, { public: true });
    api.get(`${base}/license`, ({ state }) => ok(state.data.company));
    // The server files the report with its own support channel; the fixture only acknowledges it.
    api.post(`${base}/report-system-info`, () => ok({ success: true }));
  },
});
