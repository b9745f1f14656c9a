// Minimal shapes of the records the application store holds. Each carries only the fields
// the store itself reads; the owning feature extends these with its full record (by
// `extends` or by augmenting this module) and stores its own objects here.

export interface Article {
  id: string;
  /** The article's group. */
  groupId?: string | null;
  /** Absent counts as active. */
  isActive?: boolean | null;
}

export interface ArticleGroup {
  id: string;
}

export interface Customer {
  id: string;
  /** Absent counts as active. */
  isActive?: boolean | null;
}

/** Table status as the server sends it; the store filters on "Free" and "Occupied". */
export type TableStatus = 'Free' | 'Occupied' | (string & {});

export interface Table {
  id: string;
  status?: TableStatus | null;
  /** The table's group. */
  groupId?: string | null;
}

export interface TableGroup {
  id: string;
}

export interface OpenBon {
  id: string;
}

export interface CartItem {
  article: Article;
  quantity: number;
  /** Euros. */
  unitPrice: number;
  /** Euros. */
  discount: number;
}
