import type { OpenBon, OpenBonOption } from '@domain/open-bons';

export interface OpenBonGroup {
  /** articleId | price | sorted "optionId:1|0:quantity" entries joined by "," */
  key: string;
  articleId: string;
  articleName: string;
  /** Unit price (options included). */
  price: number;
  /** Those of the first line. */
  extraOptions: readonly OpenBonOption[];
  /** In list order. */
  bons: readonly OpenBon[];
  totalDisplayQty: number;
  /** Open list only: first line's personalId is "system_selfservice". */
  isSelfOrder?: boolean;
}
