// @ts-check
// The chain as a branch finds it after a reset: taking part in vouchers and points, three chain
// vouchers (one active, one used up, one printed but not yet sold) and one points card.

/** The presence of a branch that takes part in everything the chain offers. */
export const PRESENCE_ON = {
  enabled: true,
  vouchersEnabled: true,
  voucherDefaultMode: 'Shared',
  pointsEnabled: true,
  pointsEarnPerEuro: 1,
  pointsRedeemValueEuro: 0.05,
};

/**
 * @typedef {object} Chain
 * @property {typeof PRESENCE_ON} presence
 * @property {boolean} available false while the chain service cannot be reached
 * @property {Record<string, { status: string, amount: number, presetAmount?: number }>} vouchers by code
 * @property {Record<string, number>} cards points by card id
 */

/** @type {{ chain: Chain }} */
export default {
  chain: {
    presence: PRESENCE_ON,
    available: true,
    vouchers: {
      'TCH-AKTIV1': { status: 'Active', amount: 30 },
      'TCH-LEER01': { status: 'Depleted', amount: 0 },
      'TCH-DRUCK1': { status: 'Preprinted', amount: 0, presetAmount: 25 },
    },
    cards: { 'KARTE-1': 500 },
  },
};
