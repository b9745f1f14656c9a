/*
 * Runs one scenario against many back-office editors: text typed while a save is on its way must
 * survive the answer, count as unsaved and go out with the next save. Each row of `EDITORS` opens
 * its editor, answers the reads it needs and returns a `Driven`, which hides whether the editor is
 * driven through a state service, a component method or the drawn page. The test holds the first
 * write open, types again, answers it with the old text, then saves a second time and expects an
 * update. Responses come from the HTTP testing backend, so the moment of each answer is under the
 * test's control. The helpers at the end answer reads, type into fields and wait for promises and
 * drawing.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import { WINDOW } from '@core/browser';
import { GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { NfcService } from '@core/nfc/nfc.service';
import { UnsavedChangesService } from '@core/unsaved';
import type { Customer } from '@domain/customers';
import { parseDatevConfig } from '@domain/datev';
import { DEFAULT_HOTEL_CONFIG } from '@domain/hotel';
import { makeInvoice } from '@domain/invoices/testing';
import type { StaffMember } from '@domain/staff';
import type { PurchaseOrder } from '@domain/stock';
import type { Subscription } from '@domain/subscriptions';
import { ADMIN_PEOPLE_DE } from '@i18n/testing';
import { RecordPage } from '@shared/ui';
import { Subject, firstValueFrom, of } from 'rxjs';
import { ArticleGroupsState, GroupCreateFormComponent, GroupGeneralTabComponent, OptionTemplatesComponent } from './articles/testing';
import { CustomerFormService, InvoiceEditorComponent, SubscriptionEditing, SubscriptionTabState } from './customers/testing';
import { DiscoGeneralComponent } from './disco/testing';
import { DatevPageState } from './fiscal/testing';
import { HaccpComponent, HaccpTemplateEditorComponent, WorkshopCfgComponent } from './haccp-workshop/testing';
import { HotelSettingsComponent } from './hotel/testing';
import { DeliveryConfigComponent, OnlineOrderPageState } from './online-orders/testing';
import { EmailSettingsState, EmailTemplatesComponent, OperationalConfigComponent, settingsTabCycle } from './settings/testing';
import { StaffEditorState } from './staff/testing';
import { OrderDraftState, OrderEditorState, StockDistributorsTabComponent, StockOrdersState } from './stock/testing';

/** An editor as the user drives it: one field to type into, its save, and what it shows afterwards. */
interface Driven {
  /** The field of the request's body that carries the typed text; a nested one as its path, dots between the names. */
  field: string;
  /**
   * Must take effect before it returns, as the test saves or answers in the very next statement.
   */
  type(text: string): void;
  /**
   * Has to send its write before it first waits, because the test collects the request without
   * awaiting. The promise need not cover the answer: rows that only click or emit resolve early.
   */
  save(): Promise<unknown>;
  /** What the server stores from the request's body. */
  answer(body: Record<string, unknown>): object;
  /**
   * What the user would see now. Rows whose editor can close return a placeholder text then, so
   * the comparison fails readably instead of throwing.
   */
  shown(): string;
  /**
   * Rows whose editor closes after saving also check here that it is still open on the right
   * record.
   */
  unsaved(): boolean;
}

/**
 * The smallest record for the rows that need no real document: an id, one text and a version.
 */
interface Note {
  id: string;
  text: string;
  version: number;
}

/**
 * Shared by several rows, so they work on copies and never write into it.
 */
const NOTE: Note = { id: 'n1', text: '', version: 1 };
const ok = <T>(data: T): ApiResponse<T> => ({ success: true, data });
/**
 * `HttpClient` is injected when the request is made, not when the table of rows is built: at that
 * time the TestBed of the test doesn't exist yet.
 */
const put = (url: string) => (id: string, body: Note) => TestBed.inject(HttpClient).put<ApiResponse<Note>>(`${url}/${id}`, body);
const post = (url: string) => (body: Note) => TestBed.inject(HttpClient).post<ApiResponse<Note>>(url, body);

