import { DestroyRef, assertInInjectionContext, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { NotificationService, extractMessage } from '@core/notifications';
import { DirtyTracker, SaveConflictService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { numbersRefusedWithin } from '@shared/num-input';
import { takeSaveAnswer } from '@shared/ui';
import { firstValueFrom, take, type Observable } from 'rxjs';

/** A configuration document as the server hands it out; `version` is its concurrency token. */
export interface VersionedDocument {
  version?: unknown;
}

type Answer<D> = ApiResponse<D> | null | undefined;

interface CycleBase<D extends VersionedDocument, E> {
  /** The read of the document; runs at creation, and with `reload` true after "load the other version". */
  read: (reload: boolean) => Observable<Answer<D>>;
  write: (body: D) => Observable<Answer<D>>;
  /** The edited data shown before the first read answered. */
  initial: E;
  /** Toast after a stored save; none when left out (the tab reports beside its button). */
  savedText?: string;
  /** Shown when the server refuses without a message; "Fehler beim Speichern" by default. */
  saveFailedText?: string;
  /** Toast when the read fails in transport; none when left out (the interceptor chain reports). */
  loadFailedText?: string;
  /** False: no save-conflict dialog, a 409 is reported like any other error. */
  conflictDialog?: boolean;
  /** Reads the document afresh just before each save, so only the tab's own fields replace stored ones. */
  freshRead?: () => Observable<Answer<D>>;
  /** Rebuild the edited data from the stored answer (write-only fields empty again). */
  rebuildAfterSave?: boolean;
  /** False: before the first successful read the tab has nothing to lose. */
  changedBeforeLoad?: boolean;
  /** True: a save before the first successful read starts from the document `freshRead` gives. */
  saveBeforeLoad?: boolean;
  /** Called with the stored document after each successful read or save. */
  loaded?: (document: D) => void;
  /** True: failures show no toast either; the tab reports beside its button through `settled`. */
  quiet?: boolean;
  /** Called with the outcome of each save that had a document to start from. */
  settled?: (saved: boolean) => void;
  /**
   * A second document the same save writes, once this one is stored (after its toast). It gets the
   * stored answer and the data as sent; false keeps the tab changed, and the tab reports that failure itself.
   */
  thenWrite?: (stored: D, sent: E) => Promise<boolean>;
  /** False ends the save before anything is sent (the tab marks the field that stops it). */
  canSave?: () => boolean;
  /** Reports a failed save in place of the toasts: the request's error (a refusal among them), or an answer stored without data. */
  saveFailed?: (failure: SaveFailure<D>) => void;
  /** False: the tab registers itself and asks the cycle (a tab with sub-tabs, of which only the shown one counts). */
  registerGuard?: boolean;
}

/** Why a save failed: the request's error (the server's refusal arrives as one), or an answer without the stored document. */
export type SaveFailure<D> = { answer: Answer<D> } | { error: unknown };

/** What a tab that reports beside its button says of a failed save: the server's words where it gave some. */
export function saveFailureText<D>(failure: SaveFailure<D>, fallback: string): string {
  return 'error' in failure ? extractMessage(failure.error, fallback) : fallback;
}

/** Sends its edited copy of the whole document. */
export interface WholeDocumentCycle<D extends VersionedDocument> extends CycleBase<D, D> {
  kind: 'whole';
  /** The copy to edit: nested records the tab edits copied one level deep, write-only fields emptied. */
  edit: (document: D, current: D) => D;
}

/** Puts its own sections into the last loaded document. */
export interface SectionCycle<D extends VersionedDocument, E> extends CycleBase<D, E> {
  kind: 'section';
  /** `current`: the edited data as they stand (the initial ones before the first read). */
  edit: (document: D, current: E) => E;
  apply: (document: D, edited: E) => D;
}

export type SettingsTabCycleOptions<D extends VersionedDocument, E> = WholeDocumentCycle<D> | SectionCycle<D, E>;

/** One of several saves of a tab over the same document, each with its own button, body and toasts. */
export interface CyclePartSave<D extends VersionedDocument, E> {
  apply: (document: D, edited: E) => D;
  savedText?: string;
  saveFailedText?: string;
  /** False: the edited data stay as they stand, changed or not; only the base becomes the stored answer. */
  rebuild?: boolean;
  /** True: a success whose answer carries no document counts as stored (a tab that reads afresh before each write). */
  storedWithoutData?: boolean;
}

const SAVE_FAILED = 'Fehler beim Speichern';

/**
 * The editing cycle every configuration tab of the settings page shares:
 * load, edit a copy, know whether it changed, save with optimistic
 * concurrency, answer the unsaved-changes question.
 *
 * A tab creates it in a field initialiser (it registers with the
 * unsaved-changes registry for the tab's lifetime and starts the read):
 *
 *   protected readonly cycle = settingsTabCycle({
 *     kind: 'whole',
 *     read: () => this.configs.getFrontendConfig(),
 *     write: (body) => this.configs.updateFrontendConfig(body),
 *     initial: {},
 *     edit: (doc) => ({ ...doc, secret: '' }),
 *     savedText: 'Einstellungen gespeichert',
 *   });
 *
 * and binds `cycle.edited()`, `cycle.update(...)`, `cycle.loading()` and
 * `cycle.save()` in its template. A section tab gives `kind: 'section'`,
 * `edit` (its copies of the sections, with its defaults) and `apply` (the
 * body: the loaded document with those sections put in).
 */
export function settingsTabCycle<D extends VersionedDocument, E = D>(options: SettingsTabCycleOptions<D, E>): SettingsTabCycle<D, E> {
  assertInInjectionContext(settingsTabCycle);
  const cycle = new SettingsTabCycle<D, E>(options, inject(SaveConflictService), inject(NotificationService), inject(DestroyRef));
  if (options.registerGuard !== false) registerUnsavedGuard(cycle);
  cycle.load();
  return cycle;
}

export class SettingsTabCycle<D extends VersionedDocument, E> implements UnsavedChangesSource {
  private readonly loadingState = signal(true);
  private readonly savingState = signal(false);
  private readonly document = signal<D | null>(null);
  private readonly editedState: ReturnType<typeof signal<E>>;
  private readonly tracker: DirtyTracker<E>;
  private running: Promise<boolean> | null = null;
  private readonly options: CycleBase<D, E> & { edit: (document: D, current: E) => E };
  private readonly whole: boolean;
  private readonly apply: (document: D, edited: E) => D;
  /** A number field of the tab that refused what was typed stops its saves (and gets the focus): they would go without it. */
  private readonly numbersRefused = numbersRefusedWithin();

  readonly loading: Signal<boolean> = this.loadingState.asReadonly();
  readonly saving: Signal<boolean> = this.savingState.asReadonly();
  /** The last document read or stored; null until the first successful read. */
  readonly config: Signal<D | null> = this.document.asReadonly();
  readonly edited: Signal<E>;

  constructor(
    options: SettingsTabCycleOptions<D, E>,
    private readonly conflicts: SaveConflictService,
    private readonly notifications: NotificationService,
    private readonly destroyRef: DestroyRef,
  ) {
    // A whole-document tab edits the document itself: E is D there.
    this.options = options as unknown as CycleBase<D, E> & { edit: (document: D, current: E) => E };
    this.whole = options.kind === 'whole';
    this.apply = options.kind === 'section' ? options.apply : (_document, edited) => ({ ...(edited as unknown as D) });
    this.editedState = signal<E>(this.options.initial);
    this.edited = this.editedState.asReadonly();
    this.tracker = new DirtyTracker(() => this.editedState());
  }

  update(change: (edited: E) => E): void {
    this.editedState.update(change);
  }

  set(edited: E): void {
    this.editedState.set(edited);
  }

  /** Takes values another stored document gave the tab: applied, and counted as unchanged. */
  rebase(change: (edited: E) => E): void {
    this.editedState.update(change);
    this.tracker.reset();
  }

  hasUnsavedChanges(): boolean {
    if (this.options.changedBeforeLoad === false && this.document() === null) return false;
    return this.tracker.isDirty();
  }

  load(reload = false): void {
    this.options
      .read(reload)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loadingState.set(false);
          // An answer without success leaves the tab without a document; the server's refusal is not news here.
          if (answer?.success && answer.data) this.take(answer.data);
        },
        error: () => {
          this.loadingState.set(false);
          if (this.options.loadFailedText) this.notifications.error(this.options.loadFailedText);
        },
      });
  }

  /**
   * Resolves true when the server stored the document; never rejects. A save started while one runs (a double tap,
   * the unsaved-changes question) gets the running one's result and sends nothing: the second PUT would carry the
   * same version and meet a conflict.
   */
  saveChanges(): Promise<boolean> {
    if (this.running) return this.running;
    if (this.options.canSave?.() === false || this.numbersRefused()) return Promise.resolve(false);
    this.savingState.set(true);
    const run = this.write().finally(() => {
      if (this.running === run) {
        this.running = null;
        this.savingState.set(false);
      }
    });
    this.running = run;
    return run;
  }

  /** The "Speichern" button. */
  save(): void {
    void this.saveChanges();
  }

  /** A save of one part of the tab; runs beside others (it does not wait for a running save). Never rejects. */
  async savePart(part: CyclePartSave<D, E>): Promise<boolean> {
    const base = this.document();
    if (this.numbersRefused() || (!base && !(this.options.saveBeforeLoad && this.options.freshRead))) return false;
    const saved = await this.writeOnto(base, part);
    this.options.settled?.(saved);
    return saved;
  }

  private take(data: D): void {
    this.document.set(data);
    this.editedState.set(this.options.edit(data, this.editedState()));
    this.tracker.reset();
    this.options.loaded?.(data);
  }

  private async write(): Promise<boolean> {
    const base = this.document();
    if (!base && !(this.options.saveBeforeLoad && this.options.freshRead)) return false;
    const saved = await this.writeOnto(base);
    this.options.settled?.(saved);
    return saved;
  }

  /** A fresh read the cache answers at once sends the save in the same turn; a later answer writes a turn after it arrived. */
  private writeOnto(loaded: D | null, part?: CyclePartSave<D, E>): Promise<boolean> {
    const read = this.options.freshRead;
    if (!read) return loaded ? this.writeBody(loaded, part) : Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let answered = false;
      let sameTurn = true;
      const refused = (message?: string) => {
        if (!this.options.quiet) this.notifications.error(message || this.options.saveFailedText || SAVE_FAILED);
        resolve(false);
      };
      read()
        .pipe(take(1))
        .subscribe({
          next: (answer) => {
            answered = true;
            if (!answer?.success || !answer.data) {
              refused(answer?.errorMessage);
              return;
            }
            const data = answer.data;
            const go = () => {
              this.document.set(data);
              resolve(this.writeBody(data, part));
            };
            if (sameTurn) go();
            else queueMicrotask(go);
          },
          // The failed read was reported by the interceptor chain.
          error: () => resolve(false),
          complete: () => {
            if (!answered) refused();
          },
        });
      sameTurn = false;
    });
  }

  private async writeBody(base: D, part?: CyclePartSave<D, E>): Promise<boolean> {
    const edited = this.editedState();
    const body = (part?.apply ?? this.apply)(base, edited);
    const savedText = part ? part.savedText : this.options.savedText;
    const failedText = part?.saveFailedText || this.options.saveFailedText || SAVE_FAILED;
    let answer: Answer<D>;
    try {
      answer = await firstValueFrom(this.send(body), { defaultValue: undefined });
    } catch (error: unknown) {
      if (this.options.saveFailed) this.options.saveFailed({ error });
      else if (!this.options.quiet) this.notifications.httpError(error, failedText);
      return false;
    }
    // "loadTheirs" and "cancel" end without an answer.
    if (answer === undefined) return false;
    if (!answer || (!answer.data && !part?.storedWithoutData)) {
      if (this.options.saveFailed) this.options.saveFailed({ answer });
      else if (!this.options.quiet) this.notifications.error(failedText);
      return false;
    }
    if (!answer.data) {
      if (savedText) this.notifications.success(savedText);
      return true;
    }
    if (part) {
      if (part.rebuild === false) {
        this.document.set(answer.data);
        this.options.loaded?.(answer.data);
      } else this.stored(answer.data, edited, true);
      if (savedText) this.notifications.success(savedText);
      return true;
    }
    const then = this.options.thenWrite;
    if (!then) {
      this.stored(answer.data, edited);
      if (savedText) this.notifications.success(savedText);
      return true;
    }
    // The next save must carry the new version even when the second write fails.
    this.document.set(answer.data);
    if (savedText) this.notifications.success(savedText);
    if (!(await then(answer.data, edited))) {
      const version = answer.data.version;
      if (this.whole) this.editedState.update((form) => ({ ...(form as unknown as D), version }) as unknown as E);
      return false;
    }
    this.stored(answer.data, edited);
    return true;
  }

  private send(body: D): Observable<Answer<D>> {
    const { version: _version, ...withoutVersion } = body;
    if (this.options.conflictDialog === false) return this.options.write(body);
    return this.conflicts.saveWithConflict(
      (overwrite) => this.options.write(overwrite ? (withoutVersion as D) : body),
      () => this.load(true),
    );
  }

  /** A save's answer, `sent` the edited data as the request took them: what changed since stays, and unsaved. */
  private stored(data: D, sent: E, rebuild = this.options.rebuildAfterSave): void {
    this.document.set(data);
    // A whole-document form that is not rebuilt carries the new version, so the next save needs no conflict question.
    const answer = rebuild ? this.options.edit(data, sent) : this.whole ? ({ ...(sent as unknown as D), version: data.version } as unknown as E) : sent;
    this.editedState.set(takeSaveAnswer(sent, this.editedState(), answer).form);
    this.tracker.resetTo(answer);
    this.options.loaded?.(data);
  }
}
