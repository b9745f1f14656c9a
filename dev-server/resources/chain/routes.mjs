// @ts-check
// The chain resource as the server offers it on the branch's behalf: presence, chain
// voucher balances and points quotes. A control switches the presence or cuts the chain off.
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import seed, { PRESENCE_ON } from './seed.mjs';

/** @typedef {import('./seed.mjs').Chain} Chain */

const PRESENCE_OFF = {
  enabled: false,
  vouchersEnabled: false,
  voucherDefaultMode: '',
  pointsEnabled: false,
  pointsEarnPerEuro: 0,
  pointsRedeemValueEuro: 0,
};

/**
 * @param {import('../../lib/store.mjs').State} state
 * @returns {Chain}
 */
const chainState = (state) => state.data.chain;

const unavailable = () => fail(503, 'CHAIN_UNAVAILABLE', 'Kettenservice nicht erreichbar.');

export default defineResource({
  collections: ['chain'],
  seed,
  routes(api, control) {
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
      if (!Number.isInteger(points) || points <= 0) return fail(400, 'INVALID_POINTS', 'Punkte müssen eine ganze Zahl > 0 sein.');
      const balance = chain.cards[query.cardId];
      if (balance === undefined) return fail(404, 'NOT_FOUND', 'Kettenkarte unbekannt.');
      if (points > balance) return fail(400, 'INSUFFICIENT_POINTS', `Nur ${balance} Punkte verfügbar.`);
      return ok({ points, euroValue: Math.round(points * chain.presence.pointsRedeemValueEuro * 100) / 100 });
    });

    // { enabled: false } gives the all-off presence; { available: false } cuts the chain service off.
    control.post('/__fixture/chain/presence', ({ state, body }) => {
      const chain = chainState(state);
      const input = fieldsOf(body);
      if (input.enabled === false) chain.presence = { ...PRESENCE_OFF };
      else if (input.enabled === true) chain.presence = { ...PRESENCE_ON, ...(isPlainObject(input.presence) ? input.presence : {}) };
      if (typeof input.available === 'boolean') chain.available = input.available;
      return ok({ presence: chain.presence, available: chain.available });
    });
  },
});
