// @ts-check
// The web shop's settings document: read whole and written back whole, with its three images, the
// design templates, the one-click set-up and the generated legal texts. The card-provider test checks the keys
// stored with the back-end configuration, as the provider's stand-in would take them.
import { readFileSync } from 'node:fs';
import { escapeXml, fail, ok, svg, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 */

const BASE = '/api/v1/online-shop';
const ASSETS = /** @type {const} */ ({ logo: 'logoAttachmentName', banner: 'bannerAttachmentName', favicon: 'faviconAttachmentName' });

/** @param {State} state */
const shopConfig = (state) => /** @type {Record<string, unknown>} */ (state.data.onlineShopConfig ?? {});

/** @param {string} companyName */
const legalTexts = (companyName) => ({
  impressumHtml: `<h2>Impressum</h2><p>{Firmenname}<br>Inhaber: {Inhaber}<br>{Strasse}, {PLZ} {Ort}</p><p>Telefon: {Telefon}, E-Mail: {Email}</p><p>USt-IdNr.: {UStIdNr}</p>`,
  datenschutzHtml: `<h2>Datenschutzerklärung</h2><p>Verantwortlich: {Firmenname}, {Strasse}, {PLZ} {Ort}.</p>`,
  agbHtml: `<h2>Allgemeine Geschäftsbedingungen</h2><p>Bestellungen über {ShopUrl} nimmt ${escapeXml(companyName || '{Firmenname}')} entgegen.</p>`,
  widerrufsbelehrungHtml: '<h2>Widerrufsbelehrung</h2><p>Für frisch zubereitete Speisen besteht kein Widerrufsrecht.</p>',
});

/**
 * The server stores the image and names it; the fixture keeps the name only.
 * @param {keyof typeof ASSETS} kind
 * @returns {Handler}
 */
const uploadAsset =
  (kind) =>
  ({ state, body, req }) => {
    const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
    if (!file?.fileName) return fail(400, 'VALIDATION_FAILED', 'Keine Datei im Teil "file".');
    state.data.onlineShopConfig = { ...shopConfig(state), [ASSETS[kind]]: `${kind}-${file.fileName}` };
    return ok(state.data.onlineShopConfig);
  };

/** The demo café's own drawn images, by the name the seed stores. */
const SEED_FILES = new Set(['logo-cafe-lindenhof.svg']);

/** @param {string} name */
const seedFile = (name) => (SEED_FILES.has(name) ? readFileSync(new URL(`./seed-files/${name}`, import.meta.url), 'utf8') : null);

/**
 * The seed's drawn image, else an SVG that carries the stored name, so a test can tell the images apart.
 * @param {keyof typeof ASSETS} kind
 * @returns {Handler}
 */
const serveAsset =
  (kind) =>
  ({ state }) => {
    const name = shopConfig(state)[ASSETS[kind]];
    if (typeof name !== 'string' || name === '') return fail(404, 'NOT_FOUND', 'Kein Bild hinterlegt.');
    const drawn = seedFile(name);
    if (drawn) return svg(drawn);
    return svg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">' +
        `<rect width="320" height="120" fill="#d19e47"/><text x="160" y="66" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#1e2b3d">${escapeXml(name)}</text>` +
        '</svg>',
    );
  };

/** The forms of the provider's secret key: a test or a live key. */
const SECRET_KEY = /^sk_(test|live|fake)_?\S+$/;

/**
 * The connection test of the stored keys: the stand-in provider takes a secret key of the provider's form.
 * @type {Handler}
 */
function testStripe({ state }) {
  const secret = state.backendSecrets.stripeSecretKey;
  const hasPublishableKey = Boolean(state.backendSecrets.stripePublishableKey);
  if (!secret) return ok({ isConnected: false, hasPublishableKey, errorMessage: 'Kein Secret Key hinterlegt.' });
  if (!SECRET_KEY.test(secret)) return ok({ isConnected: false, hasPublishableKey, errorMessage: 'Der Secret Key wurde abgelehnt (erwartet: sk_…).' });
  return ok({ isConnected: true, hasPublishableKey, ...(hasPublishableKey ? {} : { errorMessage: 'Kein Publishable Key hinterlegt.' }) });
}

export default defineResource({
  collections: ['onlineShopConfig', 'onlineShopThemes'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get(`${BASE}/config`, ({ state }) => ok(state.data.onlineShopConfig));
    api.put(`${BASE}/config`, ({ state, body }) => {
      if (!isPlainObject(body)) return fail(400, 'INVALID_DOCUMENT', 'Die Shop-Konfiguration fehlt.');
      if (body.tableOrderEnabled !== undefined && typeof body.tableOrderEnabled !== 'boolean') {
        return validationFailed([{ field: 'tableOrderEnabled', message: 'Die QR-Tischbestellung muss ein- oder ausgeschaltet sein.' }]);
      }
      if (body.shopName !== undefined && (typeof body.shopName !== 'string' || body.shopName.trim() === '')) {
        return validationFailed([{ field: 'shopName', message: 'Der Shop-Name fehlt.' }]);
      }
      state.data.onlineShopConfig = { ...body };
      return ok(state.data.onlineShopConfig);
    });
    api.post(`${BASE}/initialize`, ({ state }) => {
      const company = /** @type {Record<string, string>} */ (state.data.company ?? {});
      const current = shopConfig(state);
      state.data.onlineShopConfig = {
        ...current,
        shopName: company.branchName || company.company || current.shopName,
        companyName: company.company ?? current.companyName,
        street: company.street ?? current.street,
        zipCode: company.zip ?? current.zipCode,
        city: company.city ?? current.city,
        phone: company.phone ?? current.phone,
        email: company.email ?? current.email,
        taxId: company.taxId ?? current.taxId,
        pickupEnabled: true,
        ...legalTexts(company.company ?? ''),
      };
      return ok(state.data.onlineShopConfig);
    });
    api.post(`${BASE}/generate-legal`, ({ state }) => {
      const current = shopConfig(state);
      state.data.onlineShopConfig = { ...current, ...legalTexts(String(current.companyName ?? '')) };
      return ok(state.data.onlineShopConfig);
    });
    api.post(`${BASE}/generate-impressum`, ({ state }) => {
      const current = shopConfig(state);
      state.data.onlineShopConfig = { ...current, impressumHtml: legalTexts(String(current.companyName ?? '')).impressumHtml };
      return ok(state.data.onlineShopConfig);
    });
    api.get(`${BASE}/themes`, ({ state }) => ok(state.data.onlineShopThemes ?? []));
    api.post(`${BASE}/stripe/test`, testStripe);
    for (const kind of /** @type {(keyof typeof ASSETS)[]} */ (Object.keys(ASSETS))) {
      // The guest shop shows the same images, so they are read without a sign-in.
      api.get(`${BASE}/${kind}`, serveAsset(kind), { public: true });
      api.post(`${BASE}/${kind}`, uploadAsset(kind));
    }
  },
});
