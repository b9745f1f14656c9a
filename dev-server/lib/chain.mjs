// The chain resource as the server offers it on the branch's behalf: presence, chain
// voucher balances and points quotes. A control switches the presence or cuts the chain off.
import { fail, ok } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

const PRESENCE_ON = {
  enabled: true,
  vouchersEnabled: true,
  voucherDefaultMode: 'Shared',
  pointsEnabled: true,
  pointsEarnPerEuro: 1,
  pointsRedeemValueEuro: 0.05,
};

const PRESENCE_OFF = {
  enabled: false,
  vouchersEnabled: false,
  voucherDefaultMode: '',
  pointsEnabled: false,
  pointsEarnPerEuro: 0,
  pointsRedeemValueEuro: 0,
};

const SEED_VOUCHERS = {
  'TCH-AKTIV1': { status: 'Active', amount: 30 },
  'TCH-LEER01': { status: 'Depleted', amount: 0 },
  'TCH-DRUCK1': { status: 'Preprinted', amount: 0, presetAmount: 25 },
};

const SEED_CARDS = { 'KARTE-1': 500 };

/** Lives in `state.data`, so a fixture reset brings the seed back. */
function chainState(state) {
  // The vouchers are nested objects and need a deep copy to keep the seed constants unchanged;
  // presence and cards are flat, so a spread is enough.
  state.data.chain ??= {
    presence: { ...PRESENCE_ON },
    available: true,
    vouchers: JSON.parse(JSON.stringify(SEED_VOUCHERS)),
    cards: { ...SEED_CARDS },
  };
  return state.data.chain;
}

const unavailable = () => fail(503, 'CHAIN_UNAVAILABLE', 'Kettenservice nicht erreichbar.');

export function registerChain(api, control) {
  // Answers even while the chain is cut off; only the balance and quote routes check `available`.
  api.get('/api/v1/chain/presence', ({ state }) => ok(chainState(state).presence));

  api.get('/api/v1/chain/vouchers/:code/balance', ({ state, params }) => {
    const chain = chainState(state);
    if (!chain.available) return unavailable();
    const balance = chain.vouchers[params.code];
    return balance ? ok(balance) : fail(404, 'NOT_FOUND', `Ketten-Gutschein ${params.code} unbekannt.`);
  });

  api.get('/api/v1/chain/points/quote', ({ state, query }) => {
    const chain = chainState(state);
    if (!chain.available) return unavailable();
    const points = Number(query.points);
    // A missing `points` becomes NaN and an empty one 0, so both are refused here along with
    // fractions and negatives.
    if (!Number.isInteger(points) || points <= 0) return fail(400, 'INVALID_POINTS', 'Punkte müssen eine ganze Zahl > 0 sein.');
    const balance = chain.cards[query.cardId];
    // Compares with undefined so that a card holding 0 points counts as known and fails on the
    // balance instead.
    if (balance === undefined) return fail(404, 'NOT_FOUND', 'Kettenkarte unbekannt.');
    if (points > balance) return fail(400, 'INSUFFICIENT_POINTS', `Nur ${balance} Punkte verfügbar.`);
    // Rounded to cents at the current presence's rate: 150 points at 0.05 give 7.5. A quote leaves
    // the card's balance as it is.
    return ok({ points, euroValue: Math.round(points * chain.presence.pointsRedeemValueEuro * 100) / 100 });
  });

  // { enabled: false } gives the all-off presence; { available: false } cuts the chain service off.
  control.post('/__fixture/chain/presence', ({ state, body }) => {
    const chain = chainState(state);
    const input = isPlainObject(body) ? body : {};
    // Switching on starts from the full defaults, not from the current presence, so earlier
    // overrides are lost unless sent again. Switching off ignores `input.presence`, and without a
    // boolean `enabled` the presence stays as it was.
    if (input.enabled === false) chain.presence = { ...PRESENCE_OFF };
    else if (input.enabled === true) chain.presence = { ...PRESENCE_ON, ...(isPlainObject(input.presence) ? input.presence : {}) };
    // Independent of `enabled`, so the service can be cut off while the presence still reports the
    // chain as on.
    if (typeof input.available === 'boolean') chain.available = input.available;
    return ok({ presence: chain.presence, available: chain.available });
  });
}
