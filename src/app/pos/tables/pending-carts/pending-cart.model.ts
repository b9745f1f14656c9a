export const PENDING_CARTS_KEY = 'tovra_pending_carts';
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
  deductionPrice: number;
}

export interface PendingCartLine {
  id: string;
  articleId: string;
  quantity: number;
  unitPrice: number;
  selectedOptions: PendingCartOption[];
  notes?: string;
  priceAdjustment?: number;
  discountPercent?: number;
  gang?: number;
}

export interface PendingCart {
  items: PendingCartLine[];
  timestamp: number;
}
