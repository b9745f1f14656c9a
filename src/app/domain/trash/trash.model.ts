/**
 * Shapes of deleted articles, article groups and customers; `changedDate` is optional on the group
 * alone, whose `groupId` is separate from the record's `id`.
 */
export interface DeletedArticle {
  id: string;
  name: string;
  articleNumber: string;
  /** Euros. */
  price: number;
  /** When it was deleted. */
  changedDate: string;
}

export interface DeletedArticleGroup {
  id: string;
  name: string;
  /** The group's number. */
  groupId: string;
  changedDate?: string;
}

export interface DeletedCustomer {
  id: string;
  firstName: string;
  lastName: string;
  customerNumber: string;
  companyName: string;
  changedDate: string;
}
