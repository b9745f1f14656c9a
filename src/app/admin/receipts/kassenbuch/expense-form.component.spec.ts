/*
 * Drives the expense form through its rendered fields and checks what reaches the spending
 * service, the list, the messages and the dialog. Most cases follow one path: `open` builds the
 * cash book with mocked services, the case sets the service's answer, `type` fills the fields, and
 * `save` presses the button and waits. The answer has to be set before `save`, as the request goes
 * out with the click. Cases about single rules or parallel saves call the component's own methods
 * instead.
 */
import { DialogRef } from '@angular/cdk/dialog';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { SpendingWrite } from '@domain/spendings';
import { NumInputHarness, refusedInside } from '@shared/testing';
import { of, throwError } from 'rxjs';
import { ExpenseFormComponent } from './expense-form.component';
import { lostAnswer, makeSpending, pageOf, refusedRequest, setUpCashBook } from './testing/kassenbuch-testing';

/**
 * Amounts are given as text, just as a user would type them, with a decimal comma. A field left
 * out is not touched at all, which differs from typing an empty text or 0.
 */
interface Typed {
  comment?: string;
  total?: string;
  normalVat?: string;
  reducedVat?: string;
  category?: string;
}

describe('ExpenseFormComponent', () => {
  // Waits for one timer task, which runs after the pending promise callbacks.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Builds the form on a prepared cash book and returns the mocks, state and fixture together.
  // `runningDay` is optional; without it the page state is not opened, and the form works with the
  // day it has by default.
  async function open(categories = [{ id: 'c1', name: 'Wareneinkauf', datevKonto: '' }], runningDay?: string) {
    const closed = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: DialogRef, useValue: { close: closed } }] });
    const cashBook = setUpCashBook({ categories, runningDay });
    // The page opens before its form: by then the running day is read.
    if (runningDay) cashBook.state.open();
    const fixture = TestBed.createComponent(ExpenseFormComponent);
    fixture.detectChanges();
    // The number fields take their first values one task later, before anyone can type.
    await settle();
    // Draws again so the fields show the values they took during the wait.
    fixture.detectChanges();
    return { ...cashBook, fixture, closed, form: fixture.componentInstance };
  }

  const el = (fixture: ComponentFixture<ExpenseFormComponent>) => fixture.nativeElement as HTMLElement;

  /** Types as the user does: each amount committed by leaving its field. */
  function type(fixture: ComponentFixture<ExpenseFormComponent>, typed: Typed): void {
    const root = el(fixture);
    if (typed.category !== undefined) {
      const select = root.querySelector<HTMLSelectElement>('[data-field="category"]') as HTMLSelectElement;
      select.value = typed.category;
      // Setting `value` from code fires no event, so the form would not notice the choice without
      // this one. The comment field below needs its `input` event for the same reason.
      select.dispatchEvent(new Event('change'));
    }
    if (typed.comment !== undefined) {
      const input = root.querySelector<HTMLInputElement>('[data-field="comment"]') as HTMLInputElement;
      input.value = typed.comment;
      input.dispatchEvent(new Event('input'));
    }
    // The numbers are the positions of the amount fields in the form: total, normal VAT, reduced
    // VAT. Reordering those fields in the template means changing them here and in the cases that
    // look a field up by index. The order also matters for the result, as the reduced VAT is
    // filled in from the total and the normal VAT and has to be typed after both.
    const fields: [keyof Typed, number][] = [
      ['total', 0],
      ['normalVat', 1],
      ['reducedVat', 2],
    ];
    for (const [name, index] of fields) {
      const text = typed[name];
      // Compares with undefined, so a typed '0' or an empty text is still entered.
      if (text === undefined) continue;
      NumInputHarness.get(root, index).enter(text);
    }
    fixture.detectChanges();
  }

  async function save(fixture: ComponentFixture<ExpenseFormComponent>): Promise<void> {
    (el(fixture).querySelector('[data-action="save"]') as HTMLButtonElement).click();
    // The click does not return the save's promise, so the fixture is awaited until the work it
    // started has settled.
    await fixture.whenStable();
  }

  // The gross parts are worked back from the VAT: 19 at 19 % means 100 net and 119 gross. Of a
  // total of 226 that leaves 107, which goes to the reduced rate with 7 VAT. A typed reduced VAT
  // of 0.70 stands for 10 net and 10.70 gross, and the remaining 49.30 of 60 is tax-free. Without
  // any VAT the whole total is tax-free.
  it.each([
    { name: 'all at the normal rate', typed: { total: '119', normalVat: '19' }, parts: { amountNormal: 119, amountReduced: 0, amountTaxFree: 0 } },
    { name: 'the rest at the reduced rate', typed: { total: '226', normalVat: '19' }, parts: { amountNormal: 119, amountReduced: 107, amountTaxFree: 0 } },
    { name: 'no VAT', typed: { total: '50' }, parts: { amountNormal: 0, amountReduced: 0, amountTaxFree: 50 } },
    { name: 'a typed reduced VAT', typed: { total: '60', reducedVat: '0,70' }, parts: { amountNormal: 0, amountReduced: 10.7, amountTaxFree: 49.3 } },
  ])('sends the gross parts for $name', async ({ typed, parts }) => {
    const { services, fixture } = await open();
    services.spendings.create.mockReturnValue(of({ success: true, data: makeSpending({ id: 's9' }) }));
    // The blanks around the comment must be gone in the request.
    type(fixture, { comment: '  Einkauf  ', ...typed });
    await save(fixture);
    const body = services.spendings.create.mock.calls[0][0] as SpendingWrite;
    // The date is checked for its form alone, since no running day is given here and the value
    // depends on when the suite runs.
    expect(body).toEqual({ comment: 'Einkauf', accountType: 0, accountMode: 1, receiptDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), ...parts });
  });

  describe('at 00:40 on 8 January, while the business day of the 7th runs', () => {
    // Just `Date` is faked. `open` waits on a real `setTimeout`, and with that faked too it would
    // hang until someone advanced the clock.
    beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-08T00:40:00+01:00'), toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it('dates a new entry on the day the cash book shows, not on the calendar day', async () => {
      // The running day, one day behind the clock, has to show up in three places: the list's
      // period, the form's date field and the request.
      const { services, state, fixture } = await open(undefined, '2027-01-07');
      expect(state.spendingDateTo()).toBe('2027-01-07');
      expect(el(fixture).querySelector<HTMLInputElement>('[data-field="date"]')?.value).toBe('2027-01-07');
      services.spendings.create.mockReturnValue(of({ success: true, data: makeSpending({ id: 's9' }) }));
      type(fixture, { comment: 'Servietten', total: '10' });
      await save(fixture);
      expect((services.spendings.create.mock.calls[0][0] as SpendingWrite).receiptDate).toBe('2027-01-07');
    });
  });

  // Each case yields exactly one message. The comment of blanks comes with a total of 0, so it
  // also fixes the order: the comment is judged before the amounts. In the last case a VAT of 19
  // stands for 119 gross, which is more than the total of 100.
  it.each([
    { name: 'a comment of blanks', typed: { comment: '   ', total: '0' }, text: 'Kommentar ist erforderlich' },
    { name: 'a total of 0 with VAT typed', typed: { comment: 'x', total: '0', normalVat: '1,90' }, text: 'Mindestens ein Betrag muss angegeben werden' },
    { name: '100 with VAT 19', typed: { comment: 'x', total: '100', normalVat: '19' }, text: 'MwSt-Beträge übersteigen den Gesamtbetrag — bitte prüfen' },
  ])('refuses $name before any request', async ({ typed, text }) => {
    const { services, fixture, toasts, closed } = await open();
    type(fixture, typed);
    await save(fixture);
    expect(services.spendings.create).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ type: 'error', message: text }]);
    expect(closed).not.toHaveBeenCalled();
  });

  // The other entries are valid, so the refused field alone holds the booking back. Its text must
  // stay as typed, so the user can correct it instead of finding it emptied. `index` is the
  // field's position, the same as in `type`.
  it.each([
    { name: 'a negative normal VAT', typed: { normalVat: '-19' }, index: 1, text: '-19' },
    { name: 'an unreadable reduced VAT', typed: { reducedVat: '7 Euro' }, index: 2, text: '7 Euro' },
  ])('books nothing while the field refuses $name, and puts the focus there', async ({ typed, index, text }) => {
    const { services, fixture, closed } = await open();
    type(fixture, { comment: 'Einkauf', total: '119', ...typed });
    await save(fixture);
    expect(services.spendings.create).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    const field = NumInputHarness.get(el(fixture), index);
    expect(document.activeElement).toBe(field.field);
    expect(field.text).toBe(text);
  });

  // Sets the values on the component directly, so the form's own check on the total is what
  // answers, not the number field.
  it('refuses a negative total as the POS entry does', async () => {
    const { services, form, toasts } = await open();
    form.newSpendingComment.set('Korrektur');
    form.onNewTotalChanged(-5);
    await form.createSpending();
    expect(services.spendings.create).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ type: 'error', message: 'Der Gesamtbetrag darf nicht negativ sein' }]);
  });

  // First the normal VAT of 19 takes 119 of 226, and the remaining 107 hold 7. A typed 5 replaces
  // that. Setting the normal VAT to 0 then leaves all 226 for the reduced rate, 226 × 7 / 107 =
  // 14.785, rounded to 14.79, and the typed 5 is given up.
  it('fills the reduced VAT from the rest, keeps a typed one, and recomputes on a new normal VAT', async () => {
    const { fixture, form } = await open();
    type(fixture, { total: '226', normalVat: '19' });
    expect(form.newMwst7()).toBe(7);
    type(fixture, { reducedVat: '5' });
    expect(form.newMwst7()).toBe(5);
    type(fixture, { normalVat: '0' });
    expect(form.newMwst7()).toBe(14.79);
  });

  it.each([
    { name: 'a chosen category', category: 'c1', sent: { expenseCategoryId: 'c1' } },
    { name: 'no category', category: '', sent: {} },
  ])('sends $name', async ({ category, sent }) => {
    const { services, fixture } = await open();
    services.spendings.create.mockReturnValue(of({ success: true, data: makeSpending({ id: 's9' }) }));
    type(fixture, { comment: 'x', total: '10', category });
    await save(fixture);
    const body = services.spendings.create.mock.calls[0][0] as SpendingWrite;
    // `toEqual` treats a key set to undefined like a missing one. Asking with `in` and comparing a
    // fresh object picks out the category alone, so the rest of the body does not matter here.
    expect('expenseCategoryId' in body ? { expenseCategoryId: body.expenseCategoryId } : {}).toEqual(sent);
  });

  // With an empty list there would be nothing to choose, so the whole field is left out.
  it('offers no category choice while none are loaded', async () => {
    const { fixture } = await open([]);
    expect(el(fixture).querySelector('[data-field="category"]')).toBeNull();
  });

  it('puts the stored entry first in the list, says so and closes', async () => {
    const { services, state, fixture, toasts, closed } = await open();
    // The page with the old entry is queued for one call and loaded before the save. The new entry
    // comes from the answer to `create`, so finding it in front shows that the form put it there.
    services.spendings.getList.mockReturnValueOnce(pageOf([makeSpending({ id: 'old' })]));
    state.spendingList.load();
    services.spendings.create.mockReturnValue(of({ success: true, data: makeSpending({ id: 'new' }) }));
    type(fixture, { comment: 'x', total: '10' });
    await save(fixture);
    expect(state.spendingList.items().map((item) => item.id)).toEqual(['new', 'old']);
    expect(state.spendingList.totalCount()).toBe(1);
    expect(toasts()).toEqual([{ type: 'success', message: 'Ausgabe erstellt' }]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // A reason given by the server is shown as it is; without one the form falls back to its own
  // text, and a lost connection has a message of its own. In all three cases the typed comment
  // survives, no row is added and the saving flag is released, so the user can send again.
  it.each([
    {
      name: 'a refusal with its reason',
      answer: () => throwError(() => refusedInside('Datum liegt im abgeschlossenen Zeitraum')),
      text: 'Datum liegt im abgeschlossenen Zeitraum',
    },
    { name: 'a refusal without reason', answer: () => throwError(() => refusedInside()), text: 'Fehler beim Erstellen' },
    { name: 'a lost answer', answer: lostAnswer, text: 'Keine Verbindung zum Server' },
  ])('keeps the form open on $name', async ({ answer, text }) => {
    const { services, state, fixture, form, toasts, closed } = await open();
    // `answer` is passed as a function, so the failure is created when the request is made.
    services.spendings.create.mockImplementation(answer);
    type(fixture, { comment: 'x', total: '10' });
    await save(fixture);
    expect(toasts()).toEqual([{ type: 'error', message: text }]);
    expect(closed).not.toHaveBeenCalled();
    expect(state.spendingList.items()).toEqual([]);
    expect(form.savingSpending()).toBe(false);
    expect(form.newSpendingComment()).toBe('x');
  });

  // After a lost answer it is unknown whether the entry was stored, so the repeat carries the same
  // key and can be recognised as the same entry. A refused request is settled, and the next
  // attempt counts as a new one with a new key.
  it.each([
    { name: 'after a lost answer', failure: lostAnswer, sameKey: true },
    { name: 'after a refused request', failure: refusedRequest, sameKey: false },
  ])('sends again $name with the same key: $sameKey', async ({ failure, sameKey }) => {
    const { services, fixture } = await open();
    // The first request fails and the second succeeds; the form keeps its entries, so the second
    // save needs no new typing.
    services.spendings.create.mockImplementationOnce(failure).mockReturnValueOnce(of({ success: true, data: makeSpending({ id: 's9' }) }));
    type(fixture, { comment: 'x', total: '10' });
    await save(fixture);
    await save(fixture);
    // The key is the second argument of `create`, after the body.
    const [first, second] = services.spendings.create.mock.calls.map((call) => call[1] as string);
    // Without this check, two missing keys would pass as equal in the line below.
    expect(first).toEqual(expect.any(String));
    expect(first === second).toBe(sameKey);
  });

  it('sends one request while a save runs', async () => {
    const { services, fixture, form } = await open();
    // This promise never settles, which keeps the first save running for the rest of the case.
    services.spendings.create.mockReturnValue(new Promise(() => undefined) as never);
    type(fixture, { comment: 'x', total: '10' });
    // Called on the component and not through the button, because a disabled button would swallow
    // the second click and hide whether the form itself refuses it. Neither call is awaited, as
    // the first cannot finish.
    void form.createSpending();
    void form.createSpending();
    fixture.detectChanges();
    expect(services.spendings.create).toHaveBeenCalledTimes(1);
    expect((el(fixture).querySelector('[data-action="save"]') as HTMLButtonElement).disabled).toBe(true);
  });
});
