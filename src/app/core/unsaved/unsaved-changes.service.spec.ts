/*
 * Exercises UnsavedChangesService with fake editors, dialogs driven through UnsavedDialogHarness
 * and a bare EventTarget as the window. Where a question is expected, a test registers an editor,
 * starts guard() without awaiting it, answers the dialog and only then awaits the result; awaiting
 * first would hang, because the answer is what settles the promise. Later groups cover callers
 * sharing one run, the registry, the beforeunload handler and the screen names listed for a
 * sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { LeaveCheck } from '@core/auth';
import { ShownScreenNames } from './screen-names';
import { UnsavedDialogHarness } from './testing';
import type { UnsavedChangesSource } from './unsaved-changes-source';
import { UnsavedChangesService } from './unsaved-changes.service';

/**
 * The writable dirty flag is the editor's whole state, and saveChanges is narrowed to a mock so
 * that tests can count its calls.
 */
interface FakeEditor extends UnsavedChangesSource {
  dirty: boolean;
  readonly saveChanges: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
}

/** An editor whose save succeeds (and leaves it clean) unless told otherwise. */
function makeEditor(options: { dirty?: boolean; save?: () => Promise<boolean> } = {}): FakeEditor {
  const editor: FakeEditor = {
    dirty: options.dirty ?? true,
    // Reads the flag on every call, so a test can change it after registering and the service sees
    // the new state.
    hasUnsavedChanges: () => editor.dirty,
    saveChanges: vi.fn(
      options.save ??
        (async () => {
          // A save passed in the options replaces this function entirely, so the editor then stays
          // dirty unless that save clears the flag itself.
          editor.dirty = false;
          return true;
        }),
    ),
  };
  return editor;
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The timer fires after the promise callbacks already queued, and those they queue in turn, have
 * run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('UnsavedChangesService', () => {
  let service: UnsavedChangesService;
  let win: EventTarget;

  beforeEach(() => {
    // The service only adds and removes a listener on the window, so an EventTarget is enough, and
    // a beforeunload dispatched on it does not touch the page running the tests.
    win = new EventTarget();
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
    service = TestBed.inject(UnsavedChangesService);
  });

  describe('confirm', () => {
    it.each(['cancel', 'discard', 'save'] as const)('answers "%s" and saves nothing itself', async (choice) => {
      const editor = makeEditor();
      service.register(editor);
      const answer = service.confirm();
      await flush();
      const dialog = UnsavedDialogHarness.get();
      // Builds a table of the three actions and calls only the chosen one.
      ({ cancel: () => dialog.cancel(), discard: () => dialog.discard(), save: () => dialog.save() })[choice]();
      await expect(answer).resolves.toBe(choice);
      // confirm goes straight to the question and hands back the choice; saving belongs to guard's
      // run or to the editor that called confirm.
      expect(editor.saveChanges).not.toHaveBeenCalled();
    });
  });

  describe('without unsaved changes', () => {
    it.each([
      { name: 'no editor registered', editors: [] as FakeEditor[] },
      { name: 'only clean editors', editors: [makeEditor({ dirty: false }), makeEditor({ dirty: false })] },
    ])('lets the user leave without asking: $name', async ({ editors }) => {
      editors.forEach((editor) => service.register(editor));

      // With no changed editor the run returns true before it reaches the question, so there is no
      // dialog to answer here.
      await expect(service.guard()).resolves.toBe(true);
      expect(DialogHarness.openCount()).toBe(0);
      expect(service.isDirty()).toBe(false);
    });
  });

  describe('with a dirty editor', () => {
    it('asks in German with cancel, discard and save, left to right', () => {
      service.register(makeEditor());
      // The run executes synchronously up to the question, so the dialog is already open when
      // guard returns and the harness needs no wait.
      void service.guard();

      const dialog = UnsavedDialogHarness.get();
      expect(service.visible()).toBe(true);
      expect(dialog.title).toBe('Ungespeicherte Änderungen');
      expect(dialog.message).toBe('Es gibt ungespeicherte Änderungen. Möchten Sie diese vor dem Verlassen speichern?');
      expect(dialog.buttonLabels()).toEqual(['Abbrechen', 'Nein', 'Ja, speichern']);
    });

    // The backdrop and Escape close the dialog without a choice, which the service turns into
    // "cancel"; only "Nein" lets the user leave.
    it.each([
      { how: '"Abbrechen"', act: (d: UnsavedDialogHarness) => d.cancel(), leaves: false },
      { how: 'a tap on the backdrop', act: (d: UnsavedDialogHarness) => d.clickBackdrop(), leaves: false },
      { how: 'Escape', act: (d: UnsavedDialogHarness) => d.press('Escape'), leaves: false },
      { how: '"Nein"', act: (d: UnsavedDialogHarness) => d.discard(), leaves: true },
    ])('$how answers $leaves and saves nothing', async ({ act, leaves }) => {
      const editor = makeEditor();
      service.register(editor);
      const result = service.guard();

      act(UnsavedDialogHarness.get());

      await expect(result).resolves.toBe(leaves);
      expect(editor.saveChanges).not.toHaveBeenCalled();
      // Discarding leaves the editor's state alone; the caller leaves or resets.
      expect(editor.dirty).toBe(true);
      expect(service.visible()).toBe(false);
      expect(DialogHarness.openCount()).toBe(0);
    });

    it('"Ja, speichern" hides the dialog first, then saves each dirty editor in registration order', async () => {
      const order: string[] = [];
      const seenWhileSaving: { visible: boolean; open: number }[] = [];
      // Takes a getter because the editor constant is still being initialised when recording is
      // called; it is read only once the save runs.
      const recording = (name: string, editor: () => FakeEditor) => async () => {
        order.push(name);
        seenWhileSaving.push({ visible: service.visible(), open: DialogHarness.openCount() });
        editor().dirty = false;
        return true;
      };
      const first: FakeEditor = makeEditor({ save: recording('first', () => first) });
      const clean = makeEditor({ dirty: false });
      const third: FakeEditor = makeEditor({ save: recording('third', () => third) });
      [first, clean, third].forEach((editor) => service.register(editor));
      const result = service.guard();

      UnsavedDialogHarness.get().save();

      await expect(result).resolves.toBe(true);
      expect(order).toEqual(['first', 'third']);
      expect(clean.saveChanges).not.toHaveBeenCalled();
      // One entry per dirty editor. The service clears visible and closes the dialog before it
      // passes the answer on, so even the first save finds nothing on screen.
      expect(seenWhileSaving).toEqual([
        { visible: false, open: 0 },
        { visible: false, open: 0 },
      ]);
    });

    it('skips an editor that became clean before its turn', async () => {
      const second = makeEditor();
      const first = makeEditor({
        save: async () => {
          first.dirty = false;
          second.dirty = false; // e.g. both editors share one record
          return true;
        },
      });
      service.register(first);
      service.register(second);
      const result = service.guard();

      UnsavedDialogHarness.get().save();

      // Both editors were dirty when the question was asked, but each is checked again at its
      // turn, and by then the first save has cleaned the second.
      await expect(result).resolves.toBe(true);
      expect(second.saveChanges).not.toHaveBeenCalled();
    });

    // A rejected save is caught and counted as false, so both cases end the same way.
    it.each([
      { name: 'yields false', save: async () => false },
      { name: 'rejects against its contract', save: () => Promise.reject(new Error('boom')) },
    ])('stays on the first failed save and saves no further editor: the save $name', async ({ save }) => {
      // The rejecting case logs a warning, which is kept out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const failing = makeEditor({ save });
      const later = makeEditor();
      service.register(failing);
      service.register(later);
      const result = service.guard();

      UnsavedDialogHarness.get().save();

      await expect(result).resolves.toBe(false);
      expect(failing.saveChanges).toHaveBeenCalledTimes(1);
      // The loop returns at the first false, so the later editor is never reached and keeps its
      // changes.
      expect(later.saveChanges).not.toHaveBeenCalled();
      expect(later.dirty).toBe(true);
    });

    it('closing all dialogs (sign-out) while asking means stay', async () => {
      service.register(makeEditor());
      const result = service.guard();

      // The dialog closes without a choice while the question is still pending, so its closed
      // callback answers "cancel" and guard gives false.
      TestBed.inject(DialogService).closeAll();

      await expect(result).resolves.toBe(false);
      expect(service.visible()).toBe(false);
    });

    it('resolve answers the open question and closes the dialog', async () => {
      service.register(makeEditor());
      const result = service.guard();
      const dialog = UnsavedDialogHarness.get();

      // The service drops its reference to the dialog before closing it, so the closed callback no
      // longer matches and cannot add a "cancel" after this answer.
      service.resolve('discard');

      await expect(result).resolves.toBe(true);
      expect(dialog.isOpen()).toBe(false);
    });
  });

  describe('concurrent callers', () => {
    it('share one question and its answer', async () => {
      service.register(makeEditor());
      const navigation = service.guard();
      const signOut = service.guard();

      // Identity holds because guard is not an async function: it returns the stored promise
      // itself, where async would wrap it in a new one.
      expect(signOut).toBe(navigation);
      expect(DialogHarness.openCount()).toBe(1);

      UnsavedDialogHarness.get().cancel();
      await expect(Promise.all([navigation, signOut])).resolves.toEqual([false, false]);
    });

    it('share the run while it is still saving', async () => {
      const save = deferred<boolean>();
      const editor = makeEditor({ save: () => save.promise });
      service.register(editor);
      const first = service.guard();
      UnsavedDialogHarness.get().save();
      // Gives the answer time to reach the editor's save, so the next guard call arrives with the
      // dialog gone and the save still pending.
      await flush();

      const second = service.guard();
      expect(second).toBe(first);
      expect(DialogHarness.openCount()).toBe(0);

      save.resolve(true);
      await expect(second).resolves.toBe(true);
      expect(editor.saveChanges).toHaveBeenCalledTimes(1);
    });

    it('a call after the run has settled asks again', async () => {
      service.register(makeEditor());
      const first = service.guard();
      UnsavedDialogHarness.get().cancel();
      await first;
      // guard forgets a run in a callback on that run's promise; once it has run, the next call
      // starts afresh instead of getting the old answer.
      await flush();

      const second = service.guard();
      expect(second).not.toBe(first);
      expect(DialogHarness.openCount()).toBe(1);
      UnsavedDialogHarness.get().discard();
      await expect(second).resolves.toBe(true);
    });
  });

  describe('registry', () => {
    it('keeps a source registered twice once, and forgets it on unregister', async () => {
      const editor = makeEditor();
      service.register(editor);
      service.register(editor);
      const result = service.guard();
      UnsavedDialogHarness.get().save();
      await expect(result).resolves.toBe(true);
      expect(editor.saveChanges).toHaveBeenCalledTimes(1);

      // The save left the editor clean, so it is made dirty again; otherwise isDirty would be
      // false even without the unregister.
      editor.dirty = true;
      service.unregister(editor);
      expect(service.isDirty()).toBe(false);
      await expect(service.guard()).resolves.toBe(true);
    });
  });

  describe('closing the page', () => {
    it.each([
      { name: 'blocked while an editor is dirty', dirty: true, blocked: true },
      { name: 'allowed while every editor is clean', dirty: false, blocked: false },
    ])('is $name', ({ dirty, blocked }) => {
      // One changed editor is enough to block, so with this clean one beside it the second editor
      // alone decides the result.
      service.register(makeEditor({ dirty: false }));
      service.register(makeEditor({ dirty }));
      // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
      // even for a dirty editor.
      const event = new Event('beforeunload', { cancelable: true });

      win.dispatchEvent(event);

      expect(event.defaultPrevented).toBe(blocked);
      expect(DialogHarness.openCount()).toBe(0);
    });

    it('follows the editor: blocked after it turns dirty, allowed again after it is saved', () => {
      const editor = makeEditor({ dirty: false });
      service.register(editor);
      // Needs a new event each time, because defaultPrevented stays true on an event once it has
      // been prevented.
      const unload = () => {
        const event = new Event('beforeunload', { cancelable: true });
        win.dispatchEvent(event);
        return event.defaultPrevented;
      };

      expect(unload()).toBe(false);
      editor.dirty = true;
      expect(unload()).toBe(true);
      editor.dirty = false;
      expect(unload()).toBe(false);
    });
  });

  describe('the edited screens a sign-out nobody asked for loses', () => {
    /** Detached: only the nesting counts. */
    const element = (parent?: HTMLElement) => {
      const created = document.createElement('div');
      parent?.appendChild(created);
      return created;
    };

    it('names each editor with unsaved changes by the name shown inside its element, read when asked', () => {
      const names = TestBed.inject(ShownScreenNames);
      const articlePage = element();
      let label = 'Artikel';
      names.show(element(element(articlePage)), () => label);
      const staffPage = element();
      names.show(element(staffPage), () => 'Personal');
      const untitledPage = element();
      // A name is trimmed before use, so this one counts as empty and its page is listed as null.
      names.show(element(untitledPage), () => '  ');

      service.register(makeEditor(), articlePage);
      service.register(makeEditor({ dirty: false }), staffPage);
      service.register(makeEditor(), untitledPage);
      // Registered without an element, so there is nowhere to look for a name and the entry is
      // null.
      service.register(makeEditor());
      // The language changed meanwhile.
      label = 'Items';

      // Asked through LeaveCheck, to which the service gave its list function when constructed.
      // The clean staff editor is left out; the two nulls are the blank name and the editor
      // without an element, in registration order.
      expect(TestBed.inject(LeaveCheck).unsavedScreens()).toEqual(['Items', null, null]);
      expect(DialogHarness.openCount()).toBe(0);
    });

    /**
     * The back office as the registry sees it, each name shown after those nearer to the editors: the settings page
     * around its tabs, the stock page around its tabs, the customers page whose record frame sits above its tab of
     * invoices, and a page whose only name is beside the editor; all in an area frame that names itself too.
     */
    function backOffice() {
      const names = TestBed.inject(ShownScreenNames);
      const area = element();
      const settings = element(area);
      names.show(settings, () => 'Einstellungen');
      const printers = element(element(settings));
      const schank = element(settings);
      names.show(element(schank), () => 'Schankanlage');
      const stock = element(area);
      names.show(stock, () => 'Lager');
      const stockOrders = element(element(stock));
      const customers = element(area);
      const customerSection = element(customers);
      const invoices = element(element(customerSection));
      names.show(invoices, () => 'Rechnungen');
      // Seen from customers, this frame is two levels down and the invoices element three, so
      // "Kunden" replaces "Rechnungen" although that one was shown first.
      names.show(element(customerSection), () => 'Kunden');
      const invoiceEditor = element(invoices);
      // Has no parent, so the area's name does not surround it. The name beside the editor is
      // neither inside nor around it, which leaves null.
      const unnamedPage = element();
      const unnamedEditor = element(unnamedPage);
      names.show(element(unnamedPage), () => 'Nebenan');
      // Shown last although it is outermost: a surrounding name replaces the one found so far only
      // if its element lies inside that one's, so for printers "Einstellungen" stays.
      names.show(area, () => 'Verwaltung');
      return { printers, schank, stockOrders, customers, invoiceEditor, unnamedEditor };
    }

    it.each([
      { editor: 'printers' as const, name: 'Einstellungen', why: 'a tab with no name of its own: the page around it, not the area' },
      { editor: 'schank' as const, name: 'Schankanlage', why: 'a tab that names itself: its own name before the page' },
      { editor: 'stockOrders' as const, name: 'Lager', why: 'a tab two levels down: the page around it' },
      { editor: 'customers' as const, name: 'Kunden', why: 'a page: its own frame, not the deeper tab' },
      { editor: 'invoiceEditor' as const, name: 'Rechnungen', why: 'an editor in a tab: the nearest name around it' },
      { editor: 'unnamedEditor' as const, name: null, why: 'an editor beside a name, not inside one: none' },
    ])('names the $editor editor "$name": $why', ({ editor, name }) => {
      const hosts = backOffice();
      service.register(makeEditor(), hosts[editor]);

      expect(service.unsavedScreens()).toEqual([name]);
    });

    it('forgets the name of a frame that is gone', () => {
      const names = TestBed.inject(ShownScreenNames);
      const page = element();
      const remove = names.show(element(page), () => 'Artikel');
      service.register(makeEditor(), page);

      // Only the name goes; the editor is still registered and dirty, so the list keeps its entry,
      // now null.
      remove();

      expect(service.unsavedScreens()).toEqual([null]);
    });
  });
});
