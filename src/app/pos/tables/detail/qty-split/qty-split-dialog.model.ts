export interface QtySplitDialogData {
  articleName: string;
  /** The largest quantity that can be chosen. */
  maxQty: number;
  /** Unit price in euros. */
  price: number;
}
