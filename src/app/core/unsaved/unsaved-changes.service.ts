import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { LeaveCheck } from '@core/auth';
import { WINDOW } from '@core/browser';
import { DialogService, type OpenDialog } from '@core/dialogs';
import type { UnsavedChangesSource, UnsavedChoice } from './unsaved-changes-source';
import { UNSAVED_DIALOG_TITLE, UnsavedDialogComponent } from './unsaved-dialog.component';

/**
 * Registry of the open editors. Asks once before leaving while one of them
 * has unsaved changes, and holds back closing the page meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedChangesService {
  private readonly dialogs = inject(DialogService);
  private readonly sources: UnsavedChangesSource[] = [];
  private readonly shown = signal(false);
  /** Whether the question is on screen. */
  readonly visible = this.shown.asReadonly();

  private pendingAnswer: ((choice: UnsavedChoice) => void) | null = null;
  private dialog: OpenDialog<UnsavedChoice> | null = null;
  private running: Promise<boolean> | null = null;

  constructor() {
    const win = inject(WINDOW);
    const holdBackUnload = (event: BeforeUnloadEvent) => {
      if (!this.isDirty()) return;
      event.preventDefault();
      // Older browsers ask only when returnValue is set as well.
      event.returnValue = true;
    };
    win.addEventListener('beforeunload', holdBackUnload);
    inject(DestroyRef).onDestroy(() => win.removeEventListener('beforeunload', holdBackUnload));
    inject(LeaveCheck).answerWith(() => this.guard());
  }

  register(source: UnsavedChangesSource): void {
    if (!this.sources.includes(source)) this.sources.push(source);
  }

  unregister(source: UnsavedChangesSource): void {
    const index = this.sources.indexOf(source);
    if (index >= 0) this.sources.splice(index, 1);
  }

  isDirty(): boolean {
    return this.sources.some((source) => source.hasUnsavedChanges());
  }

  /**
   * Resolves true when the user may leave, false to stay. Callers while a
   * question is open (a second navigation, a sign-out) share its answer.
   */
  guard(): Promise<boolean> {
    if (this.running) return this.running;
    const run = this.run();
    this.running = run;
    const forget = () => {
      if (this.running === run) this.running = null;
    };
    run.then(forget, forget);
    return run;
  }

  /** Only asks; the editor that calls it saves or discards by the answer itself. */
  confirm(): Promise<UnsavedChoice> {
    return this.ask();
  }

  /** Answers the open question; the dialog is hidden before any saving starts. */
  resolve(choice: UnsavedChoice): void {
    const answer = this.pendingAnswer;
    const dialog = this.dialog;
    this.pendingAnswer = null;
    this.dialog = null;
    this.shown.set(false);
    dialog?.close();
    answer?.(choice);
  }

  private async run(): Promise<boolean> {
    if (!this.isDirty()) return true;
    const choice = await this.ask();
    switch (choice) {
      case 'cancel':
        return false;
      case 'discard':
        return true;
      case 'save':
        return this.saveAll();
    }
  }

  private ask(): Promise<UnsavedChoice> {
    return new Promise((resolve) => {
      this.pendingAnswer = resolve;
      this.shown.set(true);
      const dialog = this.dialogs.open<UnsavedChoice>(UnsavedDialogComponent, {
        role: 'alertdialog',
        ariaLabel: UNSAVED_DIALOG_TITLE,
        // The question belongs to a navigation; a back step meanwhile must not answer it.
        keepOnNavigation: true,
      });
      this.dialog = dialog;
      // Backdrop, Escape and closing all dialogs at sign-out leave nothing answered: that means stay.
      void dialog.closed.then((choice) => {
        if (this.dialog === dialog) this.resolve(choice ?? 'cancel');
      });
    });
  }

  /** In registration order; the first failure stops, and later editors keep their changes. */
  private async saveAll(): Promise<boolean> {
    for (const source of [...this.sources]) {
      if (!source.hasUnsavedChanges()) continue;
      if (!(await saveSafely(source))) return false;
    }
    return true;
  }
}

/** A save that throws counts as failed: leaving would lose the changes. */
async function saveSafely(source: UnsavedChangesSource): Promise<boolean> {
  try {
    return await source.saveChanges();
  } catch (error) {
    console.warn('[UnsavedChangesService] saveChanges rejected:', error);
    return false;
  }
}
