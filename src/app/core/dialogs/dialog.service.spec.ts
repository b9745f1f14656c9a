/*
 * Opens small test dialogs through the real DialogService and checks, from the outside, which ones
 * count as open, who receives a key or click, where the pane lies and where the focus lands. The
 * dialogs declared first differ in how they react to keys, so a case can pit a field's own handler
 * against the service's. DialogHarness finds a dialog by its selector and presses, clicks or
 * closes it, while `isOpen` and `openCount` give the result. The last group replaces the Router
 * with a bare event stream to play the browser's Back by hand. Much of this depends on order
 * within one event, so most cases run synchronously and await only a `closed` promise.
 */
import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';
import { ConfirmDialogService } from './confirm-dialog.service';
import { DialogService } from './dialog.service';
import { DialogHarness } from './testing';

/**
 * The one test dialog that closes with an answer: its button passes 'ok', whereas Escape and the
 * backdrop close it with undefined. Both routes through the service's close predicate can
 * therefore be tried on one component.
 */
@Component({
  selector: 'tovra-test-note',
  template: `<p>Notiz</p><button type="button" (click)="ref.close('ok')">OK</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NoteDialogComponent {
  /**
   * Protected, not private, because the template calls `ref.close('ok')`.
   */
  protected readonly ref = inject(DialogRef);
}

/**
 * Has no control of its own, so nothing inside it can close it. It serves as the second component
 * for `isOpen`, and its paragraph as a plain click target.
 */
@Component({
  selector: 'tovra-test-other',
  template: `<p>Andere</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OtherDialogComponent {}

/** A scan field that closes its own dialog on Escape, as a code entry does. */
@Component({
  selector: 'tovra-test-scan',
  template: `<input class="code" (keydown.escape)="ref.close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScanDialogComponent {
  protected readonly ref = inject(DialogRef);
}

/** A search field whose Escape closes its own suggestion list first. */
@Component({
  selector: 'tovra-test-search',
  template: `<input class="term" (keydown.escape)="closeList($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SearchDialogComponent {
  /**
   * Starts open, so the first Escape belongs to the list and only the second is free to close the
   * dialog.
   */
  listOpen = true;

  protected closeList(event: Event): void {
    // With the list already shut the event stays untouched: `defaultPrevented` is false,
    // `receivesKey` lets the Escape through and the dialog closes.
    if (!this.listOpen) return;
    this.listOpen = false;
    // Marks the Escape as used. `receivesKey` refuses an Escape that is `defaultPrevented`;
    // without this call one key would shut the list and the dialog together.
    event.preventDefault();
  }
}

/** A search whose Enter asks a question, as a lookup that finds nothing may. */
@Component({
  selector: 'tovra-test-lookup',
  template: `<input class="term" (keydown.enter)="ask()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LookupDialogComponent {
  private readonly questions = inject(ConfirmDialogService);

  protected ask(): void {
    // The question opens while the Enter is still being dispatched, which is the situation under
    // test. Its answer is of no interest here, hence the `void`.
    void this.questions.confirm({ title: 'Neu anlegen?', message: 'Nichts gefunden.' });
  }
}

/** Not dismissable by the service: closes itself on Escape from its own key stream, as the pay dialog does. */
@Component({
  selector: 'tovra-test-own-keys',
  template: `<input class="given" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OwnKeysDialogComponent {
  private readonly ref = inject(DialogRef);

  constructor() {
    // `keydownEvents` is fed by the overlay keyboard dispatcher, so the service's `eventPredicate`
    // filters these keys too, even though the dialog closes itself. `takeUntilDestroyed()` without
    // an argument needs an injection context, which is why the subscription is made in the
    // constructor.
    this.ref.keydownEvents.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event.key === 'Escape') this.ref.close();
    });
  }
}

/** A dialog with a field and the button that sends it, as the register's opening. */
@Component({
  selector: 'tovra-test-form',
  template: `<p>Formular</p><input class="amount" /><button type="button" class="send">Öffnen</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormDialogComponent {}

describe('DialogService: which dialogs are open', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    // TestBed resets between tests, so each case gets a service of its own whose list of entries
    // starts empty.
    dialogs = TestBed.inject(DialogService);
  });

  const state = () => ({ note: dialogs.isOpen(NoteDialogComponent), other: dialogs.isOpen(OtherDialogComponent) });

  it('counts a dialog from the moment it opens, for its own component only', () => {
    expect(state()).toEqual({ note: false, other: false });
    // The other component goes first: `isOpen` must compare the component itself, and a mere
    // "something is open" would already report the note here.
    dialogs.open(OtherDialogComponent);
    expect(state()).toEqual({ note: false, other: true });
    dialogs.open(NoteDialogComponent);
    expect(state()).toEqual({ note: true, other: true });
  });

  it.each([
    { how: 'its answer', close: () => DialogHarness.get('tovra-test-note').click('OK') },
    { how: 'Escape', close: () => DialogHarness.get('tovra-test-note').press('Escape') },
    { how: 'a tap on the backdrop', close: () => DialogHarness.get('tovra-test-note').clickBackdrop() },
    { how: 'closeAll', close: () => TestBed.inject(DialogService).closeAll() },
  ])('no longer counts it once $how closed it, before its promise settles', ({ close }) => {
    const dialog = dialogs.open<string>(NoteDialogComponent);
    let settled = false;
    void dialog.closed.then(() => (settled = true));
    close();
    // The service drops the entry inside the CDK's close notification and then resolves the
    // promise. A `then` callback waits for the microtask queue, so in this same synchronous run
    // the entry is gone while `settled` is still false.
    expect([dialogs.isOpen(NoteDialogComponent), settled]).toEqual([false, false]);
  });

  // `detail` is the browser's click count. With 2, the close predicate finds no answer, a click
  // whose target is the backdrop and 2 > 1, so it refuses the close and the note stays open. With
  // 1 the same check lets the close pass.
  it.each([
    { click: 'the second click of one gesture', detail: 2, open: true },
    { click: 'a click of its own', detail: 1, open: false },
  ])('$click on the backdrop, open: $open', ({ detail, open }) => {
    dialogs.open(NoteDialogComponent);
    const backdrop = document.querySelector('.cdk-overlay-backdrop')!;
    // Must bubble: the service notes the click in the document's capture phase and forgets it only
    // when it arrives back at the document.
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    TestBed.tick();
    expect(dialogs.isOpen(NoteDialogComponent)).toBe(open);
  });

  // A click inside is swallowed when its `detail` is above 1 and the dialog opened no earlier than
  // the click before it. Opener 1, inside 2: the previous click is the opening one, so nothing is
  // pressed. Inside 1, 2: the previous click of the second is the first one inside, later than the
  // opening, so both count. Opener 1, 2, inside 1: a `detail` of 1 passes regardless of the times.
  it.each([
    { clicks: 'the second click of the gesture that opened it', opener: [1], inside: [2], presses: 0 },
    { clicks: 'a double click of its own', opener: [1], inside: [1, 2], presses: 2 },
    { clicks: 'a click of its own after a double click that opened it', opener: [1, 2], inside: [1], presses: 1 },
  ])('$clicks on a key inside it: $presses presses', ({ opener, inside, presses }) => {
    const button = document.body.appendChild(document.createElement('button'));
    button.addEventListener('click', () => {
      // Guards the row with two opener clicks: the second would otherwise stack another dialog on
      // the first.
      if (!dialogs.isOpen(OtherDialogComponent)) dialogs.open(OtherDialogComponent);
    });
    for (const detail of opener) button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    TestBed.tick();
    const key = document.querySelector('tovra-test-other p')!;
    let pressed = 0;
    // The pane listens in the capture phase, ahead of this listener, so a swallowed click does not
    // reach the counter.
    key.addEventListener('click', () => pressed++);
    for (const detail of inside) key.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    // The button hangs directly on the body, outside anything TestBed tears down, so the test has
    // to remove it.
    button.remove();
    expect(pressed).toBe(presses);
  });

  it('keeps a dialog that may not be dismissed counted through Escape', () => {
    dialogs.open(NoteDialogComponent, { dismissable: false });
    DialogHarness.get('tovra-test-note').press('Escape');
    expect(dialogs.isOpen(NoteDialogComponent)).toBe(true);
  });

  // Entries are removed by identity, not by component. Filtering by component would drop both
  // notes at the first close.
  it('tells two dialogs of one component apart: closing one leaves the other counted', () => {
    const first = dialogs.open(NoteDialogComponent);
    dialogs.open(NoteDialogComponent);
    first.close();
    expect(dialogs.isOpen(NoteDialogComponent)).toBe(true);
  });

  it('drives a computed that reads it', () => {
    const noteShown = TestBed.runInInjectionContext(() => computed(() => dialogs.isOpen(NoteDialogComponent)));
    // This first read makes the computed cache false and depend on the entries signal. The later
    // reads then show that opening and closing invalidate it.
    expect(noteShown()).toBe(false);
    const dialog = dialogs.open(NoteDialogComponent);
    expect(noteShown()).toBe(true);
    dialog.close();
    expect(noteShown()).toBe(false);
  });
});

describe('DialogService: one key, one dialog', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    dialogs = TestBed.inject(DialogService);
  });

  /** Presses a key in a field of the topmost dialog, the field focused as the user left it. */
  const pressIn = (dialog: string, field: string, key: 'Escape' | 'Enter') => {
    const harness = DialogHarness.get(dialog);
    harness.query<HTMLInputElement>(field)!.focus();
    harness.press(key);
  };

  it.each([
    { below: 'closed by the service', open: () => dialogs.open(NoteDialogComponent), selector: 'tovra-test-note' },
    { below: 'closing itself on its own keys', open: () => dialogs.open(OwnKeysDialogComponent, { dismissable: false }), selector: 'tovra-test-own-keys' },
  ])('an Escape whose field closes the top dialog leaves the dialog below ($below) open, until the next Escape', ({ open, selector }) => {
    open();
    dialogs.open(ScanDialogComponent);

    // The field closes the scan dialog while the key is still bubbling, so the dialog below is on
    // top when the dispatcher gets it. The service recorded the scan dialog as top in the capture
    // phase, and `receivesKey` therefore refuses the key to the one below.
    pressIn('tovra-test-scan', 'input.code', 'Escape');
    expect([dialogs.isOpen(ScanDialogComponent), DialogHarness.openCount()]).toEqual([false, 1]);

    // A new event with its own record: the lower dialog was on top when this key went down, so it
    // may take it.
    DialogHarness.get(selector).press('Escape');
    expect(DialogHarness.openCount()).toBe(0);
  });

  it('an Escape that only closed the suggestion list of a field leaves its dialog open; the next one closes it', () => {
    dialogs.open(SearchDialogComponent);

    pressIn('tovra-test-search', 'input.term', 'Escape');
    expect(dialogs.isOpen(SearchDialogComponent)).toBe(true);

    pressIn('tovra-test-search', 'input.term', 'Escape');
    expect(dialogs.isOpen(SearchDialogComponent)).toBe(false);
  });

  it('the Enter that opened a question over its dialog does not answer it', () => {
    dialogs.open(LookupDialogComponent);

    pressIn('tovra-test-lookup', 'input.term', 'Enter');

    // Two open dialogs mean that the question is still unanswered and the lookup still there; an
    // Enter passed on to the question would have lowered the count.
    expect([DialogHarness.openCount(), DialogHarness.get().text]).toEqual([2, expect.stringContaining('Neu anlegen?')]);
  });
});

describe('DialogService: where a dialog lies and what it wears', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    dialogs = TestBed.inject(DialogService);
  });

  // Climbs from the dialog's own content to the overlay pane, the element that carries the panel
  // classes and the theme properties.
  const pane = () => DialogHarness.get('tovra-test-note').query('p')!.closest<HTMLElement>('.tovra-dialog-pane')!;
  const placement = () => {
    // The CDK's global position strategy writes its flex alignment on the pane's parent, not on
    // the pane, so the placement has to be read there.
    const wrapper = pane().parentElement!;
    return { bottomSheet: pane().classList.contains('tovra-dialog-pane--bottom'), rows: wrapper.style.alignItems, columns: wrapper.style.justifyContent };
  };

  it.each([
    { position: undefined, placed: { bottomSheet: false, rows: 'center', columns: 'center' } },
    { position: 'centre' as const, placed: { bottomSheet: false, rows: 'center', columns: 'center' } },
    { position: 'bottom' as const, placed: { bottomSheet: true, rows: 'flex-end', columns: 'center' } },
  ])('places a dialog opened with position $position', ({ position, placed }) => {
    dialogs.open(NoteDialogComponent, { position });
    expect(placement()).toEqual(placed);
  });

  it("carries the opener's custom properties on its pane, so they reach the dialog under <body>", () => {
    dialogs.open(NoteDialogComponent, { theme: { '--to-accent': '#3b893e', '--to-bg': 'white' } });
    const style = pane().style;
    // Custom properties are reachable only through `getPropertyValue`, just as the service sets
    // them with `setProperty`.
    expect([style.getPropertyValue('--to-accent'), style.getPropertyValue('--to-bg')]).toEqual(['#3b893e', 'white']);
  });
});

describe('DialogService: the focus after a dialog over another closes', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    dialogs = TestBed.inject(DialogService);
  });

  const form = () => DialogHarness.get('tovra-test-form');
  // Looked up afresh at each call. Once a case has removed the button this yields null at run time
  // despite the `!`, and `focused` simply moves on to its next comparison.
  const send = () => form().query<HTMLButtonElement>('button.send')!;
  const focused = () => {
    const active = document.activeElement;
    if (active === send()) return 'send button';
    if (active === form().query('input.amount')) return 'first field';
    // Reached only on a miss; the wording tells in the failure message whether the focus stayed in
    // the form or left it.
    return active?.closest('tovra-test-form, .cdk-dialog-container') ? 'inside the form' : `outside: ${active?.tagName ?? 'none'}`;
  };

  /** The form's button had the focus when it sent; `before` and `after` change it around the error's opening. */
  const refuseOver = (before: (button: HTMLButtonElement) => void, after: (button: HTMLButtonElement) => void) => {
    dialogs.open(FormDialogComponent);
    // Fires the `focusin` from which the service remembers this button as the form's last focused
    // element.
    send().focus();
    // Has to run before the error opens: the CDK remembers whichever element is focused at that
    // moment as the one to restore.
    before(send());
    dialogs.open(NoteDialogComponent, { role: 'alertdialog' });
    after(send());
    DialogHarness.get('tovra-test-note').press('Escape');
  };

  /** A focused button that becomes disabled leaves the focus on the page, as a browser has it. */
  const busy = (button: HTMLButtonElement) => {
    // Only `focusin` is recorded, so the blur does not erase the button from the service's memory.
    button.blur();
    button.disabled = true;
  };
  const idle = (button: HTMLButtonElement) => void (button.disabled = false);
  const untouched = () => undefined;

  // If the CDK's own restore already lands in the form, the service leaves it there. After a busy
  // spell the CDK remembers only the page, so the service focuses the remembered button, provided
  // it is still in the pane and focusable. Disabled or removed, it fails that check, and the first
  // usable field, the amount, gets the focus.
  it.each([
    { case: 'the button kept the focus', before: untouched, after: untouched, lands: 'send button' },
    { case: 'the button went busy (the focus fell to the page) and is ready again', before: busy, after: idle, lands: 'send button' },
    { case: 'the button is still disabled', before: untouched, after: (button: HTMLButtonElement) => void (button.disabled = true), lands: 'first field' },
    { case: 'the button went busy and stays so', before: busy, after: untouched, lands: 'first field' },
    { case: 'the button is gone', before: untouched, after: (button: HTMLButtonElement) => button.remove(), lands: 'first field' },
  ])('Escape on the error returns the focus into the dialog below when $case: $lands', ({ before, after, lands }) => {
    refuseOver(before, after);

    expect([DialogHarness.openCount(), focused()]).toEqual([1, lands]);
  });

  it('the focus lands inside before the closed promise settles, so a late focus of the page cannot beat it', async () => {
    dialogs.open(FormDialogComponent);
    send().focus();
    busy(send());
    const error = dialogs.open(NoteDialogComponent);
    let atSettle = '';
    // Samples the focus in the promise's own callback, at the moment a caller would act on the
    // answer, and not some time after it.
    const settled = error.closed.then(() => (atSettle = focused()));
    error.close();
    await settled;

    expect(atSettle).toBe('first field');
  });

  it('leaves a focus that the closing put inside the dialog below where it is', () => {
    dialogs.open(FormDialogComponent);
    // Makes the amount the element the CDK remembers. A forced return to it would show up as
    // 'first field', distinct from the button focused while the error is open.
    form().query<HTMLInputElement>('input.amount')!.focus();
    const error = dialogs.open(NoteDialogComponent);
    send().focus();
    error.close();

    expect(focused()).toBe('send button');
  });
});

describe('DialogService: the browser’s Back', () => {
  // Shared by the cases of this group; each service drops its subscription when it is destroyed,
  // so an earlier one does not react to later events.
  const events = new Subject<RouterEvent>();
  let service: DialogService;

  beforeEach(() => {
    // `events` is all the service reads of the router, and it subscribes at the first `open`. The
    // provider must be in place before the service is injected.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    service = TestBed.inject(DialogService);
  });

  afterEach(() => service.closeAll());

  // Start and end carry the same id, because the service remembers the id of a 'popstate' start
  // and closes only when a NavigationEnd with that id follows. A cancel just forgets the id.
  const back = (id: number, end: 'changed' | 'refused') => {
    events.next(new NavigationStart(id, '/pos/menu', 'popstate'));
    events.next(end === 'changed' ? new NavigationEnd(id, '/pos/menu', '/pos/menu') : new NavigationCancel(id, '/pos/menu', 'held'));
  };

  it.each([
    { end: 'changed' as const, open: { note: false, kept: true } },
    // The screen stayed (a card payment runs there): the dialogs over it stay with it.
    { end: 'refused' as const, open: { note: true, kept: true } },
  ])('a Back the screen $end closes only the dialogs that go with the screen', async ({ end, open }) => {
    const note = service.open(NoteDialogComponent);
    service.open(OtherDialogComponent, { keepOnNavigation: true });
    back(1, end);
    expect({ note: service.isOpen(NoteDialogComponent), kept: service.isOpen(OtherDialogComponent) }).toEqual(open);
    // Awaited only where the note closed: after a refused Back its promise is still pending and
    // the test would hang.
    if (!open.note) await expect(note.closed).resolves.toBeUndefined();
  });

  it('a navigation of the screen’s own closes nothing', () => {
    service.open(NoteDialogComponent);
    // An 'imperative' start is not remembered, so the end with id 2 matches nothing and the note
    // stays.
    events.next(new NavigationStart(2, '/pos/tables', 'imperative'));
    events.next(new NavigationEnd(2, '/pos/tables', '/pos/tables'));
    expect(service.isOpen(NoteDialogComponent)).toBe(true);
  });
});
