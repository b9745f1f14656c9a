// Minimal shapes of the records the application store holds. Each carries only the fields
// the store itself reads; the domain resource that owns a record extends it with its full
// record and names that in `StoreRecordTypes`, so that the store hands out its own objects.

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

/**
 * The full record of each shared list, named by the domain resource that owns it through an
 * augmentation of this module (`declare module '@core/store' { interface StoreRecordTypes { … } }`
 * beside the record). The store then holds and hands out that type, checked by the compiler,
 * while core imports nothing from the domain. A list that no resource names holds the minimal
 * shape above.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the domain's augmentations
export interface StoreRecordTypes {}

type RecordOf<K extends string, Minimal> = StoreRecordTypes extends Record<K, infer Full extends Minimal> ? Full : Minimal;

export type StoredArticle = RecordOf<'article', Article>;
export type StoredArticleGroup = RecordOf<'articleGroup', ArticleGroup>;
export type StoredCustomer = RecordOf<'customer', Customer>;
export type StoredTable = RecordOf<'table', Table>;
export type StoredTableGroup = RecordOf<'tableGroup', TableGroup>;
