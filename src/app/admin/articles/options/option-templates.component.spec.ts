/*
 * Drives the templates page through its rendered elements and answers its HTTP requests by hand.
 * The setup creates the component, answers the first list request and returns helpers for
 * clicking, typing and reading rows, toasts and the record bar. A typical test acts, settles,
 * answers the expected request and settles again; after a successful write it must also answer the
 * reload of the list. When a test ends, any request still unanswered makes it fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { DialogHarness, provideTranslations } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService } from '@core/unsaved';
import { UnsavedDialogHarness } from '@core/unsaved/testing';
import type { OptionTemplate } from '@domain/articles';
import { RecordDetailHarness } from '@shared/testing';
import { OptionTemplatesComponent } from './option-templates.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Inactive templates are requested too, as the page lists them with their state.
 */
const LIST_URL = '/api/v1/option-templates?activeOnly=false';

/**
 * The group has neither `freeCount` nor `deductOnDeselect`, so a save of this template shows which
 * defaults were filled in.
 */
const GARGRAD: OptionTemplate = {
  id: 't-gargrad',
  name: 'Gargrad',
  isActive: true,
  sortOrder: 2,
  groups: [{ id: 'g1', caption: 'Gargrad', mode: 1, options: [{ name: 'Medium', appMode: 4 }] }],
};
/**
 * Comes second in the default answer but has the smaller sort order, so the rows prove that the
 * page sorts for itself.
 */
const BEILAGEN: OptionTemplate = { id: 't-beilagen', name: 'Beilagen', isActive: false, sortOrder: 1, groups: [] };

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Each round waits for the fixture and then for a timer, which lets chains such as guard,
  // request and message move on. A chain that needs more than five timer turns would still be
  // unfinished at the final refresh.
  for (let i = 0; i < 5; i++) {
    await fixture.whenStable();
    await new Promise<void>((resolve) => setTimeout(resolve));
  }
  fixture.detectChanges();
}

