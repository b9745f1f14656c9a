import { Injectable, inject, signal } from '@angular/core';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { I18nService } from '@i18n/index';
import { EMPTY, Observable, catchError, defer, from, switchMap, throwError } from 'rxjs';
import { isSaveConflict, type SaveConflictChoice } from './save-conflict';
import { SaveConflictDialogComponent } from './save-conflict-dialog.component';

/**
 * Optimistic concurrency for editors: a save carries the record's version,
 * and when someone else saved meanwhile the user decides. At most one
 * question is open; a new one answers the pending one with "cancel".
 */
@Injectable({ providedIn: 'root' })
export class SaveConflictService {
  private readonly dialogs = inject(DialogService);
  private readonly i18n = inject(I18nService);
  private readonly shown = signal(false);
  /** Whether the question is on screen. */
  readonly visible = this.shown.asReadonly();

  private pendingAnswer: ((choice: SaveConflictChoice) => void) | null = null;
  private dialog: OpenDialog<SaveConflictChoice> | null = null;

  /**
   * save(false) is the normal save with `version`; save(true) leaves it out.
   * The stream gives the save's answer, an error, or ends without a value
   * when nothing was saved ("loadTheirs" after calling reload, or "cancel").
   */
  saveWithConflict<T>(save: (overwrite: boolean) => Observable<T>, reload?: () => void): Observable<T> {
    return defer(() => save(false)).pipe(
      catchError((error: unknown) => {
        if (!isSaveConflict(error)) return throwError(() => error);
        return from(this.ask()).pipe(
          // A conflict of the overwrite itself is not asked again: it reaches the caller as an error.
          switchMap((choice): Observable<T> => {
            switch (choice) {
              case 'overwrite':
                return save(true);
              case 'loadTheirs':
                reload?.();
                return EMPTY;
              case 'cancel':
                return EMPTY;
            }
          }),
        );
      }),
    );
  }

  /** For savers that store several records and ask once after the batch. */
  ask(): Promise<SaveConflictChoice> {
    if (this.pendingAnswer) this.answer('cancel');
    return new Promise((resolve) => {
      this.pendingAnswer = resolve;
      this.shown.set(true);
      const dialog = this.dialogs.open<SaveConflictChoice>(SaveConflictDialogComponent, {
        dismissable: false,
        role: 'alertdialog',
        ariaLabel: this.i18n.t('common.saveConflict.title'),
        keepOnNavigation: true,
      });
      this.dialog = dialog;
      // Closed without an answer (all dialogs closed at sign-out): nothing is saved.
      void dialog.closed.then((choice) => {
        if (this.dialog === dialog) this.answer(choice ?? 'cancel');
      });
    });
  }

  overwrite(): void {
    this.answer('overwrite');
  }

  loadTheirs(): void {
    this.answer('loadTheirs');
  }

  cancel(): void {
    this.answer('cancel');
  }

  /** Without a pending question this only hides the dialog. */
  private answer(choice: SaveConflictChoice): void {
    const answer = this.pendingAnswer;
    const dialog = this.dialog;
    this.pendingAnswer = null;
    this.dialog = null;
    this.shown.set(false);
    dialog?.close();
    answer?.(choice);
  }
}
