/** Unsent table carts of this device, by table id. */
export const PENDING_CARTS_KEY = 'tovra_pending_carts';
/** An entry this old (since its last save) is dropped at the next load. */
export const PENDING_CART_MAX_AGE_MS = 86_400_000;

export interface PendingCartOption {
  groupId: string;
  optionId: string;
  name: string;
  price: number;
  articleId?: string | null;
  isPercent: boolean;
  quantity: number;
  isDefault: boolean;
  deselected: boolean;
  /** 0 where the option has none. */
  deductionPrice: number;
}

/** Storable form of a table cart line: the article by id. Absent fields are left out of the stored text. */
export interface PendingCartLine {
  /** "cart_" + creation ms + "_" + article id */
  id: string;
  articleId: string;
  quantity: number;
  /** As computed when the line was made: rule price, options, line discount. */
  unitPrice: number;
  selectedOptions: PendingCartOption[];
  notes?: string;
  priceAdjustment?: number;
  /** Kept so that editing the restored line shows its discount again. */
  discountPercent?: number;
  gang?: number;
}

export interface PendingCart {
  /** In cart order; never empty in a stored entry. */
  items: PendingCartLine[];
  /** Last save, ms since the epoch. */
  timestamp: number;
  /**
   * The key these lines were sent under, stored before the send: after a
   * reload the same batch goes out under it, so the server orders it once.
   */
  batchKey?: string;
}
