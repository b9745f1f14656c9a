// @ts-check
// The server's configuration documents, the company record and the public guest settings.
import { escapeXml, fail, ok, plain, svg } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} ConfigDocument
 * @typedef {'operational' | 'frontend' | 'backend' | 'branding'} DocumentName
 * @typedef {{ out: (state: State, doc: ConfigDocument) => ConfigDocument, in: (state: State, doc: ConfigDocument) => ConfigDocument }} Codec
 */

/** Stored secrets of the back-end document and the presence flags sent in their place. */
const BACKEND_SECRETS = { smtpPassword: 'hasSmtpPassword', imapPassword: 'hasImapPassword', finTsPin: 'hasFinTsPin', systemPin: 'hasSystemPin' };

/**
 * @param {State} state
 * @param {ConfigDocument} document
 */
function withSecretFlags(state, document) {
  const out = { ...document };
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
    delete rest[secret];
    delete rest[flag];
  }
  return rest;
}

/** @type {Codec} */
const AS_STORED = { out: (_state, doc) => doc, in: (_state, doc) => doc };

/** @type {Record<DocumentName, Codec>} */
const DOCUMENTS = {
  operational: AS_STORED,
  frontend: AS_STORED,
  backend: { out: withSecretFlags, in: takeSecrets },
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

export default defineResource({
  collections: ['company', 'operational', 'frontend', 'backend', 'branding', 'orderBaseUrl', 'tracking'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const base = '/api/v1/config';
    for (const name of /** @type {const} */ (['operational', 'frontend', 'backend'])) {
      api.get(`${base}/${name}`, readDocument(name));
      api.put(`${base}/${name}`, saveDocument(name));
    }
    // Branding and tracking are read before anyone signs in; the cloud probe reads the order address.
    api.get(`${base}/branding`, readDocument('branding'), { public: true });
    api.put(`${base}/branding`, saveDocument('branding'));
    // Shown on the login screen too, so it is read without a sign-in like the branding itself.
    api.get(`${base}/branding/logo`, brandingLogo, { public: true });
    api.get(`${base}/tracking`, ({ state }) => plain(state.data.tracking), { public: true });
    api.get(`${base}/order-base-url`, ({ state }) => ok(state.data.orderBaseUrl), { public: true });
    api.get(`${base}/license`, ({ state }) => ok(state.data.company));
  },
});
