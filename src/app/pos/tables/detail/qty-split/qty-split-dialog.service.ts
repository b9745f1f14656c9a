import { Injectable, inject } from '@angular/core';
import { DialogService } from '@core/dialogs';
import { QtySplitDialogComponent } from './qty-split-dialog.component';
import type { QtySplitDialogData } from './qty-split-dialog.model';

@Injectable({ providedIn: 'root' })
export class QtySplitDialogService {
  private readonly dialogs = inject(DialogService);

  /** The chosen quantity (> 0), or null for cancel / backdrop. */
  async open(data: QtySplitDialogData): Promise<number | null> {
    const dialog = this.dialogs.open<number, QtySplitDialogData>(QtySplitDialogComponent, {
      data,
      ariaLabel: data.articleName,
      autoFocus: 'dialog',
    });
    return (await dialog.closed) ?? null;
  }
}
