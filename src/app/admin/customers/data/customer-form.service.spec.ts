/*
 * Drives CustomerFormService through editing sessions with a fake HTTP backend and a fake card
 * reader. A case opens a customer, or null for a new one, edits entries, starts a save, a copy or
 * a bank check, and answers the pending request by hand. It then looks at the body sent, the
 * toasts or dialogs shown and the entries left in the form. A promise that waits for an answer
 * must not be awaited before that answer is flushed; settle lets dialogs and follow-up requests
 * appear in between.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { ConfirmDialogHarness, DialogHarness, GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { NfcService, type CardReadEvent } from '@core/nfc/nfc.service';
import { NotificationService } from '@core/notifications';
import { SaveConflictDialogHarness } from '@core/unsaved/testing';
import type { Customer } from '@domain/customers';
import { ADMIN_PEOPLE_DE } from '@i18n/testing';
import { Subject } from 'rxjs';
import { CustomerFormService } from './customer-form.service';
import { refusalInterceptor } from '@core/http';

const CUSTOMERS_URL = '/api/v1/customers';
const C1_URL = '/api/v1/customers/c1';
const BANK_URL = '/api/v1/banking/fints/bank-lookup';
const IBAN = 'DE89370400440532013000';

/**
 * The record the cases open. It has no bank data, so a lookup finds an empty BIC to fill, and no
 * house number, which the form turns into ''. Cases that need other values spread it instead of
 * changing it, since it is shared.
 */
const MAX: Customer = {
  id: 'c1',
  version: 3,
  customerNumber: 'K-100',
  firstName: 'Max',
  lastName: 'Mustermann',
  email: 'max@example.de',
  cardId: 'CARD-7',
  groupId: 'g1',
  phoneNumbers: ['030 111'],
  address: { street: 'Hauptstraße', zipCode: '10115', city: 'Berlin', country: 'DE' },
};

/**
 * Replaces the card reader service. Starting and stopping only flip isReading, while read emits
 * whatever that state is. A card that the form ignores after a stop is therefore ignored by the
 * form itself, not held back by this fake.
 */
class FakeNfc {
  private readonly reads = new Subject<CardReadEvent>();
  readonly cardRead$ = this.reads.asObservable();
  readonly isAvailable = signal(false);
  readonly isReading = signal(false);
  readonly initialize = vi.fn(() => Promise.resolve());
  readonly startReading = vi.fn(() => this.isReading.set(true));
  readonly stopReading = vi.fn(() => this.isReading.set(false));
  read(cardId: string): void {
    this.reads.next({ cardId, timestamp: new Date() });
  }
}

/**
 * Ten microtask rounds let chained promises move on without real timers, and the tick then runs
 * pending effects. A chain that needs more rounds than this would not have reached its next
 * request or dialog yet.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  TestBed.tick();
}

/**
 * Builds a fresh injector for the calling case. The real refusal interceptor stays in the HTTP
 * chain, so refusals reach the service the way that interceptor passes them on, and the German
 * texts are loaded because toasts and dialogs are compared by their wording.
 */
function setUp() {
  const nfc = new FakeNfc();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined } },
      { provide: TOVRA_NATIVE, useValue: null },
      { provide: NfcService, useValue: nfc },
      provideTranslations({ ...GERMAN_COMMON_TEXTS, ...ADMIN_PEOPLE_DE }),
      CustomerFormService,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const form = TestBed.inject(CustomerFormService);
  // Matching takes the request out of the pending ones, so asking again for the same method and
  // URL finds only a newer request. The comparison uses the URL without query parameters, which
  // lets the bank lookup match whatever its IBAN. Zero or several hits throw, so a request sent
  // twice fails the case.
  const one = (method: string, url: string): TestRequest => {
    const found = http.match((request) => request.method === method && request.url === url);
    if (found.length !== 1) throw new Error(`${found.length} requests ${method} ${url}`);
    return found[0]!;
  };
  const none = (method: string, url: string) => expect(http.match((request) => request.method === method && request.url === url)).toHaveLength(0);
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  /** Starts a save and lets it run up to its first request. */
  const startSave = async () => {
    // The save begins at once, and the returned promise settles only with the save's own result.
    // Callers look for the request right after the call without awaiting, so they rely on save
    // sending it before its first wait; awaiting first would hang on the unanswered request.
    const result = form.save();
    await settle();
    return result;
  };
  return { nfc, http, form, one, none, toasts, startSave };
}

