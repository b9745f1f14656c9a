import { Injectable } from '@angular/core';

export interface QtySplitDialogData {
  articleName: string;
  maxQty: number;
  price: number;
}

@Injectable({ providedIn: 'root' })
export class QtySplitDialogService {
  /** The chosen quantity (> 0), or null for cancel / backdrop. */
  open(_data: QtySplitDialogData): Promise<number | null> {
    return Promise.resolve(null);
  }
}
