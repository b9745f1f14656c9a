import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { LeaveCheck, type UnsavedScreen } from '@core/auth';
import { WINDOW } from '@core/browser';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { addressChangeLeavesRecord, type AddressChange } from './address-change';
import { RefusedNumberEntries } from './refused-entries';
import { ShownScreenNames } from './screen-names';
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
  /** The element each editor shows its fields in: refused text there is an edit of that editor. */
  private readonly hosts = new Map<UnsavedChangesSource, Node>();
  private readonly refusedEntries = inject(RefusedNumberEntries);
  private readonly screenNames = inject(ShownScreenNames);
  private readonly document = inject(DOCUMENT);
  private readonly shown = signal(false);
  /** Whether the question is on screen. */
  readonly visible = this.shown.asReadonly();

  private pendingAnswer: ((choice: UnsavedChoice) => void) | null = null;
  private dialog: OpenDialog<UnsavedChoice> | null = null;
  private running: Promise<boolean> | null = null;
  private readonly router = inject(Router);
  /**
   * Navigations a "leave" answer covers: those its caller starts right after it (a tab switch, the list), which
   * must not ask a second time. Open for new ones until the task that answered has run.
   */
  private readonly covered = new Set<number>();
  private coveringNext = false;

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        if (this.coveringNext) this.covered.add(event.id);
      } else if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped) {
        this.covered.delete(event.id);
      }
    });
    const win = inject(WINDOW);
    const holdBackUnload = (event: BeforeUnloadEvent) => {
      if (!this.isDirty()) return;
      event.preventDefault();
      // Older browsers ask only when returnValue is set as well.
      event.returnValue = true;
    };
    win.addEventListener('beforeunload', holdBackUnload);
    inject(DestroyRef).onDestroy(() => win.removeEventListener('beforeunload', holdBackUnload));
    const leave = inject(LeaveCheck);
    leave.answerWith((change) => this.guard(change));
    leave.listUnsavedWith(() => this.unsavedScreens());
  }

  /** `host`: the editor's element; a number field inside it that holds refused text counts as an unsaved change. */
  register(source: UnsavedChangesSource, host?: Node): void {
    if (!this.sources.includes(source)) this.sources.push(source);
    if (host) this.hosts.set(source, host);
  }

  unregister(source: UnsavedChangesSource): void {
    const index = this.sources.indexOf(source);
    if (index >= 0) this.sources.splice(index, 1);
    this.hosts.delete(source);
  }

  isDirty(): boolean {
    return this.sources.some((source) => this.changed(source));
  }

  /** The editors with unsaved changes now, each by the name shown inside it (null for none); asks nothing. */
  unsavedScreens(): UnsavedScreen[] {
    return this.sources.filter((source) => this.changed(source)).map((source) => this.nameOf(source));
  }

  private nameOf(source: UnsavedChangesSource): UnsavedScreen {
    const host = this.hosts.get(source);
    return host ? this.screenNames.within(host) : null;
  }

  /**
   * A field of a left editor that still has the focus (a back step while typing) hands its text over first,
   * as leaving it would: what it held counts, refused or not.
   */
  private endTypingIn(sources: readonly UnsavedChangesSource[]): void {
    const active = this.document.activeElement;
    if (!(active instanceof HTMLElement)) return;
    if (sources.some((source) => this.hosts.get(source)?.contains(active))) active.blur();
  }

  private changed(source: UnsavedChangesSource): boolean {
    if (source.hasUnsavedChanges()) return true;
    const host = this.hosts.get(source);
    return host !== undefined && this.refusedEntries.holds(host);
  }

  /**
   * Resolves true when the user may leave, false to stay. Callers while a
   * question is open (a second navigation, a sign-out) share its answer.
   * With an address change (the route's leave check) it asks only when the
   * change leaves the record of an editor with unsaved changes.
   */
  guard(change?: AddressChange): Promise<boolean> {
    if (this.running) return this.running;
    const navigation = untracked(this.router.currentNavigation);
    if (navigation && this.covered.has(navigation.id)) return Promise.resolve(true);
    const run = this.run(change);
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

  private async run(change?: AddressChange): Promise<boolean> {
    const leaving = this.sources.filter((source) => !change || addressChangeLeavesRecord(change, source.keptAcross));
    this.endTypingIn(leaving);
    if (!leaving.some((source) => this.changed(source))) return true;
    const choice = await this.ask();
    const leave = choice === 'discard' || (choice === 'save' && (await this.saveAll()));
    // The caller's own address change after the answer is the leave just agreed to.
    if (leave) this.passNextNavigations();
    return leave;
  }

  /**
   * The address changes the caller starts now (in this task) are settled: it has asked already, or it gives the
   * record it holds its new address (a new record stored under its id). The leave check lets them pass.
   */
  passNextNavigations(): void {
    this.coveringNext = true;
    setTimeout(() => (this.coveringNext = false));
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
      if (!this.changed(source)) continue;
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
