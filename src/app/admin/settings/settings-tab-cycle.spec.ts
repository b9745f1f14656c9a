/*
 * Pins down the contract of settingsTabCycle: load a document, edit a form made from it, write it
 * back and track whether anything is unsaved. The helper host creates a small component around a
 * cycle whose reads and writes end in Subjects kept in a Server record, so each test decides when
 * and how the server answers. Notifications and the conflict question are replaced by spies, and
 * tests compare the bodies sent, the toasts and the promise a save returns. The usual order is to
 * create the host, answer the first read, edit, save, and then answer the last write.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { SaveConflictService, UnsavedChangesService, type SaveConflictChoice } from '@core/unsaved';
import { HttpErrorResponse } from '@angular/common/http';
import { NumInputComponent } from '@shared/num-input';
import { NumInputHarness } from '@shared/testing';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { settingsTabCycle, type SettingsTabCycle, type SettingsTabCycleOptions } from './settings-tab-cycle';

/**
 * All fields are optional, so the empty initial form and answers that carry only part of a
 * document fit the type.
 */
interface Doc {
  version?: number;
  name?: string;
  list?: string[];
  other?: string;
}

/**
 * Version 3 is the baseline: a body with version 4 or higher shows that the cycle took over a
 * later document.
 */
const STORED: Doc = { version: 3, name: 'A', list: ['x'], other: 'kept' };
/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });
/**
 * Sends an outcome down the path it would take in reality: an error response fails the stream,
 * anything else arrives as an answer.
 */
const answerWith = (answer: Subject<unknown>, outcome: unknown) => (outcome instanceof HttpErrorResponse ? answer.error(outcome) : answer.next(outcome));
/**
 * Status and error code together make a conflict; a 409 with another code is treated as a plain
 * failure further down.
 */
const conflict = () => new HttpErrorResponse({ status: 409, error: { success: false, errorCode: 'DOCUMENT_CONFLICT' } });

/**
 * The record of what the cycle asked for, in order of the calls. A request stays open until the
 * test uses its Subject.
 */
interface Server {
  reads: Subject<unknown>[];
  /**
   * Holds the argument of each read, in step with reads. It is created by the first read, since
   * the setup leaves it out.
   */
  reloads?: boolean[];
  writes: { body: Doc; answer: Subject<unknown> }[];
}

/**
 * Builds the cycle as a field of a real component, because it needs an injection context and a
 * lifetime that ends with the fixture. The caller's options override the defaults, except for kind
 * and, in section mode, edit and apply.
 */
