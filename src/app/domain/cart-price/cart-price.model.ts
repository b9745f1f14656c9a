export interface CartPricePosition {
  artId: string;
  /** The line's quantity as it is; may be fractional or negative. */
  count: number;
  /** Unit base price, options and adjustment not included. */
  price: number;
}

export interface CartPriceRequest {
  customerId?: string;
  positions: CartPricePosition[];
}

/** What the cash desk reads of the server's answer. */
export interface CartPriceResult {
  positions?: { artId: string; price: number }[];
}
