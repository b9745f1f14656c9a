import { Injectable, computed, inject } from '@angular/core';
import { DialogService } from '@core/dialogs';
import { ArticleOptionsDialogComponent } from './article-options-dialog.component';
import type { ArticleOptionsAnswer, ArticleOptionsDialogData } from './options.model';

/** Opens the options dialog for a new or an edited order line. */
@Injectable({ providedIn: 'root' })
export class ArticleOptionsDialogService {
  private readonly dialogs = inject(DialogService);

  readonly isOpen = computed(() => this.dialogs.isOpen(ArticleOptionsDialogComponent));

  /** The completed line, or null when the cashier cancels (×, "Abbrechen", backdrop, Escape). */
  async open(data: ArticleOptionsDialogData): Promise<ArticleOptionsAnswer | null> {
    const dialog = this.dialogs.open<ArticleOptionsAnswer, ArticleOptionsDialogData>(ArticleOptionsDialogComponent, {
      data,
      ariaLabel: data.article.name,
      autoFocus: 'dialog',
    });
    return (await dialog.closed) ?? null;
  }
}
