/*
 * Drives the real ArticleEditorComponent against a mocked HTTP backend and checks what it sends,
 * shows and keeps. `setUp` builds the editor either on a route or inline, and its helpers take
 * requests from the queue, answer them and click toolbar buttons. A typical test loads the
 * article, changes the live form in place, presses an action, answers the request and then
 * settles. The order matters: an answer changes the page only after `settle` has run pending
 * promises and change detection, and a request can be taken from the queue just once.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { AdminModeService } from '@core/admin-mode';
import { ConfirmDialogHarness, DialogHarness, GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService } from '@core/unsaved';
import { SaveConflictDialogHarness, UnsavedDialogHarness } from '@core/unsaved/testing';
import { ChainService, type ChainPresence } from '@domain/chain';
import type { Article } from '@domain/articles';
import { ADMIN_ARTICLES_DE } from '@i18n/testing';
import { BehaviorSubject } from 'rxjs';
import { ArticleEditorComponent } from './article-editor.component';
import type { ArticleForm } from './article-form';
import { refusalInterceptor } from '@core/http';

/**
 * The barcode is there so that the copy test can prove it is left out. With no `chainSkuRef` this
 * counts as an ordinary article until a test adds one.
 */
const COLA: Article = { id: 'a-cola', name: 'Cola', articleNumber: 'A1', price: 3.2, version: 4, barcode: '400', optionGroups: [{ id: 'og', options: [] }] };
const ARTICLE_URL = '/api/v1/articles/a-cola';

/**
 * `form` is protected in the component. The tests call it to get the live working copy and change
 * it in place, just as the tabs do.
 */
type Editor = ArticleEditorComponent & { form(): ArticleForm };

/**
 * Ten microtask turns let chained promises finish before the view is checked. The check also runs
 * the component's effects, so a changed `articleIdInput` sends its read from here and the request
 * can be taken right afterwards.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  fixture.detectChanges();
}

/** `inline`: the article the page's address names; the page follows the editor's requests unless `follow` is false. */
function setUp({ inline, follow = true }: { inline?: string; follow?: boolean } = {}) {
  // Replays the current id to the subscription made in `ngOnInit`, so a routed editor opens a-cola
  // at once. A later `next` acts as a change of address while the same component stays alive.
  const params = new BehaviorSubject(convertToParamMap({ id: 'a-cola' }));
  // Null until a test sets it, and then no field is locked: `chainLockedFields` answers with an
  // empty set.
  const presence = signal<ChainPresence | null>(null);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined } },
      { provide: TOVRA_NATIVE, useValue: null },
      { provide: ChainService, useValue: { presence, loadPresence: () => undefined } },
      provideTranslations({ ...GERMAN_COMMON_TEXTS, ...ADMIN_ARTICLES_DE }),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ArticleEditorComponent);
  // Must come before the first change detection, because `ngOnInit` decides once whether the
  // editor is inline. The input stays untouched for a routed editor, since any bound value, even
  // '', means inline.
  if (inline !== undefined) fixture.componentRef.setInput('articleIdInput', inline);
  // Runs `ngOnInit` and the effects, which send the first article read. That is why `load` can
  // answer it without waiting.
  fixture.detectChanges();
  const editor = fixture.componentInstance as unknown as Editor;
  /** What the editor asked the page to show; the page puts it into its address, as the articles page does. */
  const requested: string[] = [];
  editor.showRequested.subscribe((id) => {
    requested.push(id);
    // Hands the id back as the page would. The editor's effect then opens it at the next change
    // detection, not inside this callback.
    if (follow) fixture.componentRef.setInput('articleIdInput', id);
  });
  const host: HTMLElement = fixture.nativeElement;
  // `match` also removes what it finds from the queue. A later `find` for the same address
  // therefore sees just the requests sent since, which is what the checks for length 0 rely on.
  const find = (method: string, url: string) => http.match((request) => request.method === method && request.url === url);
  const one = (method: string, url: string): TestRequest => {
    const found = find(method, url);
    // Throws on none as well as on several, so taking a request also proves that it was not sent
    // twice.
    if (found.length !== 1) throw new Error(`${found.length} requests ${method} ${url}`);
    return found[0]!;
  };
  const load = async (record: Article = COLA) => {
    one('GET', ARTICLE_URL).flush({ success: true, data: record });
    await settle(fixture);
  };
  const press = async (action: string) => {
    host.querySelector<HTMLButtonElement>(`tovra-record-detail .nav-bar [data-action="${action}"]`)!.click();
    await settle(fixture);
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { fixture, http, editor, host, find, one, load, press, toasts, params, presence, requested };
}

