import type { Article } from './article.model';

/** Write form of an article: own option groups travel as `extraOptions2`. */
export type ArticleSaveRequest = Partial<Omit<Article, 'optionGroups'>> & {
  extraOptions2?: Article['optionGroups'];
  [field: string]: unknown;
};

export interface GroupMoveRequest {
  /** Code of the new parent; null for the root level. */
  newParentGroupId: string | null;
  /** Record id of the sibling to place the group before; absent to place it last. */
  insertBeforeDocumentId?: string;
}

export type GroupWriteBody = Record<string, unknown>;

export interface AllergenChoice {
  code: string;
  name: string;
}

export interface AllergenSuggestion {
  allergenCodes: string[];
  reasons: { code: string; reason: string }[];
}