function setUp(list: OptionTemplate[] = [GARGRAD, BEILAGEN]) {
  TestBed.configureTestingModule({ providers: [provideRefusingHttpTesting(), { provide: WINDOW, useValue: window }, provideTranslations()] });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(OptionTemplatesComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Demands exactly one open list request, so a later call also proves that the list was loaded
  // again.
  const answerList = (templates: OptionTemplate[]) => http.expectOne(LIST_URL).flush({ success: true, data: templates });
  // The constructor has already sent this request; the rows can only appear once it is answered
  // and the view refreshed.
  answerList(list);
  fixture.detectChanges();

  const button = (label: string) => {
    // Compares the whole label with its whitespace collapsed, so "Option" does not hit
    // "Optionsgruppe". The first button in the page wins when several share a label.
    const found = [...host.querySelectorAll('button')].find((candidate) => candidate.textContent?.replace(/\s+/g, ' ').trim() === label);
    if (!found) throw new Error(`no button "${label}"`);
    return found;
  };
  const click = async (label: string) => {
    button(label).click();
    await settle(fixture);
  };
  const type = async (selector: string, value: string, index = 0) => {
    const field = host.querySelectorAll<HTMLInputElement>(selector)[index];
    field.value = value;
    // Setting the value from code raises no event, and without one the form would not learn of the
    // new text.
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  const rows = () =>
    [...host.querySelectorAll<HTMLElement>('[data-testid="template-row"]')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim()).join(' '),
    );
  const openRow = async (id: string) => {
    host.querySelector<HTMLElement>(`[data-template="${id}"]`)!.click();
    await settle(fixture);
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  const bar = () => RecordDetailHarness.get(host);
  return { fixture, host, http, answerList, button, click, type, rows, openRow, toasts, bar, component: fixture.componentInstance };
}

describe('OptionTemplatesComponent', () => {
  afterEach(() => {
    // Some tests end with a dialog still open, such as those for a failed request; it must not be
    // left for the next test.
    TestBed.inject(DialogService).closeAll();
    TestBed.inject(HttpTestingController).verify();
  });

  it('lists the templates by sort order with their state', () => {
    const { rows } = setUp();
    // The numbers at the end are the sort orders, 1 before 2, the reverse of the order in which
    // the templates were answered.
    expect(rows()).toEqual(['Beilagen 0 Inaktiv 1', 'Gargrad 1 Aktiv 2']);
  });

  it('says so when there are no templates', () => {
    const { host } = setUp([]);
    expect(host.querySelector('.empty')?.textContent?.trim()).toBe('Keine Vorlagen vorhanden');
  });

  it('creates a template with a group of two options; a blank name is refused first', async () => {
    const { fixture, host, http, click, type, toasts, bar, answerList, component } = setUp();
    await click('Neue Vorlage');
    expect(bar().title).toBe('Neue Vorlage');
    // A template the server does not know yet cannot be deleted. The same check turns true at the
    // end, after the create.
    expect(bar().has('delete')).toBe(false);

    await type('input[placeholder="z.B. Gargrad"]', '   ');
    bar().click('save');
    await settle(fixture);
    expect(host.textContent).toContain('Name ist ein Pflichtfeld.');
    // The blank name is caught before any request goes out: three spaces trim to an empty text.
    http.expectNone('/api/v1/option-templates');

    // The leading space is deliberate: only the blank check trims, and the body further down still
    // holds the name as typed.
    await type('input[placeholder="z.B. Gargrad"]', ' Größe');
    await click('Optionsgruppe');
    await type('input[placeholder="Gruppenname"]', 'Größe');
    await click('Option');
    await click('Option');
    // Both option rows share this placeholder, so the last argument picks the row.
    await type('input[placeholder="Name oder Artikel suchen..."]', 'Klein', 0);
    await type('input[placeholder="Name oder Artikel suchen..."]', 'Groß', 1);
    expect(component.hasUnsavedChanges()).toBe(true);
    bar().click('save');
    await settle(fixture);

    const post = http.expectOne((req) => req.method === 'POST' && req.url === '/api/v1/option-templates');
    const body = post.request.body as Record<string, unknown> & { groups: { id: string; options: unknown[] }[] };
    // The form holds an empty description, and the body leaves that key out. The comparison also
    // fixes the order of the keys.
    expect(Object.keys(body)).toEqual(['name', 'isActive', 'sortOrder', 'groups']);
    expect(body).toMatchObject({ name: ' Größe', isActive: true, sortOrder: 0 });
    expect(body.groups).toHaveLength(1);
    expect(body.groups[0]).toMatchObject({ caption: 'Größe', mode: 0, freeCount: 0, deductOnDeselect: false });
    expect(body.groups[0].options).toEqual([
      { name: 'Klein', price: 0, appMode: 0, isDefault: false, isPercent: false },
      { name: 'Groß', price: 0, appMode: 0, isDefault: false, isPercent: false },
    ]);
    // The id in this answer turns the new template into a stored one; the reload that follows
    // needs its own answer.
    post.flush({ success: true, data: { ...body, id: 't-new' } });
    await settle(fixture);
    answerList([GARGRAD, BEILAGEN, { ...(body as unknown as OptionTemplate), id: 't-new' }]);
    fixture.detectChanges();

    expect(toasts()).toContain('success: Vorlage erstellt');
    expect(component.hasUnsavedChanges()).toBe(false);
    expect(bar().title).toBe(' Größe'.trim());
    expect(bar().has('delete')).toBe(true);
  });

  it('an update writes the missing group fields and keeps unnamed ones', async () => {
    const { fixture, http, openRow, bar, toasts, answerList } = setUp();
    await openRow('t-gargrad');
    bar().click('save');
    await settle(fixture);
    const put = http.expectOne('/api/v1/option-templates/t-gargrad');
    expect(put.request.method).toBe('PUT');
    // Saved without any edit: `freeCount` and `deductOnDeselect` were added when the template was
    // opened, while `mode` and the option's `appMode` pass through unchanged.
    expect(put.request.body).toEqual({
      name: 'Gargrad',
      isActive: true,
      sortOrder: 2,
      groups: [{ id: 'g1', caption: 'Gargrad', mode: 1, options: [{ name: 'Medium', appMode: 4 }], freeCount: 0, deductOnDeselect: false }],
    });
    // An update needs no data in its answer, unlike a create, which takes the id from there.
    put.flush({ success: true });
    await settle(fixture);
    answerList([GARGRAD, BEILAGEN]);
    expect(toasts()).toContain('success: Vorlage gespeichert');
  });

  it('a save the server refuses shows its reason and stays unsaved', async () => {
    const { fixture, http, openRow, type, bar, toasts, component } = setUp();
    await openRow('t-gargrad');
    await type('input[placeholder="z.B. Gargrad"]', 'Garstufe');
    bar().click('save');
    await settle(fixture);
    // A refusal inside a normal answer, not an HTTP error, so it ends in a toast and not in the
    // error dialog.
    http.expectOne('/api/v1/option-templates/t-gargrad').flush({ success: false, errorMessage: 'Name bereits vergeben.' });
    await settle(fixture);
    expect(toasts()).toContain('error: Name bereits vergeben.');
    expect(component.hasUnsavedChanges()).toBe(true);
    // The saving state has been released, so the user can correct the name and try again.
    expect(bar().isDisabled('save')).toBe(false);
  });

  // A null id stands for the create case, which starts from the button and not from a row.
  it.each([
    { id: null, url: '/api/v1/option-templates', message: 'Erstellen fehlgeschlagen.' },
    { id: 't-gargrad', url: '/api/v1/option-templates/t-gargrad', message: 'Speichern fehlgeschlagen.' },
  ])('a failed request for $url opens "$message" with the server reason', async ({ id, url, message }) => {
    const { fixture, http, openRow, click, type, bar, component } = setUp();
    if (id) await openRow(id);
    else await click('Neue Vorlage');
    await type('input[placeholder="z.B. Gargrad"]', 'Gargrad neu');
    bar().click('save');
    await settle(fixture);
    // Status 500 makes the request itself fail, so the dialog shows the fixed text together with
    // the server's reason.
    http.expectOne(url).flush({ success: false, errorMessage: 'Datenbank gesperrt' }, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    const dialog = DialogHarness.get();
    expect(dialog.title).toBe('Fehler');
    expect(dialog.text).toContain(message);
    expect(dialog.text).toContain('Datenbank gesperrt');
    expect(component.hasUnsavedChanges()).toBe(true);
  });

  it('switching with unsaved edits asks; discarding opens the next one', async () => {
    const { fixture, openRow, type, bar, host } = setUp();
    await openRow('t-beilagen');
    await type('input[placeholder="z.B. Gargrad"]', 'Beilagen neu');
    // Beilagen is first in sort order, so the next template is Gargrad.
    bar().click('next');
    await settle(fixture);
    // The step is still waiting for this answer; the form is replaced only after it.
    UnsavedDialogHarness.get().discard();
    await settle(fixture);
    expect(bar().title).toBe('Gargrad');
    expect(host.querySelector<HTMLInputElement>('input[placeholder="z.B. Gargrad"]')!.value).toBe('Gargrad');
  });

  it('the question\'s "save" with a blank name keeps the user on the template', async () => {
    const { fixture, http, openRow, type, bar } = setUp();
    await openRow('t-beilagen');
    await type('input[placeholder="z.B. Gargrad"]', '');
    // Not awaited yet: the promise settles only once the question is answered, so waiting here
    // would block the test.
    const leaving = TestBed.inject(UnsavedChangesService).guard();
    await settle(fixture);
    UnsavedDialogHarness.get().save();
    // The question's save runs into the blank name and reports false, which the guard passes on as
    // "do not leave".
    expect(await leaving).toBe(false);
    // Matches any request, so neither a write nor a reload of the list may have gone out.
    http.expectNone(() => true);
    await settle(fixture);
    expect(fixture.nativeElement.textContent).toContain('Name ist ein Pflichtfeld.');
    // The title follows the edited name, now empty, and not the stored one.
    expect(bar().title).toBe('');
  });

  it('deletes after the question and goes back to a fresh list', async () => {
    const { fixture, http, openRow, bar, toasts, answerList, rows } = setUp();
    await openRow('t-beilagen');
    await bar().deleteRecord('confirm');
    await settle(fixture);
    const removal = http.expectOne('/api/v1/option-templates/t-beilagen');
    expect(removal.request.method).toBe('DELETE');
    // An empty answer with status 204 counts as a successful delete.
    removal.flush(null, { status: 204, statusText: 'No Content' });
    await settle(fixture);
    answerList([GARGRAD]);
    fixture.detectChanges();
    expect(toasts()).toContain('success: Vorlage gelöscht');
    expect(rows()).toEqual(['Gargrad 1 Aktiv 2']);
  });

  // The second refusal gives no reason, so the page's own text has to stand in for it.
  it.each([
    { refusal: { success: false, errorMessage: 'Vorlage wird verwendet.' }, toast: 'error: Vorlage wird verwendet.' },
    { refusal: { success: false }, toast: 'error: Löschen fehlgeschlagen.' },
  ])('a refused delete says "$toast" once and keeps the template open', async ({ refusal, toast }) => {
    const { fixture, http, openRow, bar, toasts } = setUp();
    await openRow('t-beilagen');
    await bar().deleteRecord('confirm');
    await settle(fixture);
    http.expectOne('/api/v1/option-templates/t-beilagen').flush(refusal);
    await settle(fixture);
    // Compares the complete list of toasts, so a second message for the same failure would be
    // noticed.
    expect(toasts()).toEqual([toast]);
    // The open template is only let go after a successful delete, so its delete button is still
    // there.
    expect(bar().has('delete')).toBe(true);
  });
});
