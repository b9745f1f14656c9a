export interface ChainPresence {
  enabled: boolean;
  vouchersEnabled: boolean;
  voucherDefaultMode: string;
  pointsEnabled: boolean;
  pointsEarnPerEuro: number;
  pointsRedeemValueEuro: number;
  /** 1 = local changes override the chain's values here; 2 = `articlesLockedFields` are locked. */
  articlesSync?: number;
  articlesLockedFields?: string[];
}

/** A branch without chain; stands in wherever loading the presence failed. */
export const CHAIN_PRESENCE_OFF: Readonly<ChainPresence> = Object.freeze({
  enabled: false,
  vouchersEnabled: false,
  voucherDefaultMode: '',
  pointsEnabled: false,
  pointsEarnPerEuro: 0,
  pointsRedeemValueEuro: 0,
});

/** "Active", "Preprinted", "Depleted"; other values are shown as they stand. */
export type ChainVoucherStatus = 'Active' | 'Preprinted' | 'Depleted' | (string & {});

export interface ChainVoucherBalance {
  status: ChainVoucherStatus;
  amount: number;
  /** Offered as the sale amount when a preprinted card is activated. */
  presetAmount?: number;
}

export interface ChainPointsQuote {
  points: number;
  euroValue: number;
}

/** The server could not reach the chain service. */
export const CHAIN_UNAVAILABLE = 'CHAIN_UNAVAILABLE';

/** Prefix of chain voucher codes in payment legs. */
export const CHAIN_VOUCHER_PREFIX = 'TCH-';