describe('CustomerFormService', () => {
  // Several cases end with an error dialog still open; closing it keeps it from being picked up by
  // the next case.
  afterEach(() => TestBed.inject(DialogService).closeAll());

  describe('saving', () => {
    it('creates a new customer and reports it', async () => {
      const { form, one, toasts, startSave } = setUp();
      form.open(null);
      form.patch('lastName', 'Neu');
      // setAddress replaces the whole address, so the current one is spread in to keep the
      // remaining parts, among them the default country 'DE' expected in the body.
      form.setAddress({ ...form.address(), street: 'Weg', city: 'Köln' });
      form.addPhone('0221 5');
      const saved = startSave();
      const post = one('POST', CUSTOMERS_URL);
      // The body is flat: street and city sit beside the name instead of in an address object, and
      // the typed number is sent both as phone and in the list.
      expect(post.request.body).toMatchObject({ lastName: 'Neu', street: 'Weg', city: 'Köln', country: 'DE', phone: '0221 5', phoneNumbers: ['0221 5'], paymentTermDays: 14 });
      // A version exists only once a record has been read, so creating must not send one.
      expect(post.request.body).not.toHaveProperty('version');
      post.flush({ success: true, data: { id: 'c9', lastName: 'Neu' } });
      expect(await saved).toBe(true);
      expect(toasts()).toContain('success: Kunde erstellt');
      // The answer carries only the id and last name. The form still counts as saved, although the
      // typed street and phone are absent from it.
      expect(form.hasUnsavedChanges()).toBe(false);
    });

    it('changes a customer with the version as read, sending an emptied e-mail as empty', async () => {
      const { form, one, toasts, startSave } = setUp();
      form.open(MAX);
      form.patch('email', '');
      form.patch('cardId', '');
      const saved = startSave();
      const put = one('PUT', C1_URL);
      // Emptied fields travel as '' instead of being left out, so the body states that the value
      // was removed. Version 3 is the one from the opened record.
      expect(put.request.body).toMatchObject({ version: 3, email: '', cardId: '', groupId: 'g1' });
      put.flush({ success: true, data: { ...MAX, email: '' } });
      expect(await saved).toBe(true);
      expect(toasts()).toContain('success: Kunde aktualisiert');
    });

    // The first IBAN has a valid length but ends in 01 where the valid one ends in 00, so only the
    // checksum fails. 'DE89' is too short to get as far as the checksum, and the BIC has nine
    // characters where eight or eleven are allowed.
    it.each([
      { field: 'iban' as const, value: 'DE89 3704 0044 0532 0130 01', error: 'admin.people.customers.err.ibanChecksum' },
      { field: 'iban' as const, value: 'DE89', error: 'admin.people.customers.err.ibanFormat' },
      { field: 'bic' as const, value: 'COBADEFFX', error: 'admin.people.customers.err.bicFormat' },
    ])('refuses to save with the $field "$value"', async ({ field, value, error }) => {
      const { form, none, startSave, http } = setUp();
      form.open(MAX);
      form.patch(field, value);
      const saved = startSave();
      expect(await saved).toBe(false);
      none('PUT', C1_URL);
      http.match(BANK_URL);
      const dialog = DialogHarness.get();
      expect(dialog.title).toBe('Validierung');
      expect(dialog.text).toContain('Bitte korrigieren Sie die Bankdaten.');
      // The field errors are kept as translation keys, while the dialog shows translated text.
      expect(field === 'iban' ? form.ibanError() : form.bicError()).toBe(error);
      // The value stays as typed.
      expect(form.form()[field]).toBe(value);
    });

    it('a conflict asks, and overwriting sends the same change without version', async () => {
      const { form, one, startSave } = setUp();
      form.open(MAX);
      form.patch('email', 'neu@example.de');
      const saved = startSave();
      one('PUT', C1_URL).flush({ success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert' }, { status: 409, statusText: 'Conflict' });
      // The conflict question appears only after the refusal has passed through the promise chain,
      // so the dialog cannot be fetched directly after the flush.
      await settle();
      SaveConflictDialogHarness.get().overwrite();
      await settle();
      const again = one('PUT', C1_URL);
      expect(again.request.body).toMatchObject({ email: 'neu@example.de' });
      // Leaving the version out is what marks the overwrite; the typed e-mail is sent again
      // unchanged.
      expect(again.request.body).not.toHaveProperty('version');
      again.flush({ success: true, data: MAX });
      expect(await saved).toBe(true);
    });

    it('loading the other version replaces the entries with the server’s record and saves nothing', async () => {
      const { form, one, startSave } = setUp();
      form.open(MAX);
      form.patch('email', 'neu@example.de');
      const saved = startSave();
      one('PUT', C1_URL).flush({ success: false, errorCode: 'DOCUMENT_CONFLICT' }, { status: 409, statusText: 'Conflict' });
      await settle();
      SaveConflictDialogHarness.get().loadTheirs();
      // The save ends with false as soon as the other version is chosen, before the reload is
      // answered. The entries are replaced only after the GET below.
      expect(await saved).toBe(false);
      one('GET', C1_URL).flush({ success: true, data: { ...MAX, version: 4, email: 'andere@example.de' } });
      await settle();
      expect(form.form().email).toBe('andere@example.de');
      // The reloaded version 4 becomes the base for later saves, and the entries just loaded do
      // not count as edited.
      expect(form.customer()?.version).toBe(4);
      expect(form.hasUnsavedChanges()).toBe(false);
    });

    // The same refusal can arrive as status 409 or as status 200 with success false; both must
    // lead to the takeover question.
    it.each([
      {
        shape: 'an HTTP error',
        refuse: (req: TestRequest) => req.flush({ success: false, errorCode: 'CARD_ID_TAKEN', errorMessage: 'vergeben' }, { status: 409, statusText: 'Conflict' }),
      },
      { shape: 'the envelope', refuse: (req: TestRequest) => req.flush({ success: false, errorCode: 'CARD_ID_TAKEN', errorMessage: 'vergeben' }) },
    ])('a card held by another customer ($shape) is asked about and taken over on confirmation', async ({ refuse }) => {
      const { form, one, startSave, toasts } = setUp();
      form.open(MAX);
      form.patch('cardId', ' CARD 9 ');
      const saved = startSave();
      refuse(one('PUT', C1_URL));
      await settle();
      // The holder is looked up with the card number trimmed and URL-encoded: ' CARD 9 ' becomes
      // CARD%209. The repeated save below still sends the entry as typed.
      one('GET', '/api/v1/customers/card/CARD%209').flush({ success: true, data: { id: 'c2', firstName: 'Erika', lastName: 'Beispiel' } });
      await settle();
      const question = ConfirmDialogHarness.get();
      expect(question.title).toBe('Karte bereits vergeben');
      expect(question.message).toBe('Die Karte ist bereits Erika Beispiel zugeordnet. Dort entfernen und hier übernehmen?');
      expect(question.confirmLabel).toBe('Übernehmen');
      question.confirm();
      await settle();
      const again = one('PUT', C1_URL);
      // Only the reassign flag is new in the repeated request. Version 3 stays in it, so taking
      // over a card does not turn the save into an overwrite.
      expect(again.request.body).toMatchObject({ reassignCard: true, cardId: ' CARD 9 ', version: 3 });
      again.flush({ success: true, data: MAX });
      expect(await saved).toBe(true);
      expect(toasts()).toContain('success: Kunde aktualisiert');
    });

    it('names nobody in particular when the holder cannot be read, and cancelling saves nothing', async () => {
      const { form, one, none, startSave } = setUp();
      form.open(MAX);
      const saved = startSave();
      one('PUT', C1_URL).flush({ success: false, errorCode: 'CARD_ID_TAKEN' }, { status: 409, statusText: 'Conflict' });
      await settle();
      // A failed holder lookup does not end the save; the question is still asked, with a general
      // wording in place of the name.
      one('GET', '/api/v1/customers/card/CARD-7').flush({ success: false }, { status: 404, statusText: 'Not Found' });
      await settle();
      const question = ConfirmDialogHarness.get();
      expect(question.message).toBe('Die Karte ist bereits einem anderen Kunden zugeordnet. Dort entfernen und hier übernehmen?');
      question.cancel();
      expect(await saved).toBe(false);
      none('PUT', C1_URL);
      expect(form.form().cardId).toBe('CARD-7');
    });

    // The takeover is offered once per save. If the repeated request is refused with the same
    // code, the error dialog ends the attempt instead of asking again in a loop.
    it('a second refusal of the card after taking it over is an ordinary failure', async () => {
      const { form, one, startSave } = setUp();
      form.open(MAX);
      const saved = startSave();
      one('PUT', C1_URL).flush({ success: false, errorCode: 'CARD_ID_TAKEN' });
      await settle();
      one('GET', '/api/v1/customers/card/CARD-7').flush({ success: true, data: { id: 'c2', companyName: 'Firma X' } });
      await settle();
      ConfirmDialogHarness.get().confirm();
      await settle();
      one('PUT', C1_URL).flush({ success: false, errorCode: 'CARD_ID_TAKEN', errorMessage: 'Immer noch vergeben' });
      expect(await saved).toBe(false);
      await settle();
      const dialog = DialogHarness.get();
      expect(dialog.title).toBe('Speichern fehlgeschlagen');
      expect(dialog.text).toContain('Immer noch vergeben');
    });

    // The title follows from whether a customer was opened, as the method does: PUT for an
    // existing one, POST for a new one.
    it.each([
      { customer: MAX, method: 'PUT', url: C1_URL, title: 'Speichern fehlgeschlagen' },
      { customer: null, method: 'POST', url: CUSTOMERS_URL, title: 'Erstellen fehlgeschlagen' },
    ])('a refusal with another code shows "$title" with the server’s message', async ({ customer, method, url, title }) => {
      const { form, one, startSave } = setUp();
      form.open(customer);
      form.patch('lastName', 'X');
      const saved = startSave();
      one(method, url).flush({ success: false, errorCode: 'VALIDATION', errorMessage: 'Nachname zu lang' });
      expect(await saved).toBe(false);
      await settle();
      const dialog = DialogHarness.get();
      expect(dialog.title).toBe(title);
      expect(dialog.text).toContain('Nachname zu lang');
      // A refused save must leave the form open with the typed value, so that the user can correct
      // it and try again.
      expect(form.isOpen()).toBe(true);
      expect(form.form().lastName).toBe('X');
    });

    it('a transport failure shows the error dialog and keeps the entries', async () => {
      const { form, one, startSave } = setUp();
      form.open(MAX);
      form.patch('email', 'neu@example.de');
      const saved = startSave();
      one('PUT', C1_URL).flush({ success: false, errorMessage: 'Server kaputt' }, { status: 500, statusText: 'Server Error' });
      expect(await saved).toBe(false);
      await settle();
      expect(DialogHarness.get().text).toContain('Server kaputt');
      expect(form.hasUnsavedChanges()).toBe(true);
      // The flag has to be reset after a failure too, because a save is turned away while it is
      // set.
      expect(form.saving()).toBe(false);
    });

    it('a second save while one runs sends nothing', async () => {
      const { form, one, http, startSave } = setUp();
      form.open(MAX);
      const first = startSave();
      expect(form.saving()).toBe(true);
      // The second call returns false at once and leaves the first running. Had it sent a request
      // as well, the lookup below would find two and throw.
      expect(await form.save()).toBe(false);
      one('PUT', C1_URL).flush({ success: true, data: MAX });
      expect(await first).toBe(true);
      http.verify();
    });
  });

  describe('copying', () => {
    it('creates "K-100-KOPIE" without e-mail, card and group, and stays on the customer', async () => {
      const { form, one, toasts } = setUp();
      form.open(MAX);
      const copied = form.copy();
      await settle();
      const post = one('POST', CUSTOMERS_URL);
      expect(post.request.body).toMatchObject({ customerNumber: 'K-100-KOPIE', firstName: 'Max', lastName: 'Mustermann' });
      // These fields are missing from the body altogether, unlike an emptied field in an ordinary
      // save, which is sent as ''.
      for (const field of ['email', 'cardId', 'groupId']) expect(post.request.body).not.toHaveProperty(field);
      post.flush({ success: true, data: { id: 'c5' } });
      expect(await copied).toBe(true);
      expect(toasts()).toContain('success: Kopie erstellt');
      // The answer names the copy c5, yet the form stays on the original c1.
      expect(form.customer()?.id).toBe('c1');
    });

    // The server's message is shown when there is one; otherwise a general text takes its place.
    it.each([
      { answer: { success: false, errorMessage: 'Nummer vergeben' }, toast: 'error: Nummer vergeben' },
      { answer: { success: false }, toast: 'error: Fehler beim Kopieren' },
    ])('a refused copy shows "$toast"', async ({ answer, toast }) => {
      const { form, one, toasts } = setUp();
      form.open(MAX);
      const copied = form.copy();
      await settle();
      one('POST', CUSTOMERS_URL).flush(answer);
      expect(await copied).toBe(false);
      expect(toasts()).toContain(toast);
    });
  });

  describe('bank checks', () => {
    it('writes an IBAN typed in lower case with blanks back and fills the empty BIC from its bank', async () => {
      const { form, one } = setUp();
      form.open(MAX);
      form.patch('iban', 'de89 3704 0044 0532 0130 00');
      // The check returns its result immediately and does not wait for the bank lookup, which is
      // still unanswered when the IBAN has already been written back in upper case without blanks.
      expect(form.checkIban()).toBe(true);
      expect(form.form().iban).toBe(IBAN);
      const lookup = one('GET', BANK_URL);
      expect(lookup.request.params.get('iban')).toBe(IBAN);
      lookup.flush({ success: true, data: { bic: 'COBADEFFXXX', name: 'Commerzbank', city: 'Köln' } });
      // The bank name is joined from name and city. The BIC is taken over because the field was
      // empty, and the flag records that it came from the lookup.
      expect(form.form()).toMatchObject({ bic: 'COBADEFFXXX', bankName: 'Commerzbank, Köln' });
      expect(form.bicFilledByLookup()).toBe(true);
      expect(form.bankInfo()).toBe('Commerzbank, Köln');
    });

    it('keeps a typed BIC and takes no answer for an IBAN changed meanwhile', () => {
      const { form, one } = setUp();
      form.open({ ...MAX, bic: 'TYPEDEFF' });
      form.patch('iban', IBAN);
      form.checkIban();
      one('GET', BANK_URL).flush({ success: true, data: { bic: 'COBADEFFXXX', name: 'Commerzbank' } });
      expect(form.form().bic).toBe('TYPEDEFF');
      expect(form.bicFilledByLookup()).toBe(false);

      // With the BIC emptied, a late answer would have room to fill it, so the blank at the end
      // can only come from the changed IBAN. Checking the same IBAN again sends a new lookup.
      form.patch('bic', '');
      form.checkIban();
      const late = one('GET', BANK_URL);
      form.patch('iban', 'DE02120300000000202051');
      late.flush({ success: true, data: { bic: 'COBADEFFXXX', name: 'Commerzbank' } });
      expect(form.form().bic).toBe('');
    });

    it('a newer IBAN drops the older lookup, so only its own answer fills the bank', () => {
      const { form, http, one, toasts } = setUp();
      form.open(MAX);
      form.patch('iban', IBAN);
      form.checkIban();
      const older = one('GET', BANK_URL);
      form.patch('iban', 'DE02120300000000202051');
      form.checkIban();
      // Cancelled means that the service unsubscribed from the older lookup, so its answer can no
      // longer arrive after the newer one and overwrite that bank.
      expect(older.cancelled).toBe(true);
      const newer = http.match((request) => request.url === BANK_URL && request.params.get('iban') === 'DE02120300000000202051');
      newer[0]!.flush({ success: true, data: { bic: 'BYLADEM1001', name: 'DKB', city: 'Berlin' } });
      expect(form.form()).toMatchObject({ bic: 'BYLADEM1001', bankName: 'DKB, Berlin' });
      // Dropping a lookup must not be reported to the user as a failure.
      expect(toasts()).toEqual([]);
    });

    // The lookup is only a convenience: a server error leaves BIC and bank name blank and raises
    // no exception in the check.
    it('a failed lookup changes nothing', () => {
      const { form, one } = setUp();
      form.open(MAX);
      form.patch('iban', IBAN);
      form.checkIban();
      one('GET', BANK_URL).flush({ success: false }, { status: 500, statusText: 'Server Error' });
      expect(form.form()).toMatchObject({ bic: '', bankName: '' });
      expect(form.bankInfo()).toBe('');
    });

    it('writes a valid BIC back in upper case', () => {
      const { form } = setUp();
      form.open(MAX);
      // Blanks around the BIC are removed before the check, which leaves eight characters, a
      // permitted length.
      form.patch('bic', ' cobadeff ');
      expect(form.checkBic()).toBe(true);
      expect(form.form().bic).toBe('COBADEFF');
    });
  });

  describe('card reading', () => {
    it('reads every card into the field while the form is open, and stops when it closes', async () => {
      const { form, nfc } = setUp();
      // The reader has to be available before the form opens, because opening decides whether
      // reading starts; the settle below gives that asynchronous start time to happen.
      nfc.isAvailable.set(true);
      form.open(MAX);
      await settle();
      expect(nfc.startReading).toHaveBeenCalled();
      nfc.read('A1');
      nfc.read('B2');
      expect(form.form().cardId).toBe('B2');
      form.close();
      expect(nfc.stopReading).toHaveBeenCalled();
      // The fake still emits after the stop, so the unchanged B2 shows that closing also ends the
      // listening. Closing does not blank the entry itself.
      nfc.read('C3');
      expect(form.form().cardId).toBe('B2');
    });

    // Listening for cards does not depend on a reader having been found; only starting one does.
    // That is how a card read like keyboard input still reaches the field.
    it('takes keyboard-reader cards without a found reader, and does not start one', async () => {
      const { form, nfc } = setUp();
      form.open(null);
      await settle();
      nfc.read('WEDGE1');
      expect(form.form().cardId).toBe('WEDGE1');
      expect(nfc.startReading).not.toHaveBeenCalled();
    });

    it('the read button without a reader only says so', async () => {
      const { form, nfc, toasts } = setUp();
      form.open(MAX);
      await settle();
      await form.readCard();
      // Comparing the whole list shows that the error is the only message and no prompt to present
      // a card goes with it.
      expect(toasts()).toEqual(['error: Kein NFC-Kartenleser gefunden']);
      expect(nfc.startReading).not.toHaveBeenCalled();
    });

    it('the read button takes the first card and then stops the reader, the automatic reading with it', async () => {
      const { form, nfc, toasts } = setUp();
      nfc.isAvailable.set(true);
      form.open(MAX);
      await settle();
      await form.readCard();
      expect(toasts()).toEqual(['success: Bitte Karte auflegen...']);
      nfc.read('FIRST');
      // The second card is emitted although the reader has stopped. It would replace FIRST if the
      // listening begun on opening were still active, so the button's single read has to end that
      // as well.
      nfc.read('SECOND');
      expect(form.form().cardId).toBe('FIRST');
      expect(nfc.isReading()).toBe(false);
    });
  });

  describe('unsaved changes', () => {
    it('counts a changed street, not a mere opening', () => {
      const { form } = setUp();
      // Opening turns missing fields such as the house number into ''. The comparison must start
      // from those converted entries, or a record would count as changed before anyone typed.
      form.open(MAX);
      expect(form.hasUnsavedChanges()).toBe(false);
      form.setAddress({ ...form.address(), street: 'Nebenstraße' });
      expect(form.hasUnsavedChanges()).toBe(true);
      // Closing discards the pending change, so a closed form no longer reports unsaved work.
      form.close();
      expect(form.hasUnsavedChanges()).toBe(false);
    });
  });
});