/**
 * Builds the page in an injection context, which it needs outside a component. The row's options
 * are spread last and so win over these defaults; leaving is always confirmed, so no question
 * holds up a row.
 */
function recordPage(options: ConstructorParameters<typeof RecordPage<Note>>[0]): RecordPage<Note> {
  return TestBed.runInInjectionContext(() => new RecordPage<Note>({ address: false, leaveGuard: false, confirmLeave: () => Promise.resolve(true), ...options }));
}

/**
 * `start` is a function because the rows are created while the module loads, before `beforeEach`
 * has configured the providers. Everything that injects has to happen inside it.
 */
const EDITORS: { editor: string; start: () => Promise<Driven> }[] = [
  {
    editor: 'record kit, a change',
    start: async () => {
      const page = recordPage({ update: put('/api/v1/notes'), create: post('/api/v1/notes') });
      page.setItems([NOTE]);
      await page.selectItem(NOTE);
      return {
        field: 'text',
        type: (text) => page.patchForm({ text }),
        save: () => page.save(),
        // Returns the sent text under the known id with a raised version, as a server storing the
        // first text would.
        answer: (body) => ok({ ...body, id: 'n1', version: 2 }),
        shown: () => page.form().text,
        unsaved: () => page.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'record kit, a new record',
    start: async () => {
      // The blank record has an empty id. Only the first answer brings 'n2', and the test's demand
      // for a PUT on the second save shows that the page took it over.
      const page = recordPage({ update: put('/api/v1/notes'), create: post('/api/v1/notes'), blank: () => ({ ...NOTE, id: '' }), addressNew: false });
      await page.startCreate();
      return {
        field: 'text',
        type: (text) => page.patchForm({ text }),
        save: () => page.save(),
        answer: (body) => ok({ ...body, id: 'n2', version: 1 }),
        shown: () => page.form().text,
        unsaved: () => page.hasUnsavedChanges(),
      };
    },
  },
  {
    // As the POS reservation detail and the settings lists write: the page reports the stored record.
    editor: 'record kit, a page writing its own save',
    start: async () => {
      const page = recordPage({});
      page.setItems([NOTE]);
      await page.selectItem(NOTE);
      // Reads the form at the moment of the call, so the body holds the text of that save and not
      // what is typed later.
      const write = async () => {
        const answer = await firstValueFrom(put('/api/v1/notes')('n1', page.form()));
        // The page is told the stored record itself, since in this row `RecordPage` has no
        // `update` to take it from.
        if (answer.data) page.saved(NOTE, answer.data);
        return true;
      };
      return {
        field: 'text',
        type: (text) => page.patchForm({ text }),
        save: () => page.save(write),
        answer: (body) => ok({ ...body, version: 2 }),
        shown: () => page.form().text,
        unsaved: () => page.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'stock order',
    start: async () => {
      const order: PurchaseOrder = {
        id: 'po-1',
        status: 1,
        distributorId: 'dist-lindner',
        company: 'Getränke Lindner GmbH',
        targetStock: 'sysmain',
        positions: [{ articleId: 'a-cola', articleName: 'Cola', unit: 'Kiste', packagingFactor: 24, count: 2, ek: 40, deliveredCount: 0 }],
      };
      const draft = TestBed.inject(OrderDraftState);
      const editor = TestBed.inject(OrderEditorState);
      draft.applyOrder(order);
      // Makes the loaded order the clean state, so that only the typed comment can make the draft
      // dirty.
      draft.markClean();
      return {
        field: 'comment',
        type: (text) => draft.updateForm('comment', text),
        save: () => editor.save(),
        answer: (body) => ok({ ...body, id: 'po-1', status: 1 }),
        shown: () => draft.form().comment,
        unsaved: () => draft.isDirty(),
      };
    },
  },
  {
    editor: 'customer (closes after its save)',
    start: async () => {
      const customer: Customer = { id: 'c1', version: 3, customerNumber: 'K-100', firstName: 'Max', lastName: 'Mustermann' };
      const form = TestBed.inject(CustomerFormService);
      form.open(customer);
      return {
        field: 'notes',
        type: (text) => form.patch('notes', text),
        save: () => form.save(),
        // Only the notes come from the body; the rest is the opened customer with its version
        // raised from 3 to 4.
        answer: (body) => ok({ ...customer, notes: body['notes'], version: 4 }),
        shown: () => form.form().notes,
        // The page keeps the form open when the save's entries moved on.
        unsaved: () => form.hasUnsavedChanges() && form.typedOnDuringSave(),
      };
    },
  },
  {
    editor: 'subscription (closes after its save)',
    start: async () => {
      const tab = TestBed.inject(SubscriptionTabState);
      const editing = TestBed.inject(SubscriptionEditing);
      tab.switchTo('c1');
      editing.createSub(null);
      // Completes the first position before the scenario starts. The form may be null, and `form
      // &&` passes that through unchanged.
      tab.updateForm((form) => form && { ...form, positions: [{ ...form.positions[0]!, description: 'Kaffee', unitPrice: 10 }] });
      return {
        field: 'name',
        type: (text) => tab.updateForm((form) => form && { ...form, name: text }),
        save: () => editing.saveSub(),
        // The fixed fields follow the body and override it. The id 's1' is the one `unsaved` looks
        // for in the editor that stays open.
        answer: (body) => ok({ ...body, id: 's1', interval: 1, isActive: true, isBankDebit: false } as unknown as Subscription),
        shown: () => tab.form()?.name ?? '(geschlossen)',
        // The editor stays open on the stored subscription: its next save changes that one.
        unsaved: () => editing.hasUnsavedChanges() && tab.editing()?.id === 's1',
      };
    },
  },
  {
    editor: 'invoice draft (closes after its save)',
    start: async () => {
      const invoice = makeInvoice({
        id: 'i1',
        invoiceNumber: 'RE-2026-0007',
        customerId: 'c9',
        status: 0,
        positions: [{ description: 'Wartung', quantity: 2, unitPrice: 50, taxRate: 19 }],
      });
      const fixture = TestBed.createComponent(InvoiceEditorComponent);
      // The input has to be set before the first `detectChanges`, which already renders the editor
      // with it.
      fixture.componentRef.setInput('invoice', invoice);
      fixture.detectChanges();
      const editor = fixture.componentInstance;
      // Stands in for the list around the editor. Once set it stays set, so closing too early on
      // the first answer makes `unsaved` false and fails the test.
      let closed = false;
      editor.saved.subscribe(() => (closed = true));
      return {
        field: 'notes',
        type: (text) => editor.setNotes(text),
        save: () => editor.saveChanges(),
        answer: (body) => ok({ ...invoice, notes: body['notes'] }),
        shown: () => editor.notes(),
        // Its list closes it on `saved`: not while the newer text is unsaved.
        unsaved: () => editor.hasUnsavedChanges() && !closed,
      };
    },
  },
  {
    editor: 'staff member',
    start: async () => {
      const member: StaffMember = { id: 'u7', username: 'kai', name: 'Kai Kasse', firstName: 'Kai', lastName: 'Kasse', roles: [], isActive: true, hasPhoto: false };
      const staff = TestBed.inject(StaffEditorState);
      // Awaited, so that typing starts on the opened form and isn't overwritten by its filling.
      await staff.openStaffForm(member);
      return {
        field: 'nickName',
        type: (text) => staff.editText('nickName', text),
        save: () => staff.saveStaff(),
        answer: (body) => ok({ ...member, ...body }),
        shown: () => staff.form().nickName,
        unsaved: () => staff.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'settings tab',
    start: async () => {
      const cycle = TestBed.runInInjectionContext(() =>
        settingsTabCycle<Note>({
          kind: 'whole',
          // Answers at once through `of`, so this row has no read to flush in the testing backend.
          read: () => of(ok(NOTE)),
          write: (body) => TestBed.inject(HttpClient).put<ApiResponse<Note>>('/api/v1/settings/notes', body),
          initial: NOTE,
          // The edited document is a copy; NOTE is shared with other rows and must not change.
          edit: (document) => ({ ...document }),
          conflictDialog: false,
        }),
      );
      return {
        field: 'text',
        type: (text) => cycle.update((edited) => ({ ...edited, text })),
        save: () => cycle.saveChanges(),
        answer: (body) => ok({ ...body, version: 2 }),
        shown: () => cycle.edited().text,
        unsaved: () => cycle.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'web shop texts',
    start: async () => {
      const shop = TestBed.inject(OnlineOrderPageState);
      shop.open();
      const http = TestBed.inject(HttpTestingController);
      // Opening the shop has sent its reads by now. `match` takes them off the backend's list, the
      // configuration gets an object and every other address an empty list.
      for (const read of http.match((request) => request.method === 'GET'))
        read.flush(ok(read.request.url.includes('config') ? { shopName: 'Café Lindenhof', shopSlogan: '' } : []));
      return {
        field: 'shopSlogan',
        // Typing takes two calls here: one writes the field, the other marks the page as changed.
        type: (text) => {
          shop.setField('shopSlogan', text);
          shop.markDirty();
        },
        save: () => shop.saveChanges(() => undefined),
        answer: (body) => ok({ ...body }),
        shown: () => shop.config()?.shopSlogan ?? '',
        unsaved: () => shop.isDirty(),
      };
    },
  },
  {
    editor: 'article group',
    start: async () => {
      const groups = TestBed.inject(ArticleGroupsState);
      // `id` and `groupId` differ on purpose of the lookup: the detail below is opened by `id`.
      const group = { id: 'g10001', groupId: '10001', parentId: '100', name: 'Softdrinks', displayType: 1, sortOrder: 1 };
      // The groups have to be answered before `syncDetailFromUrl`, so that the group it names is
      // already loaded.
      for (const read of answerReads()) read.flush(ok(read.request.url.endsWith('/groups') ? [group] : []));
      groups.syncDetailFromUrl(group.id);
      // The tab's fields change the form in place, as the user's typing does.
      const tab = TestBed.createComponent(GroupGeneralTabComponent);
      // Waits until the tab has drawn its field; `typeInto` needs the element to exist.
      await tab.whenStable();
      return {
        field: 'description',
        type: (text) => typeInto(tab.nativeElement, '[data-field="description"]', text),
        save: () => groups.saveGroupAsync(),
        answer: (body) => ok({ ...group, ...body }),
        shown: () => groups.form().description,
        unsaved: () => groups.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'option template',
    start: async () => {
      const template = { id: 't-gargrad', name: 'Gargrad', isActive: true, sortOrder: 2, groups: [] };
      const fixture = TestBed.createComponent(OptionTemplatesComponent);
      for (const read of answerReads()) read.flush(ok([template]));
      await fixture.whenStable();
      // Opens the template as a user does. The `!` makes a missing entry fail here rather than
      // later at the field.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-template="t-gargrad"]')!.click();
      await fixture.whenStable();
      const description = '.field input[placeholder="Optional"]';
      return {
        field: 'description',
        type: (text) => typeInto(fixture.nativeElement, description, text),
        save: () => fixture.componentInstance.saveChanges(),
        answer: (body) => ok({ ...template, ...body }),
        // Reads the drawn input and not the component's state, so a field redrawn with the old
        // text is noticed.
        shown: () => (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(description)?.value ?? '(geschlossen)',
        unsaved: () => fixture.componentInstance.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'stock distributor',
    start: async () => {
      const distributor = { id: 'dist-lindner', name: 'Getränke Lindner GmbH', isActive: true };
      const fixture = TestBed.createComponent(StockDistributorsTabComponent);
      const host = fixture.nativeElement as HTMLElement;
      for (const read of answerReads()) read.flush(ok([distributor]));
      await fixture.whenStable();
      // Opens the first distributor of the table, which exists only after the list was answered
      // and drawn.
      host.querySelector<HTMLElement>('tr[data-row="0"]')!.click();
      // Reads sent by opening the row are answered with empty lists, so the detail isn't left
      // waiting.
      for (const read of answerReads()) read.flush(ok([]));
      await fixture.whenStable();
      return {
        field: 'notes',
        type: (text) => typeInto(host, '[data-field="notes"]', text),
        // Finds the button by its label at each save, since drawing may have replaced it. The
        // promise resolves after the click, not after the answer, so the test relies on `settle`.
        // A missing button sends nothing, and `held` then reports zero writes.
        save: async () => [...host.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Speichern')?.click(),
        answer: (body) => ok({ ...body, id: distributor.id }),
        shown: () => host.querySelector<HTMLTextAreaElement>('[data-field="notes"]')?.value ?? '(geschlossen)',
        unsaved: () => TestBed.inject(UnsavedChangesService).isDirty(),
      };
    },
  },
  {
    editor: 'operating settings',
    start: async () => {
      const fixture = TestBed.createComponent(OperationalConfigComponent);
      // The tab reads from more than one address: the one with 'online-shop' gets the shop's data,
      // the others the configuration with version 3.
      await openWithReads(
        fixture,
        (url) => (url.includes('online-shop') ? { shopName: 'Zur Linde', tableOrderEnabled: false } : { version: 3, mainCurrency: 'EUR' }),
        'input[data-field="mainCurrency"]',
      );
      const tab = fixture.componentInstance;
      return {
        field: 'mainCurrency',
        type: (text) => typeIntoDrawn(fixture, 'input[data-field="mainCurrency"]', text),
        save: () => tab.saveChanges(),
        // Counts up from the version that was sent: the first save sends 3 and gets 4 back.
        answer: (body) => ok({ ...body, version: Number(body['version']) + 1 }),
        shown: () => shownIn(fixture, 'input[data-field="mainCurrency"]'),
        unsaved: () => tab.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'e-mail template',
    start: async () => {
      const fixture = TestBed.createComponent(EmailTemplatesComponent);
      // The list of stored templates is empty and every other read gets an empty object; the kinds
      // to choose from are drawn all the same.
      await openWithReads(fixture, (url) => (url.endsWith('/email/templates') ? [] : {}), '.templates__kind');
      const templates = fixture.componentInstance;
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.templates__kind')!.click();
      await drawn(fixture, 'input[data-field="subject"]');
      // The editing area is filled once the chosen template has been drawn.
      await vi.waitFor(() => expect(templates.hasUnsavedChanges()).toBe(false));
      return {
        field: 'subject',
        type: (text) => typeIntoDrawn(fixture, 'input[data-field="subject"]', text),
        save: () => templates.saveChanges(),
        // Confirms the save without returning a record, so the editor can't take the stored text
        // from the answer.
        answer: () => ({ success: true }),
        shown: () => shownIn(fixture, 'input[data-field="subject"]'),
        unsaved: () => templates.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'DATEV settings',
    start: async () => {
      const datev = TestBed.inject(DatevPageState);
      datev.load();
      // A complete configuration parsed from an empty object, with one name set. The read and the
      // later answers are built from the same one.
      const stored = { ...parseDatevConfig({}), stbName: 'Kanzlei Berg' };
      for (const read of TestBed.inject(HttpTestingController).match((request) => request.method === 'GET'))
        read.flush(read.request.url.endsWith('/datev/config') ? ok(stored) : ok([]));
      return {
        field: 'stbName',
        type: (text) => datev.patchConfig({ stbName: text }),
        save: () => datev.saveChanges(),
        answer: (body) => ok({ ...stored, ...body }),
        shown: () => datev.config()?.stbName ?? '',
        unsaved: () => datev.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'workshop settings',
    start: async () => {
      const fixture = TestBed.createComponent(WorkshopCfgComponent);
      flushReads(() => ({ workshopOrderPrefix: 'WS', workshopLabelPrinterId: '', workActivityTemplates: [] }));
      const page = fixture.componentInstance;
      // The cast describes just the members used here. The compiler doesn't check them against the
      // component, so renaming one there breaks this row only when it runs.
      const view = page as unknown as { edit(patch: object): void; form(): { workshopLabelPrinterId: string } };
      return {
        field: 'workshopLabelPrinterId',
        type: (text) => view.edit({ workshopLabelPrinterId: text }),
        save: () => page.saveChanges(),
        answer: (body) => ok({ ...body }),
        shown: () => view.form().workshopLabelPrinterId,
        unsaved: () => page.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'HACCP template (closes after its save)',
    start: async () => {
      // The address is set before the component exists, so the page already finds the tab in it
      // when it opens.
      await TestBed.inject(Router).navigateByUrl('/?tab=templates');
      const fixture = TestBed.createComponent(HaccpComponent);
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.toolbar button')!.click();
      // A function, because the child is there only while the editor is open. Each call draws the
      // page and looks again, and gives undefined once it has closed.
      const editor = () => shownChild(fixture, HaccpTemplateEditorComponent);
      return {
        field: 'name',
        type: (text) => editor()!.draft().setName(text),
        // Emits the editor's output directly in place of a click. It returns nothing to wait for,
        // so the answer is worked off in `settle`.
        save: async () => editor()!.save.emit(),
        answer: (body) => ok({ ...body, id: 'tpl-1', doneForPeriod: false }),
        shown: () => editor()?.draft().name() ?? '(geschlossen)',
        unsaved: () => TestBed.inject(UnsavedChangesService).isDirty(),
      };
    },
  },
  {
    editor: 'delivery settings',
    start: async () => {
      const page = TestBed.createComponent(DeliveryConfigComponent).componentInstance;
      flushReads(() => ({ version: 1, deliveryConfig: {} }));
      // The configuration was answered without zones; adding one gives the row index 0 to type
      // into.
      page.addZone();
      const view = page as unknown as { setZone(index: number, change: object): void };
      // The number is the index in the list: `valueAt` reads it as a property name of the array.
      return {
        field: 'deliveryConfig.deliveryZones.0.name',
        type: (text) => view.setZone(0, { name: text }),
        save: () => page.saveChanges(),
        answer: (body) => ok({ ...body, version: Number(body['version']) + 1 }),
        shown: () => page.section().deliveryZones[0]?.name ?? '',
        unsaved: () => page.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'nightclub general settings',
    start: async () => {
      const page = TestBed.createComponent(DiscoGeneralComponent).componentInstance;
      // Answers all reads with one document holding both sections the page edits, the terminal
      // part with an empty key field.
      flushReads(() => ({ version: 1, discoSettings: { enabled: true }, discoTerminalConfig: { turnstileApiKey: '' } }));
      return {
        field: 'discoTerminalConfig.turnstileApiKey',
        type: (text) => page.patchTerminal({ turnstileApiKey: text }),
        save: () => page.saveChanges(),
        answer: (body) => ok({ ...body }),
        shown: () => page.form().terminal.turnstileApiKey,
        unsaved: () => page.hasUnsavedChanges(),
      };
    },
  },
  {
    editor: 'hotel settings',
    start: async () => {
      const page = TestBed.createComponent(HotelSettingsComponent).componentInstance;
      // Only addresses containing 'hotel' get the hotel defaults; other reads get an empty object.
      flushReads((url) => (url.includes('hotel') ? DEFAULT_HOTEL_CONFIG : {}));
      const view = page as unknown as { patch(change: object): void; form(): { defaultCurrency: string } };
      return {
        field: 'defaultCurrency',
        type: (text) => view.patch({ defaultCurrency: text }),
        save: () => page.saveChanges(),
        answer: (body) => ok({ ...DEFAULT_HOTEL_CONFIG, ...body }),
        shown: () => view.form().defaultCurrency,
        unsaved: () => page.hasUnsavedChanges(),
      };
    },
  },
  {
    // The form of a new group closes after its create: typed on meanwhile, the created group opens in its detail.
    editor: 'article group, a new group',
    start: async () => {
      const groups = TestBed.inject(ArticleGroupsState);
      for (const read of answerReads()) read.flush(ok([]));
      // Starts the new group after the empty list has been answered, and is awaited so that the
      // form has its values before it is drawn.
      await groups.startCreate();
      const form = TestBed.createComponent(GroupCreateFormComponent);
      await form.whenStable();
      return {
        field: 'name',
        type: (text) => typeInto(form.nativeElement, '[data-field="name"]', text),
        save: () => groups.saveChanges(),
        // Order matters: the group number, parent and sort order are defaults the body may
        // override, while the id comes last and is always the server's. With that id the second
        // save can be the PUT the test expects.
        answer: (body) => ok({ groupId: '10001', parentId: '100', sortOrder: 1, ...body, id: 'ag-softdrinks' }),
        shown: () => groups.form().name,
        unsaved: () => groups.hasUnsavedChanges(),
      };
    },
  },
];

describe('a save answered after the user typed on', () => {
  // Configured anew for each row, so no editor state or open request carries over to the next one.
  // The window and the card reader are stubs with just the members listed.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined, location: { origin: '' } } },
        { provide: TOVRA_NATIVE, useValue: null },
        {
          provide: NfcService,
          useValue: {
            cardRead$: new Subject(),
            isAvailable: signal(false),
            isReading: signal(false),
            // The reader resolves or does nothing, and its card stream never emits, so no card
            // event can interfere.
            initialize: () => Promise.resolve(),
            startReading: () => undefined,
            stopReading: () => undefined,
          },
        },
        provideTranslations({ ...GERMAN_COMMON_TEXTS, ...ADMIN_PEOPLE_DE }),
        OrderDraftState,
        OrderEditorState,
        StockOrdersState,
        CustomerFormService,
        SubscriptionTabState,
        SubscriptionEditing,
        OnlineOrderPageState,
        StaffEditorState,
        ArticleGroupsState,
        EmailSettingsState,
        DatevPageState,
        // A user with the stock administration right alone: only such a user writes the distributors.
        { provide: AuthService, useValue: { currentUser: signal({ id: 'lager', roles: [], permissions: ['stock.admin'] }), hasRole: () => false } },
      ],
    });
  });

  // Runs once per row, with the editor's name in the title. The order of the steps is the test:
  // type, save, type again, and only then answer the first write.
  it.each(EDITORS)('$editor: the newer text stays, unsaved, and goes with the next save', async ({ start }) => {
    const http = TestBed.inject(HttpTestingController);
    const editor = await start();
    // Takes the one write now waiting off the backend's list, so the second call sees only the
    // second save. More than one write, or none, fails here; reads are left alone.
    const held = () => {
      const writes = http.match((request) => request.method !== 'GET');
      expect(writes).toHaveLength(1);
      return writes[0]! as TestRequest;
    };
    editor.type('erste Fassung');
    const saving = editor.save();
    // Collected without awaiting `saving`, which for many rows can't resolve before this request
    // is answered.
    const first = held();
    // Makes sure the first text really went out, so the answer below carries an older text than
    // the field.
    expect(valueAt(first.request.body, editor.field)).toBe('erste Fassung');

    editor.type('zweite Fassung');
    // Built from the body of the first request, so it brings back 'erste Fassung' while the field
    // already shows the second text.
    first.flush(editor.answer(first.request.body as Record<string, unknown>));
    await saving;
    // Needed besides `await saving`, because some rows resolve before the answer has been worked
    // off.
    await settle();

    expect(editor.shown()).toBe('zweite Fassung');
    // Keeping the text isn't enough: if it counted as saved, the user could leave the page and
    // lose it.
    expect(editor.unsaved()).toBe(true);

    // The next save sends the newer text, as a change of the record the first one stored.
    const again = editor.save();
    const second = held();
    // Holds for the rows that started with a new record too: a second POST would create it twice.
    expect(second.request.method).toBe('PUT');
    expect(valueAt(second.request.body, editor.field)).toBe('zweite Fassung');
    second.flush(editor.answer(second.request.body as Record<string, unknown>));
    await again;
    await settle();
    // Nothing was typed during the second save, so its answer has to leave the editor clean. An
    // editor that stayed dirty after every save would pass the checks above but not this one.
    expect(editor.unsaved()).toBe(false);
  });
});

/** The reads an editor sent on opening, to be answered by the row. */
function answerReads(): TestRequest[] {
  return TestBed.inject(HttpTestingController).match((request) => request.method === 'GET');
}

function typeInto(host: HTMLElement, selector: string, text: string): void {
  // Setting `value` from code fires no event, so the `input` event is sent by hand; the component
  // learns of the text only through it.
  const field = host.querySelector<HTMLInputElement>(selector)!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

async function settle(): Promise<void> {
  // Each round lets promise callbacks already queued run, so chains of several awaits get through.
  // Timers are not waited for; the tick after the loop then runs pending effects and drawing.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  TestBed.tick();
}

/** Answers the reads a screen sends when it opens, then waits until it draws `ready`. */
async function openWithReads(fixture: ComponentFixture<unknown>, data: (url: string) => unknown, ready: string): Promise<void> {
  // The first drawing comes before `match`, so that reads sent by the component's initialisation
  // are already there to be answered.
  fixture.detectChanges();
  for (const read of TestBed.inject(HttpTestingController).match((request) => request.method === 'GET')) read.flush(ok(data(read.request.url)));
  await drawn(fixture, ready);
}

async function drawn(fixture: ComponentFixture<unknown>, selector: string): Promise<void> {
  // Repeated until the element is there or the wait times out. Drawing happens inside the
  // callback, so that each try sees the latest state.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector(selector)).not.toBeNull();
  });
}

function typeIntoDrawn(fixture: ComponentFixture<unknown>, selector: string, text: string): void {
  const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(selector)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  // Draws right after the input, so the page has taken in the typed text before the next step.
  fixture.detectChanges();
}

function shownIn(fixture: ComponentFixture<unknown>, selector: string): string {
  // Draws first, so that a field overwritten by the answer shows its new value here. A missing
  // field gives the placeholder text.
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(selector)?.value ?? '(nicht gezeigt)';
}

/** Answers every read on its way with the data for its address. */
function flushReads(data: (url: string) => unknown): void {
  // Reaches only the reads already sent, and doesn't draw or wait afterwards. The data function
  // returns the bare content; `ok` wraps it.
  for (const read of TestBed.inject(HttpTestingController).match((request) => request.method === 'GET')) read.flush(ok(data(read.request.url)));
}

/** The child component on screen, after the page has drawn its latest state. */
function shownChild<P, C>(fixture: ComponentFixture<P>, type: new (...args: never[]) => C): C | undefined {
  // Without drawing first, the query could still find a child that the latest state has closed, or
  // miss one just opened.
  fixture.detectChanges();
  return fixture.debugElement.query(By.directive(type))?.componentInstance as C | undefined;
}

function valueAt(body: unknown, path: string): unknown {
  // Walks the path name by name: 'deliveryConfig.deliveryZones.0.name' goes to the section, its
  // list, the entry at index 0 and that entry's name. A step that is missing gives undefined
  // instead of throwing, so the comparison in the test reports it.
  return path.split('.').reduce<unknown>((value, name) => (value as Record<string, unknown> | null | undefined)?.[name], body);
}
