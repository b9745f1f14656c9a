// @ts-check
// Customer displays: registration with or without a key, each display's cart and receipt, and
// the slideshow. A display counts as paired from the first post to its code; a posted cart takes
// the posted receipt off its data. The display screen runs without a sign-in, so registration,
// its data, the slideshow and its media are public. The pairing list (GET /available) is served
// by the devices resource from `devices.displays`; registering adds to it. Uploads name the medium
// after its file, made unique.
import { randomBytes } from 'node:crypto';
import { escapeXml, fail, ok, svg, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ code: string, paired: boolean, cart?: unknown, receipt?: unknown }} Display
 */

/**
 * Lives in `state.data`, so a fixture reset forgets every display.
 * @param {State} state
 * @returns {Record<string, Display>} by code
 */
const displaysOf = (state) => (state.data.displays ??= {});

const newCode = () => randomBytes(3).toString('hex').toUpperCase();

/**
 * @param {State} state
 * @param {string} code
 */
function findDisplay(state, code) {
  return displaysOf(state)[code] ?? null;
}

/**
 * The waiting list the devices resource answers for GET /api/v1/display/available.
 * @param {State} state
 * @returns {{ code: string, registeredMinutesAgo: number }[]}
 */
function waitingList(state) {
  state.data.devices ??= {};
  if (!Array.isArray(state.data.devices.displays)) state.data.devices.displays = [];
  return state.data.devices.displays;
}

/**
 * @param {State} state
 * @param {string} code
 */
function stopWaiting(state, code) {
  const list = waitingList(state);
  const index = list.findIndex((entry) => entry.code === code);
  if (index >= 0) list.splice(index, 1);
}

/**
 * @param {'cart' | 'receipt'} field
 * @param {(body: unknown) => boolean} isValid
 * @returns {import('../../lib/router.mjs').Handler}
 */
function post(field, isValid) {
  return ({ state, params, body }) => {
    if (!isValid(body)) return validationFailed([{ field: 'body', message: 'Daten fehlen.' }]);
    const displays = displaysOf(state);
    const display = (displays[params.code] ??= { code: params.code, paired: true });
    display.paired = true;
    display[field] = body;
    // A new sale ends the receipt on offer; the display itself holds a receipt for its own 30 s.
    if (field === 'cart') delete display.receipt;
    stopWaiting(state, params.code);
    return ok(null);
  };
}

/** @param {unknown} body */
const isCart = (body) => isPlainObject(body) && Array.isArray(body.items) && typeof body.total === 'number';
/** @param {unknown} body */
const isReceipt = (body) => isPlainObject(body) && typeof body.receiptNumber === 'string' && typeof body.total === 'number';

/**
 * @param {State} state
 * @returns {{ images: string[], welcomeImage?: string | null, intervalSeconds?: number }}
 */
const slideshowOf = (state) => state.data.displaySlideshow;

/**
 * A picture for every medium the slideshow names, labelled with its name; other names are unknown.
 * @type {import('../../lib/router.mjs').Handler}
 */
function medium({ state, params }) {
  const slideshow = slideshowOf(state);
  const known = [...slideshow.images, slideshow.welcomeImage].includes(params.name);
  if (!known) return fail(404, 'NOT_FOUND', `Medium ${params.name} unbekannt.`);
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
      `<rect width="640" height="360" fill="#1e2b3d"/><text x="320" y="190" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#d19e47">${escapeXml(params.name)}</text>` +
      '</svg>',
  );
}

/**
 * The uploaded medium's file name, made unique within the stored names; the fixture keeps no bytes.
 * @param {State} state
 * @param {{ body: unknown, req: import('node:http').IncomingMessage }} request
 * @returns {string | null}
 */
function uploadedName(state, { body, req }) {
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return null;
  const slideshow = slideshowOf(state);
  const taken = new Set([...slideshow.images, slideshow.welcomeImage]);
  const dot = file.fileName.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [file.fileName.slice(0, dot), file.fileName.slice(dot)] : [file.fileName, ''];
  let name = file.fileName;
  for (let n = 2; taken.has(name); n++) name = `${stem}-${n}${extension}`;
  return name;
}

/** @type {import('../../lib/router.mjs').Handler} */
function uploadSlide({ state, body, req }) {
  const name = uploadedName(state, { body, req });
  if (!name) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  slideshowOf(state).images.push(name);
  return ok({ name });
}

/** @type {import('../../lib/router.mjs').Handler} */
function uploadWelcome({ state, body, req }) {
  const name = uploadedName(state, { body, req });
  if (!name) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  slideshowOf(state).welcomeImage = name;
  return ok({ name });
}

/** @type {import('../../lib/router.mjs').Handler} */
function saveInterval({ state, body }) {
  const seconds = isPlainObject(body) ? body.intervalSeconds : undefined;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return validationFailed([{ field: 'intervalSeconds', message: 'Das Intervall fehlt.' }]);
  slideshowOf(state).intervalSeconds = seconds;
  return ok(null);
}

export default defineResource({
  collections: ['displaySlideshow'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/display/slideshow', ({ state }) => ok(slideshowOf(state)), { public: true });
    api.get('/api/v1/display/slideshow/images/:name', medium, { public: true });
    api.post('/api/v1/display/slideshow/images', uploadSlide);
    api.delete('/api/v1/display/slideshow/images/:name', ({ state, params }) => {
      const slideshow = slideshowOf(state);
      if (!slideshow.images.includes(params.name)) return fail(404, 'NOT_FOUND', `Medium ${params.name} unbekannt.`);
      slideshow.images = slideshow.images.filter((image) => image !== params.name);
      return ok(null);
    });
    api.put('/api/v1/display/slideshow/interval', saveInterval);
    api.post('/api/v1/display/welcome-image', uploadWelcome);
    api.delete('/api/v1/display/welcome-image', ({ state }) => {
      slideshowOf(state).welcomeImage = null;
      return ok(null);
    });

    api.post(
      '/api/v1/display/register',
      ({ state, body }) => {
        const key = isPlainObject(body) && typeof body.code === 'string' ? body.code : '';
        const displays = displaysOf(state);
        const code = key || newCode();
        if (!displays[code]) {
          displays[code] = { code, paired: Boolean(key) };
          if (!key) waitingList(state).push({ code, registeredMinutesAgo: 0 });
        }
        return ok({ code });
      },
      { public: true },
    );

    api.get(
      '/api/v1/display/:code/data',
      ({ state, params }) => {
        const display = findDisplay(state, params.code);
        if (!display) return fail(404, 'NOT_FOUND', `Anzeige ${params.code} unbekannt.`);
        /** @type {{ isPaired: boolean, cart?: unknown, receipt?: unknown }} */
        const data = { isPaired: display.paired };
        if (display.cart) data.cart = display.cart;
        if (display.receipt) data.receipt = display.receipt;
        return ok(data);
      },
      { public: true },
    );

    api.post('/api/v1/display/:code/cart', post('cart', isCart));
    api.post('/api/v1/display/:code/receipt', post('receipt', isReceipt));
  },
});
