/*
 * Runs the chain parsers over raw records in one table, where each row brings its parser, the
 * input and the expected result. The rows cover defaults for absent fields and numbers that arrive
 * as text.
 */
import { parseChainPointsQuote, parseChainPresence, parseChainVoucherBalance } from './chain-parsers';
import { CHAIN_PRESENCE_OFF } from './chain.model';

describe('chain parsers', () => {
  // The presence rows build on `CHAIN_PRESENCE_OFF`, so the parser's defaults and that constant
  // have to stay equal; changing only one of them breaks the first row.
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'a presence without flags keeps the chain off', parse: parseChainPresence, raw: {}, parsed: { ...CHAIN_PRESENCE_OFF } },
    {
      name: 'a presence with rates sent as text',
      parse: parseChainPresence,
      raw: { enabled: true, pointsEnabled: true, pointsEarnPerEuro: '2', pointsRedeemValueEuro: '0.05', articlesSync: '2', articlesLockedFields: ['price'] },
      parsed: { ...CHAIN_PRESENCE_OFF, enabled: true, pointsEnabled: true, pointsEarnPerEuro: 2, pointsRedeemValueEuro: 0.05, articlesSync: 2, articlesLockedFields: ['price'] },
    },
    { name: 'a balance without amount holds nothing', parse: parseChainVoucherBalance, raw: { status: 'Active' }, parsed: { status: 'Active', amount: 0 } },
    {
      name: 'a balance sent as text',
      parse: parseChainVoucherBalance,
      raw: { status: 'Preprinted', amount: '0', presetAmount: '25' },
      parsed: { status: 'Preprinted', amount: 0, presetAmount: 25 },
    },
    { name: 'a quote sent as text', parse: parseChainPointsQuote, raw: { points: '100', euroValue: '5' }, parsed: { points: 100, euroValue: 5 } },
  ])('$name', ({ parse, raw, parsed }) => {
    // The strict comparison tells an absent key from one set to undefined, so `presetAmount` must
    // be missing altogether when the server sends none.
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
