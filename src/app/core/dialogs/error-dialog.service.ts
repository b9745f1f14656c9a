import { Injectable, inject } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { isFailureHandled, noteErrorShown, type FailureTextOptions } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { DialogService, type OpenDialog } from './dialog.service';
import { ErrorDialogComponent } from './error-dialog.component';
import { apiErrorContent, httpErrorContent, networkErrorContent, type ErrorDialogData } from './error-dialog-content';

/**
 * Shows a failure that the user must acknowledge. One at a time: a new one
 * takes the dialog over and the replaced one counts as closed.
 */
@Injectable({ providedIn: 'root' })
export class ErrorDialogService {
  private readonly dialogs = inject(DialogService);
  private readonly i18n = inject(I18nService);
  private current: OpenDialog<true> | null = null;

  /** Resolves when the dialog is closed, by the user or by a newer one. */
  async show(data: ErrorDialogData): Promise<void> {
    if (data.type === 'error') noteErrorShown();
    this.current?.close();
    const dialog = this.dialogs.open<true, ErrorDialogData>(ErrorDialogComponent, {
      data,
      role: 'alertdialog',
      ariaLabel: data.title,
    });
    this.current = dialog;
    await dialog.closed;
    if (this.current === dialog) this.current = null;
  }

  /** A refusal read from its envelope: the server's text, else the handler's fallback. */
  showApiError(title: string, response: ApiResponse<unknown>, fallback?: string): Promise<void> {
    return this.show(apiErrorContent(title, response, this.translate, fallback));
  }

  showNetworkError(): Promise<void> {
    return this.show(networkErrorContent(this.translate));
  }

  /**
   * A failed request under the handler's title: the server's text, else the handler's fallback, the
   * connection text only where no answer came. Shows nothing for a failure the client has already
   * handled (a 401 that signed out).
   */
  showHttpError(failure?: unknown, title?: string, fallback?: string, options?: FailureTextOptions): Promise<void> {
    if (isFailureHandled(failure)) return Promise.resolve();
    return this.show(httpErrorContent(failure, title, this.translate, fallback, options));
  }

  private readonly translate = (key: string): string => this.i18n.t(key);
}
