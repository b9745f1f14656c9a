import { bool, listOf, num, recordParser, text } from '@core/api';
import type { ChainPointsQuote, ChainPresence, ChainVoucherBalance } from './chain.model';

/** Absent flags keep the chain feature off. */
export const parseChainPresence = recordParser<ChainPresence>({
  required: {
    enabled: [bool, false],
    vouchersEnabled: [bool, false],
    voucherDefaultMode: [text, ''],
    pointsEnabled: [bool, false],
    pointsEarnPerEuro: [num, 0],
    pointsRedeemValueEuro: [num, 0],
  },
  optional: { articlesSync: num, articlesLockedFields: listOf(text) },
});

/** A balance without amount reads as nothing on the card, never as credit. */
export const parseChainVoucherBalance = recordParser<ChainVoucherBalance>({ required: { status: [text, ''], amount: [num, 0] }, optional: { presetAmount: num } });

export const parseChainPointsQuote = recordParser<ChainPointsQuote>({ required: { points: [num, 0], euroValue: [num, 0] } });