describe('ArticleEditorComponent', () => {
  // Some tests end with an error dialog still open, which the dialog harness of the next test
  // could otherwise pick up.
  afterEach(() => {
    TestBed.inject(DialogService).closeAll();
  });

  it('saves the loaded article with its version, then with the version the server answered', async () => {
    const { fixture, editor, one, find, load, press, toasts } = setUp();
    await load();
    expect(editor.hasUnsavedChanges()).toBe(false);
    editor.form().name = 'Cola Zero';
    // Dirty without any event: the tracker compares the form as it is now with the state recorded
    // when the article was read.
    expect(editor.hasUnsavedChanges()).toBe(true);

    await press('save');
    const first = one('PUT', ARTICLE_URL);
    // The loaded `optionGroups` travel back under the name `extraOptions2`, and version 4 is the
    // one that came with the read.
    expect(first.request.body).toMatchObject({ name: 'Cola Zero', version: 4, extraOptions2: [{ id: 'og', options: [] }], customFields: {} });
    expect(first.request.body).not.toHaveProperty('optionGroups');
    first.flush({ success: true, data: { ...COLA, name: 'Cola Zero', version: 5 } });
    await settle(fixture);
    expect(toasts()).toContain('success: Artikel gespeichert');
    expect(editor.hasUnsavedChanges()).toBe(false);

    await press('save');
    // No read follows a plain save, so version 5 can only come from the PUT answer. Sending 4
    // again would name a state the server has already replaced.
    expect(one('PUT', ARTICLE_URL).request.body).toMatchObject({ version: 5 });
    expect(find('PUT', ARTICLE_URL)).toHaveLength(0);
  });

  it('the title follows the name typed into the working copy', async () => {
    const { fixture, editor, host, load } = setUp();
    await load();
    const title = () => host.querySelector('.nav-bar__title')!.textContent!.trim();
    // The number A1 gives "#A1 ", followed by the name. There is no "[System]" prefix because the
    // record does not set `isSystemArticle`.
    expect(title()).toBe('#A1 Cola');
    editor.form().name = 'Cola Zero';
    // Any event in the editor's view marks it for the next check, as typing in a tab does.
    host.querySelector<HTMLButtonElement>('[data-tab="general"]')!.click();
    await settle(fixture);
    expect(title()).toBe('#A1 Cola Zero');
  });

  it('a conflict asks, and overwriting sends the update again without version', async () => {
    const { fixture, one, load, press, toasts } = setUp();
    await load();
    await press('save');
    one('PUT', ARTICLE_URL).flush({ success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert' }, { status: 409, statusText: 'Conflict' });
    await settle(fixture);
    SaveConflictDialogHarness.get().overwrite();
    await settle(fixture);
    const again = one('PUT', ARTICLE_URL);
    // The second attempt passes the body on without `withVersion`, so the key is missing
    // altogether rather than undefined or 4.
    expect(again.request.body).not.toHaveProperty('version');
    again.flush({ success: true, data: { ...COLA, version: 6 } });
    await settle(fixture);
    expect(toasts()).toContain('success: Artikel gespeichert');
  });

  // Both answers arrive with status 200 and refuse in the body alone. The first brings its own
  // reason, the second has none and needs the general refusal text.
  it.each([
    { refusal: { success: false, errorMessage: 'Preis ungültig' }, text: 'Preis ungültig' },
    { refusal: { success: false }, text: 'Die Aktion wurde vom Server abgelehnt.' },
  ])('a refused update shows "$text" in the error dialog only and keeps the changes', async ({ refusal, text }) => {
    const { fixture, editor, one, load, press, toasts } = setUp();
    await load();
    editor.form().price = 9;
    await press('save');
    one('PUT', ARTICLE_URL).flush(refusal);
    await settle(fixture);
    const dialog = DialogHarness.get();
    expect(dialog.title).toBe('Speichern fehlgeschlagen');
    expect(dialog.text).toContain(text);
    expect(dialog.text).not.toMatch(/HTTP|Unbekannt|Verbindung/);
    expect(toasts()).toEqual([]);
    // A failed save leaves the tracker's baseline alone, so the price of 9 still differs from the
    // loaded 3.2 and can be saved again.
    expect(editor.hasUnsavedChanges()).toBe(true);
  });

  // `save` trims the name before testing it, so blanks count as empty.
  it.each(['', '   '])('a name of "%s" sends nothing', async (name) => {
    const { editor, find, load, press } = setUp();
    await load();
    editor.form().name = name;
    await press('save');
    expect(find('PUT', ARTICLE_URL)).toHaveLength(0);
  });

  it('a failed save from the leave question is told and keeps the user on the article', async () => {
    const { fixture, editor, one, load } = setUp();
    await load();
    editor.form().name = 'Cola Zero';
    // Not awaited here: the promise settles only after the question is answered and the PUT it
    // triggers has come back.
    const leaving = TestBed.inject(UnsavedChangesService).guard();
    await settle(fixture);
    UnsavedDialogHarness.get().save();
    await settle(fixture);
    one('PUT', ARTICLE_URL).flush({ success: false, errorMessage: 'nein' });
    expect(await leaving).toBe(false);
    await settle(fixture);
    const dialog = DialogHarness.get();
    expect(dialog.title).toBe('Speichern fehlgeschlagen');
    // The leave path shows a fixed message instead of the server's "nein", because `saveChanges`
    // passes on just true or false.
    expect(dialog.text).toContain('Artikel konnte nicht gespeichert werden.');
  });

  it('a delete of a changed article asks once: leaving afterwards asks nothing about the edits', async () => {
    const { fixture, editor, one, load, press, toasts } = setUp({ inline: 'a-cola' });
    await load();
    editor.form().name = 'Cola Zero';
    await press('delete');
    ConfirmDialogHarness.get().confirm();
    await settle(fixture);
    one('DELETE', ARTICLE_URL).flush({ success: true, data: null });
    await settle(fixture);
    expect(toasts()).toContain('success: Artikel gelöscht');
    // The form still holds "Cola Zero", but the delete made the current state the tracker's new
    // baseline. Without that, the guard below would offer to save an article that is gone.
    expect(editor.hasUnsavedChanges()).toBe(false);
    expect(await TestBed.inject(UnsavedChangesService).guard()).toBe(true);
    expect(DialogHarness.openCount()).toBe(0);
  });

  // After a failed read the form holds only default values. `filledFrom` stays null while
  // `articleId` is a-cola, which blocks both ways of saving; otherwise those defaults would
  // replace the stored article.
  it('an article that did not load is never written over, by the button or the leave question', async () => {
    const { fixture, editor, one, find, press } = setUp();
    one('GET', ARTICLE_URL).flush({ success: false, errorMessage: 'weg' }, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    await press('save');
    expect(editor.hasUnsavedChanges()).toBe(false);
    expect(await editor.saveChanges()).toBe(false);
    expect(find('PUT', ARTICLE_URL)).toHaveLength(0);
  });

  it('the read of the previous article is dropped when another opens', async () => {
    const { fixture, editor, one, params } = setUp();
    const late = one('GET', ARTICLE_URL);
    params.next(convertToParamMap({ id: 'a-wasser' }));
    await settle(fixture);
    // Cancelling matters because a late answer for a-cola could otherwise fill the form after the
    // editor has turned to a-wasser.
    expect(late.cancelled).toBe(true);
    one('GET', '/api/v1/articles/a-wasser').flush({ success: true, data: { id: 'a-wasser', name: 'Wasser', price: 2 } });
    await settle(fixture);
    expect(editor.form().name).toBe('Wasser');
  });

  it('inline, "Neu" goes through the page\'s address (which asks): the working copy stays until the address names a new one', async () => {
    const { fixture, editor, load, press, requested } = setUp({ inline: 'a-cola', follow: false });
    await load();
    editor.form().name = 'Cola Zero';
    await press('create');
    // With `follow` off the address never changes, so the editor has merely asked: the edit is
    // intact and it has opened no question of its own.
    expect([requested, editor.form().name, UnsavedDialogHarness.top()]).toEqual([['new'], 'Cola Zero', null]);

    fixture.componentRef.setInput('articleIdInput', 'new');
    await settle(fixture);
    expect(editor.form()).toMatchObject({ name: '', unit: 'Stk', background: '#1976d2', isActive: true, taxRate: 19 });
  });

  it('a copy is made from the record as saved, not from the working copy', async () => {
    const { fixture, editor, one, load, press, toasts, requested } = setUp({ inline: 'a-cola' });
    await load();
    editor.form().name = 'Ungespeichert';
    await press('copy');
    // A second read of the same article, sent by the copy itself. Its answer supplies the name,
    // hence "Kopie von Cola" and not "Kopie von Ungespeichert".
    one('GET', ARTICLE_URL).flush({ success: true, data: COLA });
    await settle(fixture);
    const create = one('POST', '/api/v1/articles');
    expect(create.request.body).toMatchObject({ articleNumber: 'A1-KOPIE', name: 'Kopie von Cola', isFavorite: false });
    // `buildCopyRequest` lists the fields it takes, so a field it does not name, like the barcode,
    // stays behind.
    expect(create.request.body).not.toHaveProperty('barcode');
    create.flush({ success: true, data: { ...COLA, id: 'a-copy', name: 'Kopie von Cola' } });
    await settle(fixture);
    expect(toasts()).toContain('success: Kopie erstellt');
    // The copy opens through the page's address, whose change asks about the unsaved name.
    expect(requested).toEqual(['a-copy']);
    one('GET', '/api/v1/articles/a-copy').flush({ success: true, data: { ...COLA, id: 'a-copy', name: 'Kopie von Cola', version: 1 } });
    await settle(fixture);
    expect(editor.form().name).toBe('Kopie von Cola');
  });

  it('a new article saved by the button is created and opened; saved by the leave question it is only created', async () => {
    const { fixture, editor, one, find, press, toasts } = setUp({ inline: 'new' });
    editor.form().name = 'Apfelsaft';
    await press('save');
    const create = one('POST', '/api/v1/articles');
    expect(create.request.body).toMatchObject({ name: 'Apfelsaft', unit: 'Stk', taxRate: 19 });
    expect(create.request.body).not.toHaveProperty('version');
    create.flush({ success: true, data: { id: 'a-saft', name: 'Apfelsaft', price: 0 } });
    await settle(fixture);
    expect(toasts()).toContain('success: Artikel erstellt');
    // The created id went out through `showRequested` and came back as the input, which causes
    // this read. It also brings the version that the next save needs.
    one('GET', '/api/v1/articles/a-saft').flush({ success: true, data: { id: 'a-saft', name: 'Apfelsaft', price: 0, version: 1 } });
    await settle(fixture);

    await press('create');
    editor.form().name = 'Birnensaft';
    // Called directly, as the leave question would do. The POST is sent synchronously, so it can
    // be answered before the promise is awaited.
    const saved = editor.saveChanges();
    one('POST', '/api/v1/articles').flush({ success: true, data: { id: 'a-birne', name: 'Birnensaft', price: 0 } });
    expect(await saved).toBe(true);
    await settle(fixture);
    // Opening the new article here would pull the user back to an editor that is being left.
    expect(find('GET', '/api/v1/articles/a-birne')).toHaveLength(0);
  });

  it('a refused create shows its own title and the article stays new', async () => {
    const { fixture, editor, one, press } = setUp({ inline: 'new' });
    editor.form().name = 'Apfelsaft';
    await press('save');
    one('POST', '/api/v1/articles').flush({ success: false, errorMessage: 'Nummer vergeben' });
    await settle(fixture);
    expect(DialogHarness.get().title).toBe('Erstellen fehlgeschlagen');
    // Copying needs an article id, and a refused create leaves it null.
    expect(fixture.nativeElement.querySelector('[data-action="copy"]')).toBeNull();
  });

  it('stepping to the next article names it in the address, rebuilds the active tab for it and drops the tabs kept in the background', async () => {
    const { fixture, host, load, one, requested } = setUp({ inline: 'a-cola' });
    // Sets the order for stepping: a-cola is at index 0, so next leads to index 1, a-wasser. With
    // an empty list the editor would use the articles in the store.
    fixture.componentRef.setInput('navigationIds', ['a-cola', 'a-wasser']);
    await load();
    const tab = async (key: string) => {
      host.querySelector<HTMLButtonElement>(`[data-tab="${key}"]`)!.click();
      await settle(fixture);
    };
    await tab('images');
    await tab('options');
    const optionsBefore = host.querySelector('tovra-article-options-tab');
    // Images is one of the tabs that stay alive once opened, so its view is still in the page
    // while options is shown.
    expect(host.querySelector('tovra-article-images-tab')).not.toBeNull();

    await settle(fixture);
    host.querySelector<HTMLButtonElement>('tovra-record-detail .nav-bar [data-action="next"]')!.click();
    await settle(fixture);
    expect(requested).toEqual(['a-wasser']);
    one('GET', '/api/v1/articles/a-wasser').flush({ success: true, data: { id: 'a-wasser', name: 'Wasser', price: 2, version: 1 } });
    await settle(fixture);
    const optionsAfter = host.querySelector('tovra-article-options-tab');
    expect(optionsAfter).not.toBeNull();
    // A different element proves a rebuild. The new view key replaces the whole tab body, so no
    // state of the cola options can show up under a-wasser.
    expect(optionsAfter).not.toBe(optionsBefore);
    // Turning to another article keeps just the active tab in the opened set, here options.
    expect(host.querySelector('tovra-article-images-tab')).toBeNull();
  });

  it('leaving expert mode while the rules tab is shown turns to the general tab', async () => {
    const { fixture, host, load } = setUp();
    const mode = TestBed.inject(AdminModeService);
    // Needed before the click below, since the rules tab has a button only in expert mode.
    mode.set(true);
    await load();
    host.querySelector<HTMLButtonElement>('[data-tab="rules"]')!.click();
    await settle(fixture);
    expect(host.querySelector('tovra-article-general-tab')).toBeNull();
    mode.set(false);
    await settle(fixture);
    expect(host.querySelector('[data-tab="rules"]')).toBeNull();
    expect(host.querySelector('tovra-article-general-tab')).not.toBeNull();
    expect(host.querySelector('[data-tab="general"]')?.getAttribute('aria-selected')).toBe('true');
  });

  // The same field list is given twice: with `articlesSync` 2 it locks the price, with 1 it locks
  // nothing and the override hint appears instead.
  it.each([
    { sync: 2, fields: ['price'], locked: ['price'], hint: false },
    { sync: 1, fields: ['price'], locked: [], hint: true },
  ])('a chain article with articlesSync $sync locks $locked', async ({ sync, fields, locked, hint }) => {
    const { fixture, host, load, presence } = setUp();
    presence.set({
      enabled: true,
      vouchersEnabled: false,
      voucherDefaultMode: '',
      pointsEnabled: false,
      pointsEarnPerEuro: 0,
      pointsRedeemValueEuro: 0,
      articlesSync: sync,
      articlesLockedFields: fields,
    });
    // Any `chainSkuRef` other than null or undefined makes this a chain article; without it
    // neither lock nor hint would apply.
    await load({ ...COLA, chainSkuRef: { sku: 'C-1' } });
    fixture.detectChanges();
    const general = fixture.debugElement.query((element) => element.name === 'tovra-article-general-tab');
    expect([...(general.componentInstance.lockedFields() as ReadonlySet<string>)]).toEqual(locked);
    expect(host.textContent).toContain('Kettenartikel');
    expect(host.textContent?.includes('Überschreibung')).toBe(hint);
  });
});
