/*
 * Checks the document tab of the cash book on mocked services: how rows render, how the form opens
 * and closes, and what each outcome of a deletion leaves behind. Each test starts with open(),
 * which fills the shared list state with two documents before the component exists and then resets
 * the request count. Tests read the DOM for what is rendered and the tab's signals or the list
 * state for the rest.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { parseBeleg, type Beleg } from '@domain/belege';
import { of, throwError } from 'rxjs';
import { BelegeTabComponent } from './belege-tab.component';
import { lostAnswer, pageOf, setUpCashBook } from './testing/kassenbuch-testing';
import { refusedInside } from '@shared/testing';

/**
 * Overrides come after the defaults and win. The result passes through parseBeleg, so the rows
 * have the shape the domain's own parser produces.
 */
const makeBeleg = (overrides: Partial<Beleg> & { id: string }) => parseBeleg({ receiptDate: '2026-01-01', paymentSource: 0, docs: [], ...overrides }) as Beleg;

/**
 * An amount of 0 and an amount of null sit side by side, because they must read differently: '0,00
 * €' and '-'.
 */
const BELEGE = [
  makeBeleg({ id: 'b1', company: 'Getränke Hoffmann', amount: 0, taxLines: [{ rate: 19, taxAmount: 1.9 }], docs: [{ fileName: 'a.jpg', contentType: 'image/jpeg', size: 1 }] }),
  makeBeleg({ id: 'b2', amount: null }),
];

describe('BelegeTabComponent', () => {
  // `confirm` is the answer the confirmation question will get; the default agrees.
  function open(confirm = true) {
    const cashBook = setUpCashBook({ confirm });
    // The rows as if loaded before; the request count stays the component's own.
    cashBook.services.belege.getList.mockReturnValueOnce(pageOf(BELEGE, 2));
    cashBook.state.belegList.load();
    // mockClear forgets the recorded calls but keeps the mock's behaviour, so a later count of 1
    // means exactly one request made by the tab.
    cashBook.services.belege.getList.mockClear();
    const fixture = TestBed.createComponent(BelegeTabComponent);
    fixture.detectChanges();
    return { ...cashBook, fixture, tab: fixture.componentInstance };
  }

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // A missing cell reads as an empty string. Non-breaking spaces become normal ones, so that
  // expected amounts can be typed plainly.
  const cell = (fixture: ComponentFixture<unknown>, id: string, name: string) =>
    (el(fixture).querySelector(`[data-beleg="${id}"] [data-cell="${name}"]`)?.textContent ?? '').replace(/\u00a0/g, ' ').trim();

  it.each([
    { id: 'b1', company: 'Getränke Hoffmann', amount: '0,00 €', docs: '1' },
    { id: 'b2', company: '-', amount: '-', docs: '-' },
  ])('shows document $id with company $company, amount $amount and $docs attachments', ({ id, company, amount, docs }) => {
    const { fixture } = open();
    expect([cell(fixture, id, 'company'), cell(fixture, id, 'amount'), cell(fixture, id, 'docs')]).toEqual([company, amount, docs]);
  });

  it('opens a row in the document form and closes it from a click beside the box', () => {
    const { fixture, tab } = open();
    (el(fixture).querySelector('[data-beleg="b1"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(tab.editingBeleg()?.id).toBe('b1');
    // The DialogService lays the form over the page, outside the tab's own element.
    const dialog = DialogHarness.get('tovra-beleg-form');
    // A click inside the box must leave the form open; only the backdrop click after it closes the
    // form and clears editingBeleg.
    (dialog.query('.box') as HTMLElement).click();
    expect(tab.belegFormOpen()).toBe(true);
    dialog.clickBackdrop();
    fixture.detectChanges();
    expect(tab.belegFormOpen()).toBe(false);
    expect(tab.editingBeleg()).toBeNull();
  });

  it('closes the form and reloads the list once a document is saved', () => {
    const { tab, services } = open();
    tab.openBelegForm(null);
    // Called directly in place of the form's saved event. It has to close the form and request the
    // list again.
    tab.onBelegSaved();
    expect(tab.belegFormOpen()).toBe(false);
    expect(services.belege.getList).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting and never opens the row behind the button', async () => {
    const { fixture, tab, services, confirm } = open(false);
    (el(fixture).querySelector('[data-beleg="b1"] [data-action="delete-beleg"]') as HTMLButtonElement).click();
    // The question is answered asynchronously. Without this wait, the checks that nothing was
    // deleted would pass before a deletion could even start.
    await fixture.whenStable();
    expect(confirm).toHaveBeenCalledWith('Diesen Beleg wirklich löschen?');
    expect(services.belege.delete).not.toHaveBeenCalled();
    // The button lies inside the clickable row, so its click would bubble up and open the form
    // unless it is stopped.
    expect(tab.belegFormOpen()).toBe(false);
  });

  // Only a stored deletion removes the row. The toast shows the server's reason if there is one, a
  // general text for a refusal without reason, and the connection message when no answer came.
  it.each([
    { name: 'a stored deletion', answer: () => of({ success: true }), ids: ['b2'], toast: [] },
    { name: 'a refusal with its reason', answer: () => throwError(() => refusedInside('Gebucht')), ids: ['b1', 'b2'], toast: [{ type: 'error', message: 'Gebucht' }] },
    { name: 'a refusal without reason', answer: () => throwError(() => refusedInside()), ids: ['b1', 'b2'], toast: [{ type: 'error', message: 'Löschen fehlgeschlagen' }] },
    { name: 'a lost answer', answer: lostAnswer, ids: ['b1', 'b2'], toast: [{ type: 'error', message: 'Keine Verbindung zum Server' }] },
  ])('a confirmed deletion ending in $name leaves $ids', async ({ answer, ids, toast }) => {
    const { tab, state, services, toasts } = open();
    services.belege.delete.mockImplementation(answer);
    await tab.deleteBeleg(BELEGE[0]);
    expect(services.belege.delete).toHaveBeenCalledWith('b1');
    expect(state.belegList.items().map((beleg) => beleg.id)).toEqual(ids);
    // Stays at 2 in all four cases, also when b1 has left the list, so the total does not follow
    // the length of items().
    expect(state.belegList.totalCount()).toBe(2);
    expect(toasts()).toEqual(toast);
  });
});
