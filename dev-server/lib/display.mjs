// Customer displays: registration with or without a key and each display's cart and receipt.
// A display counts as paired from the first post to its code. The pairing list
// (GET /available) is served by devices.mjs from `devices.displays`; registering adds to it.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

/** Lives in `state.data`, so a fixture reset forgets every display. */
const displaysOf = (state) => (state.data.displays ??= {});

const newCode = () => randomBytes(3).toString('hex').toUpperCase();

function findDisplay(state, code) {
  return displaysOf(state)[code] ?? null;
}

/** The waiting list devices.mjs answers for GET /api/v1/display/available. */
function waitingList(state) {
  state.data.devices ??= {};
  if (!Array.isArray(state.data.devices.displays)) state.data.devices.displays = [];
  return state.data.devices.displays;
}

function stopWaiting(state, code) {
  const list = waitingList(state);
  const index = list.findIndex((entry) => entry.code === code);
  if (index >= 0) list.splice(index, 1);
}

function post(field, isValid) {
  return ({ state, params, body }) => {
    if (!isValid(body)) return validationFailed([{ field: 'body', message: 'Daten fehlen.' }]);
    const displays = displaysOf(state);
    const display = (displays[params.code] ??= { code: params.code });
    display.paired = true;
    display[field] = body;
    stopWaiting(state, params.code);
    return ok(null);
  };
}

const isCart = (body) => isPlainObject(body) && Array.isArray(body.items) && typeof body.total === 'number';
const isReceipt = (body) => isPlainObject(body) && typeof body.receiptNumber === 'string' && typeof body.total === 'number';

export function registerDisplay(api) {
  api.post('/api/v1/display/register', ({ state, body }) => {
    const key = isPlainObject(body) && typeof body.code === 'string' ? body.code : '';
    const displays = displaysOf(state);
    const code = key || newCode();
    if (!displays[code]) {
      displays[code] = { code, paired: Boolean(key) };
      if (!key) waitingList(state).push({ code, registeredMinutesAgo: 0 });
    }
    return ok({ code });
  });

  api.get('/api/v1/display/:code/data', ({ state, params }) => {
    const display = findDisplay(state, params.code);
    if (!display) return fail(404, 'NOT_FOUND', `Anzeige ${params.code} unbekannt.`);
    const data = { isPaired: display.paired };
    if (display.cart) data.cart = display.cart;
    if (display.receipt) data.receipt = display.receipt;
    return ok(data);
  });

  api.post('/api/v1/display/:code/cart', post('cart', isCart));
  api.post('/api/v1/display/:code/receipt', post('receipt', isReceipt));
}