function host(options: Partial<SettingsTabCycleOptions<Doc, Doc>> & { kind?: 'whole' | 'section' }, server: Server, withNumberField = false) {
  const read = (reload: boolean): Observable<never> => {
    const answer = new Subject<unknown>();
    server.reads.push(answer);
    (server.reloads ??= []).push(reload);
    // The cast lets a test send any value, including malformed answers, where the cycle expects a
    // typed response.
    return answer as unknown as Observable<never>;
  };
  const write = (body: Doc): Observable<never> => {
    const answer = new Subject<unknown>();
    server.writes.push({ body, answer });
    return answer as unknown as Observable<never>;
  };
  // The list is copied so that the form does not share its array with the loaded document.
  const base = { read, write, initial: {}, edit: (doc: Doc) => ({ ...doc, list: [...(doc.list ?? [])] }), savedText: 'Gespeichert' };
  // In section mode the form holds nothing but the list, and apply lays it over the document. The
  // other fields of a body can then only come from the document.
  const full = (
    options.kind === 'section'
      ? { ...base, ...options, kind: 'section', edit: (doc: Doc) => ({ list: [...(doc.list ?? [])] }), apply: (doc: Doc, edited: Doc) => ({ ...doc, list: edited.list }) }
      : { ...base, ...options, kind: 'whole' }
  ) as SettingsTabCycleOptions<Doc, Doc>;

  @Component({ selector: 'tovra-cycle-host', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
  class HostComponent {
    /**
     * The cycle starts its first read while this field is initialised, so reads[0] exists as soon
     * as the component is created.
     */
    readonly cycle = settingsTabCycle<Doc, Doc>(full);
  }
  // This variant puts a real number field inside the tab, with a minimum of 0, so that a field can
  // hold refused text.
  @Component({
    selector: 'tovra-cycle-host-with-field',
    template: '<tovra-num-input [min]="0" />',
    imports: [NumInputComponent],
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class HostWithFieldComponent {
    readonly cycle = settingsTabCycle<Doc, Doc>(full);
  }
  const fixture = TestBed.createComponent<{ cycle: SettingsTabCycle<Doc, Doc> }>(withNumberField ? HostWithFieldComponent : HostComponent);
  // The number field exists only after rendering; the empty host does not need this step.
  if (withNumberField) fixture.detectChanges();
  return { fixture, cycle: fixture.componentInstance.cycle };
}

describe('settingsTabCycle', () => {
  let server: Server;
  let notes: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn>; httpError: ReturnType<typeof vi.fn> };
  let choice: SaveConflictChoice;
  let asked: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: WINDOW, useValue: window }] });
    server = { reads: [], writes: [] };
    const notifications = TestBed.inject(NotificationService);
    // success and error are silenced, while httpError is only watched and keeps working. That is
    // why a transport failure also shows up as a call of the error spy.
    notes = {
      success: vi.spyOn(notifications, 'success').mockImplementation(() => undefined) as never,
      error: vi.spyOn(notifications, 'error').mockImplementation(() => undefined) as never,
      httpError: vi.spyOn(notifications, 'httpError') as never,
    };
    asked = 0;
    // A test that wants another answer sets choice before the conflict arrives, since the spy
    // reads the variable when it is asked.
    choice = 'cancel';
    vi.spyOn(TestBed.inject(SaveConflictService), 'ask').mockImplementation(() => {
      asked++;
      return Promise.resolve(choice);
    });
  });

  // Always answers reads[0], so it suits only the first host of a test; a second host would have
  // its request at a later index.
  const loaded = (options: Parameters<typeof host>[0] = {}) => {
    const tab = host(options, server);
    server.reads[0].next({ success: true, data: STORED });
    return tab;
  };
  // A function and not a value, because a retry or a second save adds a newer entry.
  const lastWrite = () => server.writes[server.writes.length - 1];

  // With the default options a tab still loading reports unsaved changes, although nothing was
  // typed. The first answer sets the snapshot that later edits are compared with.
  it('counts as changed until the first read, then compares with the snapshot', () => {
    const { cycle } = host({}, server);
    expect(cycle.loading()).toBe(true);
    expect(cycle.hasUnsavedChanges()).toBe(true);
    server.reads[0].next({ success: true, data: STORED });
    expect(cycle.loading()).toBe(false);
    expect(cycle.hasUnsavedChanges()).toBe(false);
    cycle.update((doc) => ({ ...doc, name: 'B' }));
    expect(cycle.hasUnsavedChanges()).toBe(true);
  });

  // The same state as at the start of the test above, with changedBeforeLoad turning the answer
  // around.
  it('lets a tab that never loaded go without a question when it asks so', () => {
    const { cycle } = host({ changedBeforeLoad: false }, server);
    expect(cycle.hasUnsavedChanges()).toBe(false);
  });

  it('registers with the unsaved-changes registry for the lifetime of the tab', () => {
    const registry = TestBed.inject(UnsavedChangesService);
    const { fixture, cycle } = loaded();
    cycle.update((doc) => ({ ...doc, name: 'B' }));
    expect(registry.isDirty()).toBe(true);
    // Destroying the component has to end the registration, or the edit left behind would keep the
    // registry dirty.
    fixture.destroy();
    expect(registry.isDirty()).toBe(false);
  });

  // registerGuard turns off the registration alone; the cycle itself still knows about the change.
  it('leaves the registration to a tab that asks its cycles itself', () => {
    const registry = TestBed.inject(UnsavedChangesService);
    const { cycle } = loaded({ registerGuard: false });
    cycle.update((doc) => ({ ...doc, name: 'B' }));
    expect(cycle.hasUnsavedChanges()).toBe(true);
    expect(registry.isDirty()).toBe(false);
  });

  // The two ways to fail differ in the toast: a refusal delivered as an answer shows none from
  // here, while a broken request shows the text of the tab.
  it.each([
    { answer: { success: false, errorMessage: 'Nein' }, toast: null },
    { answer: 'transport', toast: 'Fehler beim Laden' },
  ])('a failed read ($answer) leaves the tab without document and unable to save', async ({ answer, toast }) => {
    const { cycle } = host({ loadFailedText: 'Fehler beim Laden' }, server);
    if (answer === 'transport') server.reads[0].error(new HttpErrorResponse({ status: 500 }));
    else server.reads[0].next(answer);
    expect(cycle.loading()).toBe(false);
    expect(cycle.config()).toBeNull();
    expect(cycle.hasUnsavedChanges()).toBe(true);
    // Without a document there is nothing to lay the form on, so the save gives up with false
    // before any request.
    await expect(cycle.saveChanges()).resolves.toBe(false);
    expect(server.writes).toHaveLength(0);
    if (toast) expect(notes.error).toHaveBeenCalledWith(toast);
    else expect(notes.error).not.toHaveBeenCalled();
  });

  it('sends the whole form even unchanged, and the second save carries the version of the first', async () => {
    const { cycle } = loaded();
    const first = cycle.saveChanges();
    // An untouched form is still sent, complete and with version 3.
    expect(lastWrite().body).toEqual(STORED);
    lastWrite().answer.next({ success: true, data: { ...STORED, version: 4 } });
    await expect(first).resolves.toBe(true);
    expect(notes.success).toHaveBeenCalledWith('Gespeichert');

    cycle.update((doc) => ({ ...doc, name: 'B' }));
    const second = cycle.saveChanges();
    // The 4 comes from the first answer. Sending 3 again would make the second save look stale to
    // the server.
    expect(lastWrite().body).toEqual({ ...STORED, name: 'B', version: 4 });
    lastWrite().answer.next({ success: true, data: { ...STORED, name: 'B', version: 5 } });
    await expect(second).resolves.toBe(true);
    expect(cycle.hasUnsavedChanges()).toBe(false);
    expect(asked).toBe(0);
  });

  it('a section tab puts its sections into the loaded document', async () => {
    const { cycle } = loaded({ kind: 'section' });
    cycle.update((edited) => ({ ...edited, list: ['x', 'y'] }));
    void cycle.saveChanges();
    // name, other and version 3 come from the loaded document; the form contributed only the list.
    expect(lastWrite().body).toEqual({ ...STORED, list: ['x', 'y'] });
  });

  // The server's own message wins over the default text. The last row reports success but brings
  // no document, which counts as a failure too.
  it.each([
    { answer: refused({ errorMessage: 'Abgelehnt' }), text: 'Abgelehnt' },
    { answer: refused({}), text: 'Fehler beim Speichern' },
    { answer: { success: true }, text: 'Fehler beim Speichern' },
  ])('a refused save ($answer) keeps the edits and says so once', async ({ answer, text }) => {
    const { cycle } = loaded();
    cycle.update((doc) => ({ ...doc, name: 'B' }));
    const saved = cycle.saveChanges();
    answerWith(lastWrite().answer, answer);
    await expect(saved).resolves.toBe(false);
    // Checks the number of calls as well, so a failure reported by two places would fail the test.
    expect(notes.error).toHaveBeenCalledExactlyOnceWith(text);
    expect(cycle.hasUnsavedChanges()).toBe(true);
    expect(notes.success).not.toHaveBeenCalled();
  });

  it('reports a transport failure through httpError, also a 409 of another kind without the dialog', async () => {
    const { cycle } = loaded();
    const saved = cycle.saveChanges();
    // The status alone must not open the conflict question; this code is not the one for a stale
    // document.
    lastWrite().answer.error(new HttpErrorResponse({ status: 409, error: { success: false, errorCode: 'OTHER' } }));
    await expect(saved).resolves.toBe(false);
    expect(asked).toBe(0);
    expect(notes.httpError).toHaveBeenCalledTimes(1);
    expect(notes.error).toHaveBeenCalledExactlyOnceWith('Fehler beim Speichern');
  });

  it('on a conflict "overwrite" sends again without version and reports once', async () => {
    // Set before the save, because the question is answered from this variable once the 409
    // arrives.
    choice = 'overwrite';
    const { cycle } = loaded();
    const saved = cycle.saveChanges();
    lastWrite().answer.error(conflict());
    // The answer to the question comes through a promise, so the second write does not exist yet
    // right after the error.
    await vi.waitFor(() => expect(server.writes).toHaveLength(2));
    // The missing version is what makes it an overwrite: the body no longer claims to be based on
    // a certain state. toEqual would also accept a version that is present but undefined.
    expect(lastWrite().body).toEqual({ name: 'A', list: ['x'], other: 'kept' });
    lastWrite().answer.next({ success: true, data: { ...STORED, version: 9 } });
    await expect(saved).resolves.toBe(true);
    expect(notes.success).toHaveBeenCalledTimes(1);
    // The answer to the overwrite becomes the new base, so the form goes on with version 9.
    expect(cycle.edited().version).toBe(9);
  });

  it('on a conflict "loadTheirs" reads again and drops the edits; "cancel" keeps them', async () => {
    choice = 'loadTheirs';
    const { cycle } = loaded();
    cycle.update((doc) => ({ ...doc, name: 'B' }));
    const saved = cycle.saveChanges();
    lastWrite().answer.error(conflict());
    // Taking the other version is not a save. The promise resolves with false before the new read
    // has even been answered.
    await expect(saved).resolves.toBe(false);
    // The other version is read past any cache.
    expect(server.reloads).toEqual([false, true]);
    // This answer replaces the form and the snapshot, so the edit 'B' is gone and nothing counts
    // as changed.
    server.reads[1].next({ success: true, data: { ...STORED, name: 'Theirs', version: 7 } });
    expect(cycle.edited().name).toBe('Theirs');
    expect(cycle.hasUnsavedChanges()).toBe(false);

    // The same tab goes on from the version just loaded. Cancelling keeps 'C' in the form as
    // unsaved, and neither branch shows a toast.
    choice = 'cancel';
    cycle.update((doc) => ({ ...doc, name: 'C' }));
    const cancelled = cycle.saveChanges();
    lastWrite().answer.error(conflict());
    await expect(cancelled).resolves.toBe(false);
    expect(cycle.hasUnsavedChanges()).toBe(true);
    expect(notes.success).not.toHaveBeenCalled();
    expect(notes.error).not.toHaveBeenCalled();
  });

  // The 409 is the same as in the conflict tests; with the option off nobody is asked and
  // httpError reports it.
  it('without the conflict dialog a stale save is an error like any other', async () => {
    const { cycle } = loaded({ conflictDialog: false });
    const saved = cycle.saveChanges();
    lastWrite().answer.error(conflict());
    await expect(saved).resolves.toBe(false);
    expect(asked).toBe(0);
    expect(notes.httpError).toHaveBeenCalled();
  });

  it('with a fresh read, the tab puts its sections into the document read just before saving', async () => {
    // Kept apart from server.reads, so the read before saving cannot be mistaken for the first
    // load.
    const freshReads: Subject<unknown>[] = [];
    const freshRead = () => {
      const answer = new Subject<unknown>();
      freshReads.push(answer);
      return answer as unknown as Observable<never>;
    };
    const { cycle } = loaded({ kind: 'section', freshRead, conflictDialog: false });
    cycle.update((edited) => ({ ...edited, list: ['z'] }));
    const saved = cycle.saveChanges();
    // Someone else has meanwhile stored version 8 with another value in 'other'.
    freshReads[0].next({ success: true, data: { ...STORED, version: 8, other: 'theirs' } });
    await vi.waitFor(() => expect(server.writes).toHaveLength(1));
    // The body is the fresh document plus the edited list. Building on the loaded version 3 would
    // have put back the old 'other'.
    expect(lastWrite().body).toEqual({ ...STORED, version: 8, other: 'theirs', list: ['z'] });
    lastWrite().answer.next({ success: true, data: { ...STORED, version: 9, list: ['z'] } });
    await expect(saved).resolves.toBe(true);
  });

  it('before any read answered, a save starts from the fresh document only when the tab asks so', async () => {
    // A BehaviorSubject answers during the subscription, so there is no waiting between the fresh
    // read and the write.
    const freshRead = () => new BehaviorSubject<unknown>({ success: true, data: { ...STORED, version: 8 } }) as unknown as Observable<never>;
    // The first read of this host is never answered. Being able to read afresh is not enough to
    // allow a save; saveBeforeLoad has to be set as well.
    const without = host({ kind: 'section', freshRead }, server);
    expect(await without.cycle.saveChanges()).toBe(false);
    expect(server.writes).toHaveLength(0);

    // The form still holds the empty initial value, so apply writes an undefined list over the
    // stored one. The body expected below shows that the form wins, even when it was never filled.
    const { cycle } = host({ kind: 'section', freshRead, saveBeforeLoad: true, conflictDialog: false }, server);
    const saved = cycle.saveChanges();
    // A read answered at once sends the save in the same turn.
    expect(lastWrite().body).toEqual({ ...STORED, version: 8, list: undefined });
    // The stored answer does the work of a first load: afterwards the form counts as unchanged.
    lastWrite().answer.next({ success: true, data: { ...STORED, version: 9 } });
    await expect(saved).resolves.toBe(true);
    expect(cycle.hasUnsavedChanges()).toBe(false);
  });

  it('hands edit the data as they stand, so a rebuild can keep what the answer lacks', async () => {
    // edit gets the current form as its second argument and lays the answer over it.
    const { cycle } = loaded({ rebuildAfterSave: true, edit: (doc: Doc, current: Doc) => ({ ...current, ...doc }) });
    cycle.update((doc) => ({ ...doc, other: 'mine' }));
    const saved = cycle.saveChanges();
    // The answer brings only a version, so name, list and the typed 'mine' have to come from the
    // current form.
    lastWrite().answer.next({ success: true, data: { version: 4 } });
    await expect(saved).resolves.toBe(true);
    expect(cycle.edited()).toEqual({ ...STORED, version: 4, other: 'mine' });
  });

  // A double click must not send twice: with the first write still open, the second call adds none
  // and gets the same outcome.
  it('one save at a time: a second call shares the running save', async () => {
    const { cycle } = loaded();
    const first = cycle.saveChanges();
    const second = cycle.saveChanges();
    expect(server.writes).toHaveLength(1);
    expect(cycle.saving()).toBe(true);
    lastWrite().answer.next({ success: true, data: STORED });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The flag falls once the shared save has ended.
    expect(cycle.saving()).toBe(false);
  });

  it('rebuilds the form from the answer when asked, emptying write-only fields again', async () => {
    // This edit empties 'other' each time, the way a tab treats a field the server never sends
    // back.
    const { cycle } = loaded({ rebuildAfterSave: true, edit: (doc: Doc) => ({ ...doc, other: '' }) });
    cycle.update((doc) => ({ ...doc, other: 'typed secret' }));
    const saved = cycle.saveChanges();
    lastWrite().answer.next({ success: true, data: { ...STORED, version: 4 } });
    await expect(saved).resolves.toBe(true);
    // The typed text is gone although the answer did not touch the field, because the form was
    // rebuilt through edit. The snapshot is taken from the same result, so nothing counts as
    // changed.
    expect(cycle.edited()).toEqual({ ...STORED, version: 4, other: '' });
    expect(cycle.hasUnsavedChanges()).toBe(false);
  });

  it.each([
    { kind: 'whole' as const, second: true },
    { kind: 'whole' as const, second: false },
    { kind: 'section' as const, second: false },
  ])('a second write ($kind, stored $second) follows the stored first one and decides whether the tab is saved', async ({ kind, second }) => {
    const calls: { stored: Doc; sent: Doc }[] = [];
    // Assigned inside thenWrite, which keeps the second write open until the test decides how it
    // ends.
    let answerSecond!: (done: boolean) => void;
    const thenWrite = (stored: Doc, sent: Doc) => {
      calls.push({ stored, sent });
      return new Promise<boolean>((resolve) => (answerSecond = resolve));
    };
    const { cycle } = loaded({ kind, thenWrite });
    cycle.update((edited) => ({ ...edited, list: ['y'] }));
    const saved = cycle.saveChanges();
    // The second write must wait for the stored document of the first.
    expect(calls).toHaveLength(0);
    lastWrite().answer.next({ success: true, data: { ...STORED, version: 4, list: ['y'] } });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The call gets the document as stored, already at version 4, and the form as sent. In section
    // mode that form has only the list, hence the loose match.
    expect(calls[0]).toEqual({ stored: { ...STORED, version: 4, list: ['y'] }, sent: expect.objectContaining({ list: ['y'] }) });
    // The success toast belongs to the first write and appears before the second has finished, but
    // the tab still counts as saving.
    expect(notes.success).toHaveBeenCalledWith('Gespeichert');
    expect(cycle.saving()).toBe(true);
    answerSecond(second);
    await expect(saved).resolves.toBe(second);
    // If the second write fails, the form stays marked as changed although the first part is
    // stored, so the user can save again.
    expect(cycle.hasUnsavedChanges()).toBe(!second);
    // Either way the next save carries the stored version.
    void cycle.saveChanges();
    // Without taking over version 4 even after a failed second write, the retry would be sent as
    // version 3 and be stale.
    expect(lastWrite().body.version).toBe(4);
  });

  // The second write builds on a stored document, and a refusal does not provide one.
  it('a refused first write never starts the second', async () => {
    const thenWrite = vi.fn(() => Promise.resolve(true));
    const { cycle } = loaded({ thenWrite });
    const saved = cycle.saveChanges();
    lastWrite().answer.error(refused({}));
    await expect(saved).resolves.toBe(false);
    expect(thenWrite).not.toHaveBeenCalled();
  });

  // A value laid in through rebase becomes part of the comparison base too, whereas the same
  // change through update would count as an edit.
  it('rebase takes values from another document without counting them as a change', () => {
    const { cycle } = loaded();
    cycle.rebase((doc) => ({ ...doc, other: 'from elsewhere' }));
    expect(cycle.edited().other).toBe('from elsewhere');
    expect(cycle.hasUnsavedChanges()).toBe(false);
  });

  describe('parts saved on their own buttons', () => {
    // A part that carries over just the name, with its own texts for success and failure.
    const withName = { apply: (doc: Doc, edited: Doc) => ({ ...doc, name: edited.name }), savedText: 'Name gespeichert', saveFailedText: 'Name nicht gespeichert' };

    it('sends only its own field onto the base and rebuilds all edits from the answer', async () => {
      const { cycle } = loaded();
      // Two fields are edited, but the part saved below knows only the name.
      cycle.update((doc) => ({ ...doc, name: 'B', other: 'typed, unsaved' }));
      const saved = cycle.savePart(withName);
      // 'other' still has the stored value here; the unsaved text does not leave the form.
      expect(lastWrite().body).toEqual({ ...STORED, name: 'B' });
      lastWrite().answer.next({ success: true, data: { ...STORED, name: 'B', version: 4 } });
      await expect(saved).resolves.toBe(true);
      expect(notes.success).toHaveBeenCalledExactlyOnceWith('Name gespeichert');
      // By default a part save rebuilds the whole form from the answer, so the unsaved text in
      // 'other' is replaced by the stored value.
      expect(cycle.edited()).toEqual({ ...STORED, name: 'B', version: 4 });
      expect(cycle.hasUnsavedChanges()).toBe(false);
    });

    it('without rebuild keeps the edits, still changed, while the next save carries the new version', async () => {
      const { cycle } = loaded({ kind: 'section' });
      cycle.update((edited) => ({ ...edited, list: ['typed'] }));
      // A switch that is stored at once: apply ignores the form, and rebuild is off so that the
      // list being typed survives.
      const saved = cycle.savePart({ apply: (doc) => ({ ...doc, other: 'switch' }), rebuild: false });
      lastWrite().answer.next({ success: true, data: { ...STORED, other: 'switch', version: 4 } });
      await expect(saved).resolves.toBe(true);
      // This part names no savedText, so its success stays silent.
      expect(notes.success).not.toHaveBeenCalled();
      expect(cycle.edited()).toEqual({ list: ['typed'] });
      expect(cycle.hasUnsavedChanges()).toBe(true);
      // The document underneath did move on although the form was left alone.
      expect(cycle.config()?.other).toBe('switch');
      void cycle.saveChanges();
      // The next full save joins both: version 4 and the switch from the document, the typed list
      // from the form.
      expect(lastWrite().body).toEqual({ ...STORED, other: 'switch', version: 4, list: ['typed'] });
    });

    // The part's own failure text replaces the general one, but the server's message still goes
    // first.
    it.each([
      { answer: refused({}), text: 'Name nicht gespeichert' },
      { answer: refused({ errorMessage: 'Ungültig' }), text: 'Ungültig' },
    ])('a refusal ($answer.error) says $text once and keeps the edits', async ({ answer, text }) => {
      const { cycle } = loaded();
      cycle.update((doc) => ({ ...doc, name: 'B' }));
      const saved = cycle.savePart(withName);
      lastWrite().answer.error(answer);
      await expect(saved).resolves.toBe(false);
      expect(notes.error).toHaveBeenCalledExactlyOnceWith(text);
      expect(cycle.edited().name).toBe('B');
    });

    it('sends nothing before a document was read, unless the tab starts each save from a fresh read', async () => {
      const { cycle } = host({}, server);
      // Same rule as for a full save: no document, no request.
      await expect(cycle.savePart(withName)).resolves.toBe(false);
      expect(server.writes).toHaveLength(0);

      const freshRead = () => new BehaviorSubject<unknown>({ success: true, data: { ...STORED, version: 8 } }) as unknown as Observable<never>;
      // This form was never loaded and shows its initial name, which is therefore what the part
      // sends.
      const fresh = host({ freshRead, saveBeforeLoad: true, initial: { name: 'B' } }, server);
      const saved = fresh.cycle.savePart(withName);
      // The list keeps its stored value here, since the part lays only the name over the fresh
      // document.
      expect(lastWrite().body).toEqual({ ...STORED, version: 8, name: 'B' });
      lastWrite().answer.next({ success: true, data: { ...STORED, name: 'B', version: 9 } });
      await expect(saved).resolves.toBe(true);
    });

    // Some answers confirm a save without returning the document. Unless the part sets
    // storedWithoutData, such an answer is reported as a failed save.
    it.each([
      { storedWithoutData: true, saved: true, toast: 'success' },
      { storedWithoutData: false, saved: false, toast: 'error' },
    ])('a success without a document counts as stored only when the part says so ($storedWithoutData)', async ({ storedWithoutData, saved, toast }) => {
      const { cycle } = loaded({ kind: 'section' });
      cycle.update((edited) => ({ ...edited, list: ['typed'] }));
      const result = cycle.savePart({ apply: (doc, edited) => ({ ...doc, list: edited.list }), rebuild: false, storedWithoutData, savedText: 'Liste gespeichert' });
      lastWrite().answer.next({ success: true });
      await expect(result).resolves.toBe(saved);
      expect(toast === 'success' ? notes.success : notes.error).toHaveBeenCalledExactlyOnceWith(toast === 'success' ? 'Liste gespeichert' : 'Fehler beim Speichern');
      expect(cycle.edited()).toEqual({ list: ['typed'] });
      // No new document came, so the base stays at the one loaded, version included, even where
      // the save counts as stored.
      expect(cycle.config()).toEqual(STORED);
    });
  });

  it('a save the tab refuses sends nothing and resolves false', async () => {
    // canSave reads this variable at each attempt, so the same tab can be refused first and let
    // through later.
    let allowed = false;
    const { cycle } = loaded({ canSave: () => allowed });
    await expect(cycle.saveChanges()).resolves.toBe(false);
    expect(server.writes).toHaveLength(0);
    // A refused attempt must not leave the flag set, or the tab would look busy without a request
    // under way.
    expect(cycle.saving()).toBe(false);
    allowed = true;
    void cycle.saveChanges();
    expect(server.writes).toHaveLength(1);
  });

  it('a number field of the tab holding refused text stops the save and the part saves, focused, until it is corrected', async () => {
    const tab = host({}, server, true);
    server.reads[0].next({ success: true, data: STORED });
    const field = NumInputHarness.get(tab.fixture.nativeElement as HTMLElement);
    // -3 is below the minimum of 0, so the field refuses the text.
    field.enter('-3');
    // Takes the focus away first, so the check below proves that the refused save put it back.
    field.field.blur();
    await expect(tab.cycle.saveChanges()).resolves.toBe(false);
    // Part saves obey the same check, even when the part does not touch the number at all.
    await expect(tab.cycle.savePart({ apply: (document) => document })).resolves.toBe(false);
    expect(server.writes).toHaveLength(0);
    expect(document.activeElement).toBe(field.field);
    // Correcting the value is enough; the next save goes out without a reload or another step.
    field.enter('3');
    void tab.cycle.saveChanges();
    expect(server.writes).toHaveLength(1);
  });

  // The failure handed over tells how it happened: 'error' holds what the request threw, 'answer'
  // a response that arrived but brought no document.
  it.each([
    { outcome: 'refused', failure: { error: refused({ errorMessage: 'Abgelehnt' }) } },
    { outcome: 'stored without data', failure: { answer: { success: true } } },
    { outcome: 'transport', failure: { error: new HttpErrorResponse({ status: 500 }) } },
  ])('a tab that reports failures itself gets the $outcome failure and no toast', async ({ failure }) => {
    const saveFailed = vi.fn();
    const { cycle } = loaded({ saveFailed });
    const saved = cycle.saveChanges();
    if ('error' in failure) lastWrite().answer.error(failure.error);
    else lastWrite().answer.next(failure.answer);
    await expect(saved).resolves.toBe(false);
    // The tab gets the failure itself and not a ready text, so it can choose its own wording.
    expect(saveFailed).toHaveBeenCalledWith(failure);
    expect(notes.error).not.toHaveBeenCalled();
    // Transport failures are left to the tab as well, otherwise the user would see them twice.
    expect(notes.httpError).not.toHaveBeenCalled();
  });
});
